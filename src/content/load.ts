import type { Platform } from '../platform/ports/platform';
import type { Redraw } from '../platform/ports/redraw';
import { shuffleInPlace } from '../platform/ports/random';
import { splitLines } from './lesson-lines';
import { settleMeanings, takeMeaningTable } from './meaning-table';
import type { QuizState } from '../state/quiz-state';

export const MEANING_TABLE = 'kanjidata/fullkanandburmese.csv';

/** The files of a lesson folder; line i of each belongs to item i. */
export const LESSON_FILES = { kanji: 'kanji.txt', kana: 'hiragana.txt', meanings: 'burmese.txt' } as const;

export type LoadEnv = Pick<Platform, 'assets' | 'files' | 'random' | 'log'> & { redraw: Redraw };

/** Resolves true when the load completed, false when a newer load superseded it. */
type LoadRun = Promise<boolean>;

export interface Loader {
  loadAsset: (s: QuizState, env: LoadEnv) => LoadRun;
  /** How the newest load ends, following any newer one that supersedes it: true when it completed. */
  settled: () => Promise<boolean>;
}

/**
 * The loads of one screen. They are not queued: the newest one owns the lesson lists, older ones stop
 * at their next wait. When the newest fails, the lesson that was in place before the change comes back,
 * so the screen never holds lists nothing can be asked from.
 */
export function createLoader(): Loader {
  let newestLoad = 0;
  let newestRun: LoadRun = Promise.resolve(true);
  let before: LessonInPlace | undefined;
  return {
    settled: async () => {
      for (;;) {
        const run = newestRun;
        const completed = await run.catch(() => false);
        if (run === newestRun) return completed;
      }
    },
    loadAsset: (s, env) => {
      const ticket = ++newestLoad;
      before ??= lessonInPlace(s);
      newestRun = loadAsset(s, env, {
        isNewest: () => ticket === newestLoad,
        completed: () => (before = undefined),
        failed: () => {
          if (before !== undefined) putBack(s, before, env.redraw);
          before = undefined;
        },
      });
      return newestRun;
    },
  };
}

type LessonInPlace = Pick<QuizState, 'kanjilist' | 'hiralist' | 'index' | 'current' | 'total'>;

const lessonInPlace = (s: QuizState): LessonInPlace => ({
  kanjilist: s.kanjilist,
  hiralist: s.hiralist,
  index: s.index,
  current: s.current,
  total: s.total,
});

function putBack(s: QuizState, lesson: LessonInPlace, redraw: Redraw): void {
  redraw(() => Object.assign(s, lesson));
}

/** Whether a load is still the newest, and what to do as the newest one completes or fails. */
interface LoadTicket {
  isNewest: () => boolean;
  completed?: () => void;
  failed?: () => void;
}

/**
 * Loads the lesson in `path` into the shared lists; a load that is no longer the newest stops at
 * its next wait. The reset and the choice of source happen before this returns; the reads follow.
 */
export function loadAsset(s: QuizState, env: LoadEnv, ticket: LoadTicket = { isNewest: () => true }): LoadRun {
  const { isNewest } = ticket;
  s.hiralist = [];
  s.kanjilist = [];
  s.index = [];
  // The count of the last completed lesson stays on screen until this one is in.
  env.redraw(() => {
    s.current = 0;
  });
  env.log.line(`index size after reset: ${s.index.length}`);
  const folder = s.path;
  const readLesson = s.external
    ? (name: string) => env.files.readText(folder + name)
    : (name: string) => env.assets.text(folder + name);
  const meanings = s.external ? folderMeanings(readLesson) : tableMeanings(env);
  return runLoad(s, env, readLesson, meanings, ticket).catch((error: unknown) => {
    if (!isNewest()) return false;
    ticket.failed?.();
    throw error;
  });
}

/** The packaged files a load of `folder` reads, in the order it reads them. */
export const packagedLessonKeys = (folder: string): string[] => [
  folder + LESSON_FILES.kanji,
  folder + LESSON_FILES.kana,
  MEANING_TABLE,
];

/**
 * Asks the asset store for all three files of a packaged lesson at once, so they travel together;
 * the load still takes them one after another. A failure here is left for the load to meet.
 */
export function prefetchLesson(s: Pick<QuizState, 'path' | 'external'>, assets: LoadEnv['assets']): void {
  if (s.external) return;
  for (const key of packagedLessonKeys(s.path)) assets.text(key).catch(() => undefined);
}

/** Reads the meanings of a load and returns how to apply them. */
type MeaningStep = () => Promise<(s: QuizState) => void>;

const tableMeanings =
  (env: LoadEnv): MeaningStep =>
  async () => {
    const text = await env.assets.text(MEANING_TABLE);
    return (s) => {
      takeMeaningTable(s, text);
      env.log.line(
        `kanjilist ${s.kanjilist.length}, hiralist ${s.hiralist.length}, index ${s.index.length}, total ${String(s.total)}`,
      );
    };
  };

const folderMeanings =
  (readLesson: (name: string) => Promise<string>): MeaningStep =>
  async () => {
    const lines = splitLines(await readLesson(LESSON_FILES.meanings));
    return (s) => applyFolderMeanings(s, lines);
  };

async function runLoad(
  s: QuizState,
  env: LoadEnv,
  readLesson: (name: string) => Promise<string>,
  meanings: MeaningStep,
  { isNewest, completed }: LoadTicket,
): LoadRun {
  const kanji = splitLines(await readLesson(LESSON_FILES.kanji));
  if (!isNewest()) return false;
  s.kanjilist = kanji;

  const kana = splitLines(await readLesson(LESSON_FILES.kana));
  if (!isNewest()) return false;
  checkAskable(kanji, kana);
  s.hiralist = kana;
  buildOrder(s, env);

  const apply = await meanings();
  if (!isNewest()) return false;
  apply(s);

  env.redraw(() => {
    s.total = s.index.length;
  });
  env.log.line(`index size at end of load: ${s.index.length}`);
  completed?.();
  return true;
}

/** A lesson every counted item of which can be asked: a reading for each spelling, and one item not blank. */
function checkAskable(kanji: readonly string[], kana: readonly string[]): void {
  if (kana.length !== kanji.length) {
    throw new RangeError(
      `${LESSON_FILES.kana} has ${kana.length} lines for the ${kanji.length} of ${LESSON_FILES.kanji}`,
    );
  }
  const blank = (text: string) => text.trim() === '';
  if (kanji.every((k, i) => blank(k) || blank(kana[i] ?? ''))) throw new RangeError('the lesson has no item to ask');
}

function buildOrder(s: QuizState, env: LoadEnv): void {
  const order = Array.from({ length: s.kanjilist.length }, (_, i) => i);
  shuffleInPlace(order, env.random());
  s.index = order;
}

/** Line i gives the meaning of item i unless that kanji already has one; extra lines end the load. */
function applyFolderMeanings(s: QuizState, lines: readonly string[]): void {
  // A packaged lesson's table came first and wins.
  settleMeanings(s);
  lines.forEach((line, i) => {
    const kanji = s.kanjilist[i];
    if (kanji === undefined) throw new RangeError(`burmese.txt line ${i + 1} has no item`);
    if (!s.kanjiburmese.has(kanji)) s.kanjiburmese.set(kanji, line);
  });
}
