import { joinBytes, type FileSystem } from '../platform/ports/filesystem';
import type { DebugLog } from '../platform/ports/log';
import type { Utf8 } from '../platform/ports/utf8';
import { endsOpen } from './byte-lines';
import { splitLines } from './lesson-lines';
import { missingTails, parseJournal, type Journal } from './record-journal';
import { missingMeanings, pairedLengths, unpairedText } from './unpaired-lines';
import {
  JOURNAL_PATH,
  readFolder,
  RECORD_FILES,
  RECORD_PATHS,
  UNPAIRED_PATH,
  type FolderBytes,
  type Triple,
} from './wrong-folder';

export interface RecordIo {
  files: FileSystem;
  utf8: Utf8;
  log: DebugLog;
}

export type Miss = Triple<string>;

const CR = 0x0d;

/**
 * Brings the folder in step before a record: first completes the record a crash or a failed append
 * cut short (from the journal, appending only), then sets aside lines that pair with nothing, then
 * gives each item left without a meaning an empty one.
 */
export async function settleFolder(io: RecordIo, folder: FolderBytes): Promise<void> {
  const journal = parseJournal(io.utf8, folder.journal);
  if (journal && (await completeFromJournal(io, folder, journal))) await clearJournal(io, folder);
  await setAsideUnpaired(io, folder);
  await padMeanings(io, folder);
}

/**
 * Appends what the files lack of the journal's record: true when something was missing, false when
 * nothing was, undefined when the journal no longer fits the files.
 */
async function completeFromJournal(io: RecordIo, folder: FolderBytes, journal: Journal): Promise<boolean | undefined> {
  const tails = missingTails(io.utf8, journal, folder.files);
  if (!tails) return undefined;
  for (const [i, tail] of tails.entries()) {
    if (tail.length > 0) await appendTo(io, folder, i, tail);
  }
  return tails.some((tail) => tail.length > 0);
}

async function appendTo(io: RecordIo, folder: FolderBytes, i: number, bytes: Uint8Array): Promise<void> {
  await io.files.append(RECORD_PATHS[i] ?? '', bytes);
  folder.files[i] = joinBytes(folder.files[i] ?? new Uint8Array(), bytes);
}

/** Only left by other writers (or a set-up cut short): the side file is written before any file is cut. */
async function setAsideUnpaired(io: RecordIo, folder: FolderBytes): Promise<void> {
  const keep = pairedLengths(folder.files);
  if (folder.files.every((bytes, i) => bytes.length === keep[i])) return;
  io.log.line(`setting aside unpaired lines: ${folder.files.map((b, i) => `${b.length}→${keep[i] ?? 0}`).join(' ')}`);
  await io.files.append(UNPAIRED_PATH, unpairedText(io.utf8, [...RECORD_FILES], folder.files, keep));
  for (const [i, bytes] of folder.files.entries()) {
    const kept = bytes.subarray(0, keep[i]);
    if (kept.length === bytes.length) continue;
    await io.files.write(RECORD_PATHS[i] ?? '', kept);
    folder.files[i] = kept;
  }
}

/** A meaning file left short by hand keeps its items: a lesson reads an empty line as no meaning. */
async function padMeanings(io: RecordIo, folder: FolderBytes): Promise<void> {
  const missing = missingMeanings(folder.files);
  if (missing === 0) return;
  io.log.line(`padding ${RECORD_FILES[2]} with ${missing} empty lines`);
  const text = '\n'.repeat(missing);
  await appendTo(io, folder, 2, io.utf8.encode(lineStart(folder.files[2], text) + text));
}

/**
 * What must come before text appended to a file so that it starts a line of its own: a line feed
 * after an open last line, or after a last lone CR that the text's own line feed would join.
 */
function lineStart(bytes: Uint8Array, text: string): string {
  const joinsCr = bytes[bytes.length - 1] === CR && text.startsWith('\n');
  return endsOpen(bytes) || joinsCr ? '\n' : '';
}

/** An item counts as recorded when a line of the kana file equals its reading exactly. */
export function isRecorded(io: RecordIo, folder: FolderBytes, kana: string): boolean {
  return splitLines(io.utf8.decode(folder.files[0])).includes(kana);
}

/** The exact text for each file: an open last line is closed first, and a reading that starts with U+FEFF keeps it. */
function linesFor(folder: FolderBytes, miss: Miss): Triple<string> {
  return miss.map((value, i) => {
    const bytes = folder.files[i] ?? new Uint8Array();
    // Readers drop a byte-order mark at the start of a file; a second one keeps the value whole.
    const mark = bytes.length === 0 && value.startsWith('\uFEFF') ? '\uFEFF' : '';
    const text = `${mark}${value}\n`;
    return lineStart(bytes, text) + text;
  }) as Triple<string>;
}

/** Journal, then the three appends in order, then the journal cleared. */
export async function appendRecord(io: RecordIo, folder: FolderBytes, miss: Miss): Promise<void> {
  const journal: Journal = { at: folder.files.map((b) => b.length) as Triple<number>, add: linesFor(folder, miss) };
  await io.files.write(JOURNAL_PATH, JSON.stringify(journal));
  try {
    for (const [i, text] of journal.add.entries()) await appendTo(io, folder, i, io.utf8.encode(text));
  } catch (error) {
    // One more go at once, from what the files hold now (a failed append may have written part of
    // its text); should that fail too, the next record completes it from the journal.
    Object.assign(folder, await readFolder(io.files));
    if ((await completeFromJournal(io, folder, journal)) === undefined) throw error;
  }
  await clearJournal(io, folder);
}

/** The record is complete either way; a journal left behind is recognised as complete next time. */
async function clearJournal(io: RecordIo, folder: FolderBytes): Promise<void> {
  folder.journal = undefined;
  // Not left empty: in the browser an empty file costs a second look to tell it from a folder.
  await io.files
    .write(JOURNAL_PATH, '{}')
    .catch((error: unknown) => io.log.error('clearing the record journal', error));
}
