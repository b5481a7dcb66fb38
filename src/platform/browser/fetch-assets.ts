import type { AssetStore } from '../ports/assets';
import { decodeUtf8 } from './utf8';

/** Packaged files fetched from the app's own origin, once per key. */
export function fetchAssets(keys: ReadonlySet<string>, base: string): AssetStore {
  const cache = new Map<string, Promise<string>>();
  return {
    text(key) {
      let text = cache.get(key);
      if (text === undefined) {
        text = fetchText(keys, base, key);
        cache.set(key, text);
        // A failed fetch (say, a dropped connection) may succeed next time.
        text.catch(() => cache.delete(key));
      }
      return text;
    },
  };
}

async function fetchText(keys: ReadonlySet<string>, base: string, key: string): Promise<string> {
  if (!keys.has(key)) throw new Error(`no packaged asset "${key}"`);
  const response = await fetch(new URL(key, base));
  if (!response.ok) throw new Error(`asset "${key}": HTTP ${response.status}`);
  return decodeUtf8(new Uint8Array(await response.arrayBuffer()));
}
