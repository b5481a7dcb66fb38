import type { QuizState } from './state';

export interface Item {
  kanji: string;
  kana: string;
}

/** The item on screen, or undefined while there is none (no lesson, a load under way, short lists). */
export function currentItem(s: QuizState): Item | undefined {
  const p = s.index[s.current];
  if (p === undefined) return undefined;
  const kanji = s.kanjilist[p];
  const kana = s.hiralist[p];
  return kanji === undefined || kana === undefined ? undefined : { kanji, kana };
}
