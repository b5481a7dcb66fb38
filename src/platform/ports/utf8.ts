/** UTF-8 for code that handles file bytes itself. */
export interface Utf8 {
  encode(text: string): Uint8Array;
  /** Strict: a leading byte-order mark is dropped, bytes that are not UTF-8 throw a TypeError. */
  decode(bytes: Uint8Array): string;
}
