import type { Utf8 } from '../ports/utf8';

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });
const encoder = new TextEncoder();

/** Strict UTF-8: a leading byte-order mark is dropped, invalid bytes throw a TypeError. */
export function decodeUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

export const utf8: Utf8 = {
  encode: (text) => encoder.encode(text),
  decode: decodeUtf8,
};
