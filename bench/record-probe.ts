// Runs in Chromium, on the real browser storage (IndexedDB through the Capacitor plugin).
import { createRecorder } from '../src/content/wrong-answers';
import { browserTimer } from '../src/platform/browser/timer';
import { utf8 } from '../src/platform/browser/utf8';
import { webLocks } from '../src/platform/browser/web-locks';
import { capacitorFiles } from '../src/platform/capacitor/files';
import { capacitorPermissions } from '../src/platform/capacitor/permissions';
import { createRecorder as createRecorderBefore } from './wrong-answers.before';

const FOLDER = '/storage/emulated/0/Varnoki';
const MEANING = 'စာလုံးအဓိပ္ပါယ်';

const item = (tag: string, i: number): [string, string, string] => [`よみ${tag}${i}`, `漢字${tag}${i}`, MEANING];

/** Milliseconds per record, `runs` new records into a folder that already holds `size`. */
async function timeRecords(build: 'before' | 'after', size: number, runs: number): Promise<number> {
  const files = capacitorFiles();
  const held = Array.from({ length: size }, (_, i) => item('h', i));
  const column = (at: number) => held.map((h) => `${h[at] ?? ''}\n`).join('');
  await files.write(`${FOLDER}/hiragana.txt`, column(0));
  await files.write(`${FOLDER}/kanji.txt`, column(1));
  await files.write(`${FOLDER}/burmese.txt`, column(2));
  await files.write(`${FOLDER}/record-journal.json`, '');
  const env = {
    files,
    permissions: capacitorPermissions(),
    log: { line: () => undefined, error: (op: string, e: unknown) => console.error(op, e) },
    timer: browserTimer,
  };
  const recorder =
    build === 'before' ? createRecorderBefore() : createRecorder({ locks: webLocks(navigator.locks), utf8 });
  const start = performance.now();
  for (let i = 0; i < runs; i++) await recorder.writewrong(env, ...item(`${build}${size}-`, i));
  const ms = (performance.now() - start) / runs;
  const lines = (await files.readText(`${FOLDER}/burmese.txt`)).split('\n').length - 1;
  if (lines !== size + runs) throw new Error(`${build}: ${lines} lines, not ${size + runs}`);
  return ms;
}

export type RecordProbe = typeof timeRecords;

(window as unknown as { timeRecords: RecordProbe }).timeRecords = timeRecords;
