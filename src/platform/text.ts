const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

/** Strict UTF-8: a leading byte-order mark is dropped, invalid bytes throw a TypeError. */
export function decodeUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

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
