import type { ButtonName } from '../quiz/marks';
import { rightFlag, wrongFlag } from '../quiz/marks';
import type { QuizState } from '../state/quiz-state';
import { ACCENT, BUTTON_FACE, css, RIGHT, WHITE, WRONG } from '../palette';

export type ChoiceMark = 'right' | 'wrong' | 'neutral';

/** The right mark wins over the wrong one. */
export function choiceMark(s: QuizState, b: ButtonName): ChoiceMark {
  if (s[rightFlag(b)]) return 'right';
  if (s[wrongFlag(b)]) return 'wrong';
  return 'neutral';
}

export const MARK_COLORS: Record<ChoiceMark, { face: string; label: string }> = {
  right: { face: css(RIGHT), label: css(WHITE) },
  // White on this red is legible as large text only, which a choice's text stays (`CHOICE_LEAST`, bold).
  wrong: { face: css(WRONG), label: css(WHITE) },
  neutral: { face: css(BUTTON_FACE), label: css(ACCENT) },
};

// The lessons' own faces first; the sliced Noto faces cover other text once loaded.
const MINCHO = '"MS Mincho", "Lesson Serif JP", "Noto Serif JP", serif';
const GOTHIC = '"MS Gothic", "Lesson Sans JP", "Noto Sans JP", sans-serif';

export const fontFamily = (s: QuizState): string => (s.fontmincho ? MINCHO : GOTHIC);

/** 60 while kanji are asked, 40 while readings are. */
export const questionSize = (s: QuizState): number => (s.kana ? 60 : 40);

export const CHOICE_SIZE = 25;

/** The smallest a choice's text is drawn before it takes more lines: bold, still large text. */
export const CHOICE_LEAST = 19;

/** Positions count from 1; the total shows as "…" until the first lesson has loaded. */
export const counterText = (s: QuizState): string =>
  `${s.current + 1}/${s.total === undefined ? '…' : String(s.total)}`;
