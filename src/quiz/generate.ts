import type { Platform } from '../platform/ports/platform';
import type { RandomFactory } from '../platform/ports/random';
import { shuffleInPlace } from '../platform/ports/random';
import type { Redraw } from '../platform/ports/redraw';
import { itemAt, type Item } from './current-item';
import { clearMarks } from './marks';
import type { QuizState } from './state';

export type GenerateEnv = Pick<Platform, 'random' | 'log'> & {
  redraw: Redraw;
  /** Starts a load of `path`; resolves false when a newer load superseded it. */
  loadAsset: () => Promise<boolean>;
};

const CHOICES = 4;

/** How a generation ended: a question was built, a newer load took over, or there was no item to ask. */
export type Generation = 'built' | 'superseded' | 'no-item';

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
export function buildQuestion(s: QuizState, env: GenerateEnv): Generation {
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

/** Prefers entries sharing the longest ending with the right answer; lesson order breaks ties. */
export function addEndingMatches(s: QuizState, choices: readonly string[], redraw: Redraw): void {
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

// After this many rejected draws, pick among the remaining entries directly: the same uniform
// choice, but it cannot spin on a list made mostly of texts already offered.
const REJECTIONS_BEFORE_SCAN = 32;

/** Fills the free places with uniformly drawn entries not yet offered; ends when none is left. */
export function addRandomChoices(
  s: QuizState,
  choices: readonly string[],
  random: RandomFactory,
  redraw: Redraw,
): void {
  while (s.answers.length < CHOICES) {
    const x = drawNewEntry(s.answers, choices, random);
    if (x === undefined) return;
    redraw(() => s.answers.push(x));
  }
}

function drawNewEntry(taken: readonly string[], choices: readonly string[], random: RandomFactory): string | undefined {
  if (choices.length === 0) return undefined;
  for (let tries = 0; tries < REJECTIONS_BEFORE_SCAN; tries++) {
    const x = choices[random().intUpTo(choices.length - 1)] as string;
    if (!taken.includes(x)) return x;
  }
  const rest = choices.filter((x) => !taken.includes(x));
  if (rest.length === 0) return undefined;
  return rest[random().intUpTo(rest.length - 1)];
}
