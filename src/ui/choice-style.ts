import type { ButtonName } from '../quiz/marks';
import { rightFlag, wrongFlag } from '../quiz/marks';
import type { QuizState } from '../state/quiz-state';

export type ChoiceMark = 'right' | 'wrong' | 'neutral';

/** The right mark wins over the wrong one. */
export function choiceMark(s: QuizState, b: ButtonName): ChoiceMark {
  if (s[rightFlag(b)]) return 'right';
  if (s[wrongFlag(b)]) return 'wrong';
  return 'neutral';
}

/** The face the question and the choices are drawn in; the stylesheet gives each its family. */
type Face = 'mincho' | 'gothic';

export const face = (s: QuizState): Face => (s.fontmincho ? 'mincho' : 'gothic');

/** What the question shows: kanji while `kana` is set, the choices then offering the readings. */
type Asked = 'kanji' | 'kana';

export const asked = (s: QuizState): Asked => (s.kana ? 'kanji' : 'kana');

/** 60 while kanji are asked, 40 while readings are: the sizes the stylesheet draws the question at. */
export const questionSize = (a: Asked): number => (a === 'kanji' ? 60 : 40);

/** The size the stylesheet draws a choice at. */
export const CHOICE_SIZE = 25;

/** The smallest a choice's text is drawn before it takes more lines: bold, still large text. */
export const CHOICE_LEAST = 19;

/** Positions count from 1; the total shows as "…" until the first lesson has loaded. */
export const counterText = (s: QuizState): string =>
  `${s.current + 1}/${s.total === undefined ? '…' : String(s.total)}`;
