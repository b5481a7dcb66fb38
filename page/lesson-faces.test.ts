/*
 * Tests the steps that lead from lesson files to a font: collecting the characters, reading a
 * sliced stylesheet, sharing the characters out among its slices and building one woff2 from them.
 * The first three run on small made-up inputs, the last on the installed Noto Sans JP package,
 * whose result is parsed again to see what it holds.
 */
import fonteditor from 'fonteditor-core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildFace, lessonCodePoints, parseSlices, pointsBySlice } from './lesson-faces.js';

const temps: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so a later test does not try to
// remove them again.
afterEach(() => temps.splice(0).forEach((t) => rmSync(t, { recursive: true, force: true })));

function packaged(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'faces-'));
  temps.push(root);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

/**
 * `Array.from` walks a string by code point, so a character beyond U+FFFF gives one number, not
 * two surrogate halves.
 */
const cp = (text: string): number[] => Array.from(text, (c) => c.codePointAt(0) ?? 0);

describe('the characters the lesson faces hold', () => {
  it('are those of every kanji and reading file at any depth, the screen texts and printable ASCII', () => {
    // The files cover a byte-order mark, both line endings, a deeper folder, and two files whose
    // characters must stay out.
    const root = packaged({
      'n3/kanji.txt': '\uFEFF政治\r\n',
      'n3/1/2/hiragana.txt': 'せいじ\n',
      'n3/burmese.txt': 'မ\n',
      'fullkanandburmese.csv': '猫,ကြောင်\n',
    });
    const points = lessonCodePoints(root, ['問い']);
    for (const c of cp('政治せいじ問い A~')) expect(points).toContain(c);
    // Meanings are drawn in the system's Burmese face; controls and the byte-order mark are no glyphs.
    for (const c of cp('မ猫\r\n\uFEFF\u007F')) expect(points).not.toContain(c);
    // The comparison function matters: a plain `sort()` compares numbers as text and would put 126
    // before 65.
    expect(points).toEqual([...points].sort((a, b) => a - b));
  });
});

describe('the slices of a sliced stylesheet', () => {
  // U+3042 stands in both slices on purpose, so that the order of the slices decides who gets it.
  const css = `
@font-face {
  src: url(./files/a-0-400-normal.woff2) format('woff2');
  unicode-range: U+4e00-4e05,U+3042;
}
@font-face {
  src: url(./files/a-latin-400-normal.woff2) format('woff2');
  unicode-range: U+0000-00FF,U+3042;
}`;

  it('reads each file with its single points and ranges', () => {
    expect(parseSlices(css)).toEqual([
      {
        file: 'a-0-400-normal.woff2',
        ranges: [
          [0x4e00, 0x4e05],
          [0x3042, 0x3042],
        ],
      },
      {
        file: 'a-latin-400-normal.woff2',
        ranges: [
          [0, 0xff],
          [0x3042, 0x3042],
        ],
      },
    ]);
  });

  it('gives each point to the first slice that covers it, ends of ranges included, and drops uncovered ones', () => {
    // U+3042 goes to the first slice although the latin one lists it too. U+4E05 is the last point
    // of its range and is kept; U+4E06 lies one past it and appears nowhere.
    expect(pointsBySlice(parseSlices(css), [0x41, 0x3042, 0x4e00, 0x4e05, 0x4e06])).toEqual(
      new Map([
        ['a-latin-400-normal.woff2', [0x41]],
        ['a-0-400-normal.woff2', [0x3042, 0x4e00, 0x4e05]],
      ]),
    );
  });
});

describe('a lesson face', () => {
  it('is one woff2 holding exactly the asked characters, merged from several slices', async () => {
    const dir = dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-jp/package.json'));
    const asked = cp('A政あ');
    const woff2 = await buildFace(dir, asked);
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const font = fonteditor.createFont(woff2, { type: 'woff2' });
    // The .notdef glyph of each merged slice has no code point, whatever the typings say.
    const held = font.get().glyf.flatMap((g) => (g.unicode as number[] | undefined) ?? []);
    // Comparing whole sorted lists catches extra characters as well as missing ones, including one
    // merged in twice.
    expect(held.sort((a, b) => a - b)).toEqual([...asked].sort((a, b) => a - b));
  });
});
