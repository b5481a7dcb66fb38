import type { QuizState } from '../state/quiz-state';

export type ButtonName = 'btn1' | 'btn2' | 'btn3' | 'btn4';

export const BUTTONS: readonly ButtonName[] = ['btn1', 'btn2', 'btn3', 'btn4'];

type RightFlag = 'btn1true' | 'btn2true' | 'btn3true' | 'btn4true';
type WrongFlag = 'btn1false' | 'btn2false' | 'btn3false' | 'btn4false';

export const rightFlag = (b: ButtonName): RightFlag => `${b}true`;
export const wrongFlag = (b: ButtonName): WrongFlag => `${b}false`;

/** Position in `answers` that a button stands for. */
export const answerPosition = (b: ButtonName): number => BUTTONS.indexOf(b);

export function clearMarks(s: QuizState): void {
  for (const b of BUTTONS) {
    s[rightFlag(b)] = false;
    s[wrongFlag(b)] = false;
  }
}
