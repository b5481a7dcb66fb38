const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

/** Strict UTF-8: a leading byte-order mark is dropped, invalid bytes throw a TypeError. */
export function decodeUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
