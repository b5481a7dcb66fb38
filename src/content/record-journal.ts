import type { Utf8 } from '../platform/ports/utf8';
import type { Triple } from './wrong-folder';

/** A record about to be appended: each file's length before it, and the exact text appended to each. */
export interface Journal {
  at: Triple<number>;
  add: Triple<string>;
}

const isTriple = <T>(v: unknown, is: (x: unknown) => x is T): v is Triple<T> =>
  Array.isArray(v) && v.length === 3 && v.every(is);
const isLength = (x: unknown): x is number => Number.isSafeInteger(x) && (x as number) >= 0;
const isText = (x: unknown): x is string => typeof x === 'string';

/** An empty, torn or foreign journal is no journal: no append was started after it. */
export function parseJournal(utf8: Utf8, bytes: Uint8Array | undefined): Journal | undefined {
  if (bytes === undefined || bytes.length === 0) return undefined;
  try {
    const j = JSON.parse(utf8.decode(bytes)) as Partial<Journal> | null;
    return j && isTriple(j.at, isLength) && isTriple(j.add, isText) ? { at: j.at, add: j.add } : undefined;
  } catch {
    return undefined;
  }
}

const startsWith = (bytes: Uint8Array, prefix: Uint8Array): boolean => prefix.every((b, i) => bytes[i] === b);

/**
 * What each file still lacks of the journal's record (empty where the file has it all), or undefined
 * when the files are no longer those the journal was written for.
 */
export function missingTails(utf8: Utf8, journal: Journal, files: Triple<Uint8Array>): Triple<Uint8Array> | undefined {
  const tails: Uint8Array[] = [];
  for (const [i, bytes] of files.entries()) {
    const at = journal.at[i] ?? 0;
    const add = utf8.encode(journal.add[i] ?? '');
    if (bytes.length < at) return undefined;
    const written = bytes.subarray(at, at + add.length);
    if (!startsWith(add, written)) return undefined;
    tails.push(add.subarray(written.length));
  }
  return tails as Triple<Uint8Array>;
}
