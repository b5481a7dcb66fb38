import type { Utf8 } from '../platform/ports/utf8';
import { joinBytes } from '../platform/ports/filesystem';
import { isLineBreak, lineEnds, textStart } from './byte-lines';
import type { Triple } from './wrong-folder';

/**
 * The folder's items: as many as the kana and kanji lines that pair up. A meaning may be missing
 * (an empty line stands for it), a reading or a kanji may not.
 */
function itemCount([kana, kanji]: Triple<number[]>): number {
  return Math.min(kana.length, kanji.length);
}

/**
 * How much of each file belongs to the items: its first lines, as many as there are items. Lines
 * beyond have no partner; which item they belong to cannot be known.
 */
export function pairedLengths(files: Triple<Uint8Array>): Triple<number> {
  const ends = files.map(lineEnds) as Triple<number[]>;
  const n = itemCount(ends);
  return files.map((bytes, i) => {
    const own = ends[i] ?? [];
    const count = Math.min(n, own.length);
    return count === 0 ? textStart(bytes) : (own[count - 1] ?? bytes.length);
  }) as Triple<number>;
}

/** How many items have no line in the meaning file (the last of the three). */
export function missingMeanings(files: Triple<Uint8Array>): number {
  const ends = files.map(lineEnds) as Triple<number[]>;
  return Math.max(0, itemCount(ends) - ends[2].length);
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
