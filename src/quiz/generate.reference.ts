// The ending passes as first written: one walk of the list per ending length, so quadratic in the
// length of the right answer. Kept only as the reference that tests and the bench compare against;
// nothing in the app imports it.
import type { Redraw } from '../platform/ports/redraw';
import type { QuizState } from './state';

const CHOICES = 4;

export function addEndingMatchesByPasses(s: QuizState, choices: readonly string[], redraw: Redraw): void {
  const right = s.correctanswer;
  let ending = right.slice(1);
  let k = 1;
  while (ending !== '' && s.answers.length < CHOICES && (!s.kana || k < right.length)) {
    const e = ending;
    for (const x of choices) {
      if (s.answers.length >= CHOICES) break;
      if (x.endsWith(e) && !s.answers.includes(x)) redraw(() => s.answers.push(x));
    }
    ending = right.slice(k);
    k += 1;
  }
}
