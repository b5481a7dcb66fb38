/**
 * Lines end at LF, CR LF or a lone CR; a terminator at the very end starts no further line.
 * Empty lines elsewhere are kept and nothing is trimmed.
 */
export function splitLines(text: string): string[] {
  if (text === '') return [];
  const lines = text.split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines;
}
