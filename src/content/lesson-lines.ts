/**
 * Lines end at LF, CR LF or a lone CR; a terminator at the very end starts no further line.
 * Empty lines elsewhere are kept and nothing is trimmed.
 */
export function splitLines(text: string): string[] {
  if (text === '') return [];
  // Most files have LF breaks only, which the plain split handles faster.
  const lines = text.includes('\r') ? text.split(/\r\n|\r|\n/) : text.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  return lines;
}
