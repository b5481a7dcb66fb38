import { describe, expect, it } from 'vitest';
import { initialState } from '../state/quiz-state';
import { splitLines } from './lesson-lines';
import { applyMeaningTable, everyLineHasComma, meaningOf, takeMeaningTable } from './meaning-table';

describe('the quick check that a meaning table cannot fail', () => {
  it.each([
    ['', true],
    ['a,1', true],
    ['a,1\n', true],
    ['a,1\r\nb,2\r\n', true],
    ['a,1\rb,2\r', true],
    ['a,1\nb,2', true],
    ['a', false],
    ['a,1\nb', false],
    ['a,1\nb\n', false],
    ['\n', false],
    ['\r\n', false],
    ['a,1\n\nb,2\n', false],
    ['a,1\r\n\r\nb,2', false],
    ['a,1\r\rb,2', false],
    ['b\r\na,1\r\n', false],
  ])('%j: %s', (text, expected) => {
    expect(everyLineHasComma(text)).toBe(expected);
    // The same answer as looking at every line.
    expect(splitLines(text).every((line) => line.includes(','))).toBe(expected);
  });
});

describe('a meaning table held back until a meaning is read', () => {
  const eager = (known: [string, string][], text: string) => {
    const map = new Map(known);
    applyMeaningTable(map, splitLines(text));
    return map;
  };

  it.each([
    ['first line wins', [], 'a,1\nb,2\na,3\n'],
    ['a meaning known before wins', [['a', 'old']], 'a,new\nb,2\n'],
    ['fields after the meaning dropped', [], 'a,1,x\r\nb,,y\r\n'],
  ] as [string, [string, string][], string][])('gives what applying it at once gives: %s', (_name, known, text) => {
    const s = { ...initialState(), kanjiburmese: new Map(known) };
    takeMeaningTable(s, text);
    const expected = eager(known, text);
    for (const key of expected.keys()) expect(meaningOf(s, key)).toBe(expected.get(key));
    expect(s.kanjiburmese).toEqual(expected);
  });

  it("puts an earlier table's lines in before a later table's", () => {
    const s = initialState();
    takeMeaningTable(s, 'a,first\n');
    takeMeaningTable(s, 'a,second\nb,2\n');
    expect([meaningOf(s, 'a'), meaningOf(s, 'b')]).toEqual(['first', '2']);
  });

  it('applies a table with a line that can fail at once, and its error ends the load', () => {
    const s = initialState();
    expect(() => takeMeaningTable(s, 'a,1\nb\nc,3\n')).toThrow(RangeError);
    expect([s.kanjiburmese.get('a'), s.kanjiburmese.has('c')]).toEqual(['1', false]);
    // The same table again fails again.
    expect(() => takeMeaningTable(s, 'a,1\nb\nc,3\n')).toThrow(RangeError);
  });
});
