import type { Locks } from '../platform/ports/locks';
import type { Platform } from '../platform/ports/platform';
import type { Utf8 } from '../platform/ports/utf8';
import { readFolder, WRONG_FOLDER } from './wrong-folder';
import { appendRecord, isRecorded, settleFolder, type Miss, type RecordIo } from './wrong-record';

export { WRONG_FOLDER } from './wrong-folder';

type WrongEnv = Pick<Platform, 'files' | 'permissions' | 'log' | 'timer'>;

export interface Recorder {
  /**
   * Appends a missed item to the wrong-answer folder unless its reading is already recorded. Settles
   * after the first try; a miss that could not be written stays queued and is tried again.
   */
  writewrong: (env: WrongEnv, kana: string, kanji: string, meaning: string) => Promise<void>;
}

interface RecorderDeps {
  locks: Locks;
  utf8: Utf8;
}

/** Every page of the app records under this lock, so two pages never write the folder at once. */
const RECORD_LOCK = 'varnoki-wrong-answers';
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 60_000;

interface Queued {
  miss: Miss;
  settle?: { resolve: () => void; reject: (error: unknown) => void };
}

/** The wrong-answer writer of one page: misses are written in order, one at a time, under the shared lock. */
export function createRecorder(deps: RecorderDeps): Recorder {
  const queue: Queued[] = [];
  let running: Promise<void> | undefined;
  let retryMs = 0;
  let retrying = false;

  const drain = async (env: WrongEnv): Promise<void> => {
    while (queue.length > 0) {
      try {
        await deps.locks.exclusive(RECORD_LOCK, () => recordQueued(env, deps.utf8, queue));
        retryMs = 0;
      } catch (error) {
        for (const q of queue) settle(q, error);
        scheduleRetry(env);
        return;
      }
    }
  };
  const start = (env: WrongEnv) => {
    running ??= drain(env).finally(() => {
      running = undefined;
    });
  };
  // Storage that failed may come back without another miss to carry the queue.
  const scheduleRetry = (env: WrongEnv) => {
    if (retrying) return;
    retrying = true;
    retryMs = Math.min(LAST_RETRY_MS, Math.max(FIRST_RETRY_MS, retryMs * 2));
    void env.timer.sleep(retryMs).then(() => {
      retrying = false;
      start(env);
    });
  };

  return {
    writewrong: (env, kana, kanji, meaning) =>
      new Promise<void>((resolve, reject) => {
        queue.push({ miss: [kana, kanji, meaning], settle: { resolve, reject } });
        start(env);
      }),
  };
}

/** Each waiting caller hears once, of the first outcome; the miss itself stays queued until written. */
function settle(q: Queued, error?: unknown): void {
  if (error === undefined) q.settle?.resolve();
  else q.settle?.reject(error);
  q.settle = undefined;
}

/** Under the lock: the folder read once, put in step, then the queued misses written in order. */
async function recordQueued(env: WrongEnv, utf8: Utf8, queue: Queued[]): Promise<void> {
  if (!(await env.permissions.requestStorage())) {
    // A refusal is the learner's answer, not a fault: these misses are not kept.
    for (const q of queue.splice(0)) settle(q);
    return;
  }
  env.log.line(WRONG_FOLDER);
  const io: RecordIo = { files: env.files, utf8, log: env.log };
  const folder = await readFolder(env.files);
  await settleFolder(io, folder);
  for (let q = queue[0]; q !== undefined; q = queue[0]) {
    if (!isRecorded(io, folder, q.miss[0])) await appendRecord(io, folder, q.miss);
    queue.shift();
    settle(q);
  }
}
