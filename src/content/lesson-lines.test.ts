import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '../platform/browser/utf8';
import { splitLines } from './lesson-lines';

const utf8 = (s: string) => new TextEncoder().encode(s);
const read = (bytes: Uint8Array) => splitLines(decodeUtf8(bytes));

describe('lesson line reader', () => {
  it.each([
    ['LF', 'a\nb\n', ['a', 'b']],
    ['CR LF', 'a\r\nb\r\n', ['a', 'b']],
    ['lone CR', 'a\rb\r', ['a', 'b']],
    ['no final terminator', 'a\nb', ['a', 'b']],
    ['empty line kept', 'a\n\nb\n', ['a', '', 'b']],
    ['CR then LF-terminated empty line', 'a\r\r\nb', ['a', '', 'b']],
    ['only a terminator', '\n', ['']],
    ['empty file', '', []],
    ['spaces kept', ' a \n\tb\t\n', [' a ', '\tb\t']],
    ['mixed', 'a\rb\r\nc\nd', ['a', 'b', 'c', 'd']],
  ])('%s', (_name, text, lines) => {
    expect(read(utf8(text))).toEqual(lines);
  });

  it('drops a leading byte-order mark only', () => {
    const bom = new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('漢字\n')]);
    expect(read(bom)).toEqual(['漢字']);
    expect(read(utf8('a\n\uFEFFb'))).toEqual(['a', '\uFEFFb']);
  });

  it.each([
    ['lone continuation byte', [0x61, 0x80]],
    ['truncated sequence', [0xe6, 0xbc]],
    ['overlong encoding', [0xc0, 0xaf]],
    ['surrogate code point', [0xed, 0xa0, 0x80]],
    ['Shift_JIS bytes', [0x8a, 0xbf, 0x8e, 0x9a]],
  ])('fails on invalid UTF-8: %s', (_name, bytes) => {
    expect(() => read(new Uint8Array(bytes))).toThrow(TypeError);
  });

  const lineText = fc.string({ unit: 'grapheme' }).filter((s) => !/[\r\n]/.test(s));
  const terminator = fc.constantFrom('\n', '\r\n', '\r');

  it('reads any lines with any terminators back as exactly those lines', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(lineText, terminator), { maxLength: 30 }),
        fc.boolean(),
        (pairs, lastTerminated) => {
          const lines = pairs.map(([l]) => l);
          let text = '';
          pairs.forEach(([l, t], i) => {
            text += i === pairs.length - 1 && !lastTerminated ? l : l + t;
          });
          // A lone CR directly followed by an LF is one CR LF terminator, not two.
          fc.pre(pairs.every(([, t], i) => t !== '\r' || pairs[i + 1]?.[0] !== '' || pairs[i + 1]?.[1] !== '\n'));
          // An unterminated empty last line is no line at all.
          const expected = !lastTerminated && lines.at(-1) === '' ? lines.slice(0, -1) : lines;
          expect(read(utf8(text))).toEqual(expected);
        },
      ),
    );
  });

  it('either reads arbitrary bytes or fails with a TypeError', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        try {
          const lines = read(bytes);
          expect(lines.every((l) => !/[\r\n]/.test(l))).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});
