import type { FileSystem } from '../platform/ports/filesystem';
import { SHARED_ROOT } from '../platform/ports/filesystem';
import { LESSON_FILES } from './load';

export const WRONG_FOLDER = `${SHARED_ROOT}Varnoki`;

/** The three lesson files in the order a record is appended: kana, kanji, meaning. */
export const RECORD_FILES = [LESSON_FILES.kana, LESSON_FILES.kanji, LESSON_FILES.meanings] as const;
export const RECORD_PATHS = RECORD_FILES.map((name) => `${WRONG_FOLDER}/${name}`) as Triple<string>;
/** The record being appended, so that one cut short by a crash can be completed. */
export const JOURNAL_PATH = `${WRONG_FOLDER}/record-journal.json`;
/** Lines that had no partner in the other files, kept rather than deleted or paired wrongly. */
export const UNPAIRED_PATH = `${WRONG_FOLDER}/unpaired.txt`;

export type Triple<T> = [T, T, T];

/** What a record is worked out from: the three files' bytes (empty when missing) and the journal. */
export interface FolderBytes {
  files: Triple<Uint8Array>;
  journal: Uint8Array | undefined;
}

export async function readFolder(files: FileSystem): Promise<FolderBytes> {
  const [kana, kanji, meaning, journal] = await Promise.all(
    [...RECORD_PATHS, JOURNAL_PATH].map((path) => files.readBytes(path)),
  );
  const none = new Uint8Array();
  return { files: [kana ?? none, kanji ?? none, meaning ?? none], journal };
}
