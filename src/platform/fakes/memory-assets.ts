/*
 * Serves asset text from a plain object and notes each requested key in `reads` before the lookup,
 * so failed reads are listed too.
 */
import type { AssetStore } from '../ports/assets';
import { decodeUtf8 } from '../browser/utf8';

type Content = string | Uint8Array;

const asText = (c: Content): string => (typeof c === 'string' ? c : decodeUtf8(c));

/** Assets from a map of key to text or bytes; unknown keys reject. */
export function memoryAssets(files: Record<string, Content>): AssetStore & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    text(key) {
      reads.push(key);
      const c = files[key];
      if (c === undefined) return Promise.reject(new Error(`no asset ${key}`));
      // A throw while decoding bytes becomes a rejection, so callers meet one kind of failure.
      try {
        return Promise.resolve(asText(c));
      } catch (error) {
        return Promise.reject(error as Error);
      }
    },
  };
}
