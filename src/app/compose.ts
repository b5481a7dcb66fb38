import assetKeyList from 'virtual:asset-keys';
import type { AudioCache } from '../platform/ports/audio';
import { browserBurmese } from '../platform/browser/burmese-text';
import { browserTimer } from '../platform/browser/timer';
import { capacitorFiles } from '../platform/capacitor/files';
import { capacitorPermissions } from '../platform/capacitor/permissions';
import { nativePlatform } from '../platform/capacitor/native';
import { storageAccessPermissions } from '../platform/capacitor/storage-access';
import { consoleLog } from '../platform/browser/console-log';
import { cryptoRandom } from '../platform/browser/crypto-random';
import { fetchAssets } from '../platform/browser/fetch-assets';
import type { Platform } from '../platform/ports/platform';
import { createAudioCache } from '../platform/browser/web-audio';
import { createAlertDialog, type ClosableAlertDialog } from '../ui/overlays/alert';
import { createFolderPicker, type ClosableFolderPicker } from '../ui/overlays/folder-picker';
import { createToast } from '../ui/overlays/toast';

export interface Composition {
  platform: Platform;
  audiocache: AudioCache & { preload(files: readonly string[]): void };
  /** The overlays that a back press closes. */
  alert: ClosableAlertDialog;
  picker: ClosableFolderPicker;
}

/** The real services, wired once for the whole run. */
export function composePlatform(): Composition {
  const files = capacitorFiles();
  const alert = createAlertDialog();
  const picker = createFolderPicker(files);
  const platform: Platform = {
    assets: fetchAssets(new Set(assetKeyList.split('\n')), document.baseURI),
    files,
    // On Android, /storage/emulated/0 needs the app's own access plugin; the browser always grants.
    permissions: nativePlatform() === 'android' ? storageAccessPermissions() : capacitorPermissions(),
    picker,
    alert,
    toast: createToast(),
    burmese: browserBurmese(),
    random: cryptoRandom,
    timer: browserTimer,
    log: consoleLog,
  };
  return { platform, audiocache: createAudioCache('assets/'), alert, picker };
}
