import type { Item } from '../state/item';
import type { QuizState } from '../state/quiz-state';

/** The item at a position of the practice order, or undefined while there is none (no lesson, a load under way, short lists). */
export function itemAt(s: QuizState, order: number): Item | undefined {
  const position = s.index[order];
  if (position === undefined) return undefined;
  const kanji = s.kanjilist[position];
  const kana = s.hiralist[position];
  return kanji === undefined || kana === undefined ? undefined : { position, kanji, kana };
}

/**
 * The item whose question is on screen, while the lesson lists still hold it there. A load
 * replaces the lists before the next question is drawn; until then a press has nothing to judge.
 */
export function shownItem(s: QuizState): Item | undefined {
  const shown = s.shownitem;
  if (shown === undefined) return undefined;
  const held = s.kanjilist[shown.position] === shown.kanji && s.hiralist[shown.position] === shown.kana;
  return held ? shown : undefined;
}
