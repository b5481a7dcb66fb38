import assetKeyList from 'virtual:asset-keys';
import { consoleLog } from '../platform/console-log';
import { cryptoRandom } from '../platform/crypto-random';
import { fetchAssets } from '../platform/fetch-assets';
import type { Platform } from '../platform/platform';
import { browserTimer } from '../platform/browser-timer';
import type { AudioCache } from '../platform/audio';
import { pendingAdapters } from './pending-adapters';

/** The real services, wired once for the whole run. */
export function composePlatform(): { platform: Platform; audiocache: AudioCache } {
  const pending = pendingAdapters();
  const platform: Platform = {
    ...pending.platform,
    assets: fetchAssets(new Set(assetKeyList.split('\n')), document.baseURI),
    random: cryptoRandom,
    timer: browserTimer,
    log: consoleLog,
  };
  return { platform, audiocache: pending.audiocache };
}
