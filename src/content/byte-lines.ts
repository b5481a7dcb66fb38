// Lines of a lesson file counted on its bytes, so that a file that is not UTF-8 can still be counted:
// LF and CR never occur inside a UTF-8 sequence.
const LF = 0x0a;
const CR = 0x0d;

export const isLineBreak = (b: number | undefined): boolean => b === LF || b === CR;

/** Where the text starts: after a leading byte-order mark, which readers drop. */
export function textStart(bytes: Uint8Array): number {
  return bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
}

/**
 * The offset just past each line, as the lesson reader cuts lines (at LF, CR LF or a lone CR);
 * a last line without a terminator ends at the end of the file.
 */
export function lineEnds(bytes: Uint8Array): number[] {
  const ends: number[] = [];
  const start = textStart(bytes);
  for (let i = start; i < bytes.length; i++) {
    const b = bytes[i];
    if (b === LF || (b === CR && bytes[i + 1] !== LF)) ends.push(i + 1);
  }
  if ((ends.at(-1) ?? start) < bytes.length) ends.push(bytes.length);
  return ends;
}

/** The last line has no terminator, so anything appended would join it. */
export function endsOpen(bytes: Uint8Array): boolean {
  return bytes.length > textStart(bytes) && !isLineBreak(bytes[bytes.length - 1]);
}
