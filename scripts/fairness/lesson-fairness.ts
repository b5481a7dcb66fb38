// How fair the questions of a lesson are: every item asked once through the quiz's own generator.
import type { RandomFactory } from '../../src/platform/ports/random';
import { loadQuestionsAnswer } from '../../src/quiz/generate';
import { initialState } from '../../src/state/quiz-state';
import { readingFits } from '../kana-pattern.mjs';

export interface LessonLists {
  kanji: readonly string[];
  kana: readonly string[];
}

export interface Fairness {
  questions: number;
  /** Questions whose every distractor is given away by the kana written in the spelling. */
  givenAway: number;
  /** Questions offering a distractor that is right for the shown text too. */
  alsoRight: number;
}

/** A distractor that the kana in sight rule out: the shown spelling's, or, asked by reading, its own. */
const ruledOut = (kanaAsked: boolean, question: string, distractor: string): boolean =>
  kanaAsked ? !readingFits(question, distractor) : !readingFits(distractor, question);

/**
 * Asks every item of the lesson once, or only those at `asked`, in `kanaAsked` direction (true:
 * spelling shown, readings offered).
 */
export async function lessonFairness(
  lesson: LessonLists,
  kanaAsked: boolean,
  random: RandomFactory,
  asked?: readonly number[],
): Promise<Fairness> {
  const s = initialState();
  s.kanjilist = [...lesson.kanji];
  s.hiralist = [...lesson.kana];
  s.index = s.kanjilist.map((_, i) => i);
  s.total = s.index.length;
  s.kana = kanaAsked;
  const pairs = new Set(s.kanjilist.map((k, i) => `${k}\t${s.hiralist[i] ?? ''}`));
  const env = {
    random,
    log: { line: () => undefined, error: () => undefined },
    redraw: (change: () => void) => change(),
    loadAsset: () => Promise.resolve(true),
  };
  const out: Fairness = { questions: 0, givenAway: 0, alsoRight: 0 };
  for (const current of asked ?? s.index) {
    s.current = current;
    if ((await loadQuestionsAnswer(s, env)) !== 'built') continue;
    const distractors = [...s.answers];
    distractors.splice(distractors.indexOf(s.correctanswer), 1);
    out.questions += 1;
    if (distractors.length > 0 && distractors.every((d) => ruledOut(kanaAsked, s.question, d))) out.givenAway += 1;
    const right = (d: string) => pairs.has(kanaAsked ? `${s.question}\t${d}` : `${d}\t${s.question}`);
    if (distractors.some(right)) out.alsoRight += 1;
  }
  return out;
}
