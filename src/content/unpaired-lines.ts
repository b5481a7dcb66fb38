import type { Utf8 } from '../platform/ports/utf8';
import { joinBytes } from '../platform/ports/filesystem';
import { isLineBreak, lineEnds, textStart } from './byte-lines';
import type { Triple } from './wrong-folder';

/**
 * How much of each file pairs up with the others: its first n lines, n being the line count of the
 * shortest file. Lines beyond have no partner; which item they belong to cannot be known.
 */
export function pairedLengths(files: Triple<Uint8Array>): Triple<number> {
  const ends = files.map(lineEnds);
  const n = Math.min(...ends.map((e) => e.length));
  return files.map((bytes, i) => (n === 0 ? textStart(bytes) : (ends[i]?.[n - 1] ?? bytes.length))) as Triple<number>;
}

/** The side-file text for the lines cut from each file: a heading naming the file, then the bytes as they were. */
export function unpairedText(
  utf8: Utf8,
  names: Triple<string>,
  files: Triple<Uint8Array>,
  keep: Triple<number>,
): Uint8Array {
  const parts: Uint8Array[] = [];
  for (const [i, bytes] of files.entries()) {
    const cut = bytes.subarray(keep[i]);
    if (cut.length === 0) continue;
    const line = lineEnds(bytes.subarray(0, keep[i])).length + 1;
    parts.push(utf8.encode(`--- ${names[i] ?? ''}, from line ${line}:\n`), cut);
    if (!isLineBreak(cut[cut.length - 1])) parts.push(utf8.encode('\n'));
  }
  return joinBytes(...parts);
}
