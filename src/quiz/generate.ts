import type { Platform } from '../platform/ports/platform';
import type { RandomFactory } from '../platform/ports/random';
import { shuffleInPlace } from '../platform/ports/random';
import type { Redraw } from '../platform/ports/redraw';
import { itemAt } from './current-item';
import type { Item } from '../state/item';
import { clearMarks } from './marks';
import type { Generation } from '../state/generation';
import type { QuizState } from '../state/quiz-state';

export type GenerateEnv = Pick<Platform, 'random' | 'log'> & {
  redraw: Redraw;
  /** Starts a load of `path`; resolves false when a newer load superseded it. */
  loadAsset: () => Promise<boolean>;
};

const CHOICES = 4;

/** Builds the question of `index[current]` with its choices, loading the lesson first when none is there. */
export async function loadQuestionsAnswer(s: QuizState, env: GenerateEnv): Promise<Generation> {
  if (s.kanjilist.length === 0) {
    const completed = await env.loadAsset();
    // A newer load has its own generation to come.
    if (!completed) return 'superseded';
  }
  return buildQuestion(s, env);
}

/** The item generation would ask once `current` is in range, or undefined when an entry it needs is missing. */
function locateItem(s: QuizState): Item | undefined {
  if (s.total === undefined) return undefined;
  return itemAt(s, s.current >= s.total || s.current < 0 ? 0 : s.current);
}

/** Steps 2 to 9 of a generation: nothing in here waits. */
function buildQuestion(s: QuizState, env: GenerateEnv): Generation {
  const item = locateItem(s);
  if (item === undefined) {
    env.log.line(`no item at position ${s.current}; question left as it was`);
    return 'no-item';
  }
  const total = s.total as number;
  if (s.current >= total)
    env.redraw(() => {
      s.current = 0;
    });
  if (s.current < 0) s.current = 0;
  clearMarks(s);
  s.answers = [];

  const choices = s.kana ? s.hiralist : s.kanjilist;
  if (s.kana) env.log.line(`kanjilist ${s.kanjilist.length}, index ${s.index.length}`);
  env.redraw(() => {
    s.question = s.kana ? item.kanji : item.kana;
    s.shownitem = item;
  });
  if (s.kana) env.log.line(`questionis = ${s.question}`);
  s.correctanswer = s.kana ? item.kana : item.kanji;
  s.answers.push(s.correctanswer);

  addEndingMatches(s, choices, env.redraw);
  addRandomChoices(s, choices, env.random, env.redraw);
  shuffleInPlace(s.answers, env.random());
  env.log.line(`choices ${JSON.stringify(s.answers)}, ${s.answers.length} in all`);
  return 'built';
}

/**
 * Prefers entries sharing the longest ending with the right answer; lesson order breaks ties.
 * Each entry's shared ending is measured once, so a very long answer line costs no more than its length.
 */
export function addEndingMatches(s: QuizState, choices: readonly string[], redraw: Redraw): void {
  const right = s.correctanswer;
  const longest = right.length - 1;
  // Readings of three or more characters that share only the last one are no better than any other.
  const shortest = s.kana && right.length > 2 ? 2 : 1;
  const usable = distractorTest(s, choices);
  const byEnding: number[][] = [];
  choices.forEach((x, i) => (byEnding[sharedEndingLength(x, right, longest)] ??= []).push(i));
  for (let length = longest; length >= shortest; length--) {
    for (const i of byEnding[length] ?? []) {
      if (s.answers.length >= CHOICES) return;
      const x = choices[i] as string;
      if (usable(x)) redraw(() => s.answers.push(x));
    }
  }
}

/** How many code units `x` and `right` share at their ends, counting up to `cap`. */
function sharedEndingLength(x: string, right: string, cap: number): number {
  const most = Math.min(x.length, cap);
  let n = 0;
  while (n < most && x.charCodeAt(x.length - 1 - n) === right.charCodeAt(right.length - 1 - n)) n++;
  return n;
}

// After this many rejected draws, pick among the remaining entries directly: the same uniform
// choice, but it cannot spin on a list made mostly of texts already offered or right too.
const REJECTIONS_BEFORE_SCAN = 32;

/** Fills the free places with uniformly drawn entries that may be offered; ends when none is left. */
export function addRandomChoices(
  s: QuizState,
  choices: readonly string[],
  random: RandomFactory,
  redraw: Redraw,
): void {
  const usable = distractorTest(s, choices);
  while (s.answers.length < CHOICES) {
    const x = drawUsableEntry(choices, usable, random);
    if (x === undefined) return;
    redraw(() => s.answers.push(x));
  }
}

function drawUsableEntry(
  choices: readonly string[],
  usable: (x: string) => boolean,
  random: RandomFactory,
): string | undefined {
  if (choices.length === 0) return undefined;
  for (let tries = 0; tries < REJECTIONS_BEFORE_SCAN; tries++) {
    const x = choices[random().intUpTo(choices.length - 1)] as string;
    if (usable(x)) return x;
  }
  const rest = choices.filter(usable);
  if (rest.length === 0) return undefined;
  return rest[random().intUpTo(rest.length - 1)];
}

/**
 * Whether a text may be offered as a distractor: not offered yet, and not right for the question
 * as well, as the reading of another item spelled the same (or the spelling of one read the same) is.
 */
function distractorTest(s: QuizState, choices: readonly string[]): (x: string) => boolean {
  const asked = s.kana ? s.kanjilist : s.hiralist;
  const alsoRight = new Set(choices.filter((_, j) => asked[j] === s.question));
  return (x) => !alsoRight.has(x) && !s.answers.includes(x);
}
