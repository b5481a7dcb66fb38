import { SHARED_ROOT } from '../src/platform/ports/filesystem';
import type { Platform } from '../src/platform/ports/platform';
import { splitLines } from '../src/content/lesson-lines';
import { LESSON_FILES } from '../src/content/load';

const WRONG_FOLDER = `${SHARED_ROOT}Varnoki`;

type WrongEnv = Pick<Platform, 'files' | 'permissions' | 'log'>;

interface Recorder {
  /** Appends a missed item to the wrong-answer folder unless its reading is already recorded. */
  writewrong: (env: WrongEnv, kana: string, kanji: string, meaning: string) => Promise<void>;
}

/** The wrong-answer writer as it was before records were journalled and locked, for the bench to compare. */
export function createRecorder(): Recorder {
  // Records are written one at a time across all calls, the duplicate test included, so quick
  // presses can neither both pass the test nor interleave their lines.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    writewrong: (env, kana, kanji, meaning) => {
      const run = queue.then(() => recordMiss(env, kana, kanji, meaning));
      queue = run.catch(() => undefined);
      return run;
    },
  };
}

async function recordMiss(env: WrongEnv, kana: string, kanji: string, meaning: string): Promise<void> {
  if (!(await env.permissions.requestStorage())) return;
  env.log.line(WRONG_FOLDER);
  const kanjiFile = `${WRONG_FOLDER}/${LESSON_FILES.kanji}`;
  const kanaFile = `${WRONG_FOLDER}/${LESSON_FILES.kana}`;
  const meaningFile = `${WRONG_FOLDER}/${LESSON_FILES.meanings}`;
  if ((await env.files.exists(kanaFile)) && splitLines(await env.files.readText(kanaFile)).includes(kana)) return;
  // Creating leaves an existing file as it is; it also mends a folder whose set-up was cut short.
  for (const path of [kanaFile, kanjiFile, meaningFile]) await env.files.create(path);
  await appendInStep(env, [
    [kanaFile, kana],
    [kanjiFile, kanji],
    [meaningFile, meaning],
  ]);
}

/** Appends one line to each file; when one append fails, every file gets its earlier text back. */
async function appendInStep(env: WrongEnv, record: [path: string, value: string][]): Promise<void> {
  const before: string[] = [];
  for (const [path] of record) before.push(await env.files.readText(path));
  for (const [i, [path, value]] of record.entries()) {
    const text = before[i] ?? '';
    // A last line left open by some other writer is closed first, or the record would join it.
    const opener = text === '' || /[\r\n]$/.test(text) ? '' : '\n';
    try {
      await env.files.append(path, `${opener}${value}\n`);
    } catch (error) {
      await restore(env, record.slice(0, i + 1), before);
      throw error;
    }
  }
}

async function restore(env: WrongEnv, written: [string, string][], before: string[]): Promise<void> {
  for (const [i, [path]] of written.entries()) {
    try {
      await env.files.write(path, before[i] ?? '');
    } catch (error) {
      env.log.error(`restoring ${path}`, error);
    }
  }
}
