import type { QuizState } from './state';

export interface Item {
  kanji: string;
  kana: string;
}

/** The item at a position of the practice order, or undefined while there is none (no lesson, a load under way, short lists). */
export function itemAt(s: QuizState, position: number): Item | undefined {
  const p = s.index[position];
  if (p === undefined) return undefined;
  const kanji = s.kanjilist[p];
  const kana = s.hiralist[p];
  return kanji === undefined || kana === undefined ? undefined : { kanji, kana };
}

/** The item on screen. */
export const currentItem = (s: QuizState): Item | undefined => itemAt(s, s.current);
