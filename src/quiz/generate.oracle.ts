// The test oracle for the ending matches, and the bench's earlier version of them: one walk of the
// list per ending length, the plainest statement of the preference order. The app never imports it.
import type { Redraw } from '../platform/ports/redraw';
import type { QuizState } from '../state/quiz-state';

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
