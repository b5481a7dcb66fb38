import type { AssetStore } from '../ports/assets';
import type { StartedRead } from './started-reads';
import { decodeUtf8 } from './utf8';

/**
 * Packaged files fetched from the app's own origin, once per key. A read the page already started is
 * taken in place of a fetch of its own, once; if it failed, the file is fetched anew.
 */
export function fetchAssets(
  keys: ReadonlySet<string>,
  base: string,
  started: Map<string, StartedRead> = new Map(),
): AssetStore {
  const cache = new Map<string, Promise<string>>();
  const take = (key: string): StartedRead | undefined => {
    const read = started.get(key);
    started.delete(key);
    return read;
  };
  return {
    text(key) {
      let text = cache.get(key);
      if (text === undefined) {
        text = fetchText(keys, base, key, take(key));
        cache.set(key, text);
        // A failed fetch (say, a dropped connection) may succeed next time.
        text.catch(() => cache.delete(key));
      }
      return text;
    },
  };
}

async function fetchText(
  keys: ReadonlySet<string>,
  base: string,
  key: string,
  started: StartedRead | undefined,
): Promise<string> {
  if (!keys.has(key)) throw new Error(`no packaged asset "${key}"`);
  const body = started && (await started);
  if (body) return decodeUtf8(new Uint8Array(body));
  const response = await fetch(new URL(key, base));
  if (!response.ok) throw new Error(`asset "${key}": HTTP ${response.status}`);
  return decodeUtf8(new Uint8Array(await response.arrayBuffer()));
}
