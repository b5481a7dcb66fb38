import type { QuizState } from '../state/quiz-state';
import { splitLines } from './lesson-lines';

type Meanings = Pick<QuizState, 'kanjiburmese' | 'meaningtable' | 'meaningsdue'>;

/** First line wins; a line without "," that is not yet a key ends the load. */
export function applyMeaningTable(map: Map<string, string>, lines: readonly string[]): void {
  // Fields found by position, not split out: the table is read on every packaged load.
  lines.forEach((line, n) => {
    const comma = line.indexOf(',');
    const key = comma < 0 ? line : line.slice(0, comma);
    if (map.has(key)) return;
    if (comma < 0) throw new RangeError(`meaning table line ${n + 1} has no ","`);
    const end = line.indexOf(',', comma + 1);
    map.set(key, line.slice(comma + 1, end < 0 ? line.length : end));
  });
}

// A line with no ",": ended by a line break, or the last line when it has text (a final break starts no line).
const LINE_WITHOUT_COMMA = /(?:^|\n|\r(?!\n))(?:[^,\r\n]*(?:\r\n|\r|\n)|[^,\r\n]+$)/;

/** Whether every line of the table has a ",": then applying it can never fail. */
export const everyLineHasComma = (text: string): boolean => !LINE_WITHOUT_COMMA.test(text);

/**
 * A load's meaning table: one that cannot fail is only held back, for `settleMeanings` to apply (after the first
 * question, or before a meaning is read); any other is applied now, so that its error ends the load.
 */
export function takeMeaningTable(s: Meanings, text: string): void {
  if (text === s.meaningtable) return;
  settleMeanings(s);
  const cannotFail = everyLineHasComma(text);
  // Applied now, within the load, when a line of it could end the load (and then not taken).
  if (!cannotFail) applyMeaningTable(s.kanjiburmese, splitLines(text));
  s.meaningtable = text;
  s.meaningsdue = cannotFail;
}

/** Applies a table held back by a load; an earlier table's lines always go in before any later meaning. */
export function settleMeanings(s: Meanings): void {
  if (!s.meaningsdue) return;
  s.meaningsdue = false;
  applyMeaningTable(s.kanjiburmese, splitLines(s.meaningtable));
}

/** The meaning of `kanji`, the held-back table applied first. */
export function meaningOf(s: Meanings, kanji: string): string | undefined {
  settleMeanings(s);
  return s.kanjiburmese.get(kanji);
}
