import assetKeyList from 'virtual:asset-keys';
import { createLoader } from '../content/load';
import { createRecorder } from '../content/wrong-answers';
import { afterNextPaint } from '../platform/browser/after-paint';
import { browserBurmese } from '../platform/browser/burmese-text';
import { consoleLog } from '../platform/browser/console-log';
import { cryptoRandom } from '../platform/browser/crypto-random';
import { fetchAssets } from '../platform/browser/fetch-assets';
import { takeStartedReads } from '../platform/browser/started-reads';
import { utf8 } from '../platform/browser/utf8';
import { webLocks } from '../platform/browser/web-locks';
import { browserTimer } from '../platform/browser/timer';
import { createAudioCache } from '../platform/browser/web-audio';
import { capacitorFiles } from '../platform/capacitor/files';
import { nativePlatform } from '../platform/capacitor/native';
import { warmFilesystem } from '../platform/capacitor/plugin';
import { capacitorPermissions } from '../platform/capacitor/permissions';
import { storageAccessPermissions } from '../platform/capacitor/storage-access';
import type { AudioCache } from '../platform/ports/audio';
import type { Platform } from '../platform/ports/platform';
import type { MainApp2State } from '../quiz/screen-state';
import { state } from '../state/quiz-state';
import { createAlertDialog, type ClosableAlertDialog } from '../ui/overlays/alert';
import { createFolderPicker, type ClosableFolderPicker } from '../ui/overlays/folder-picker';
import { createToast } from '../ui/overlays/toast';
import { afterFirstQuestion } from './after-first-question';
import { afterMark, recordAfterMark, soundAfterMark } from './after-mark';
import { preloadStorage } from './preload-storage';
import { createMainApp2State } from './screen-state';

interface Composition {
  /** The screen's state object, with every operation wired. */
  st: MainApp2State;
  audiocache: AudioCache & { preload(files: readonly string[]): void };
  /** The overlays that a back press closes. */
  alert: ClosableAlertDialog;
  picker: ClosableFolderPicker;
  /** Whether the app runs inside the Android or iOS shell rather than a browser. */
  native: boolean;
  /** Fetches the device storage code ahead of its first use, retrying on failure. */
  preloadStorage: () => Promise<void>;
  /** Work that waits for the first question's frame. */
  firstQuestion: ReturnType<typeof afterFirstQuestion>;
}

/** The one composition root: the real services and the screen's state object, wired once for the whole run. */
export function compose(): Composition {
  const markPainted = afterMark(afterNextPaint);
  const files = capacitorFiles();
  const alert = createAlertDialog();
  const toast = createToast();
  const picker = createFolderPicker(files);
  const platform: Platform = {
    assets: fetchAssets(new Set(assetKeyList.split('\n')), document.baseURI, takeStartedReads()),
    files,
    // On Android, /storage/emulated/0 needs the app's own access plugin; the browser always grants.
    permissions: nativePlatform() === 'android' ? storageAccessPermissions() : capacitorPermissions(),
    picker,
    alert,
    // A right answer's toast must not hold up the paint of the pressed choice's colour.
    toast: { show: (text, settings) => markPainted(() => toast.show(text, settings)) },
    burmese: browserBurmese(),
    random: cryptoRandom,
    timer: browserTimer,
    log: consoleLog,
  };
  const audiocache = soundAfterMark(createAudioCache('assets/'), markPainted);
  const st = createMainApp2State({
    state,
    platform,
    audiocache,
    loader: createLoader(),
    // Older WebViews have no `navigator.locks`.
    recorder: recordAfterMark(createRecorder({ locks: webLocks(navigator.locks), utf8 }), markPainted),
    // The lessons' own faces lack what only a device folder has: the sliced faces cover the rest.
    beforeDeviceLesson: () => void import('./later/fallback-fonts'),
  });
  return {
    st,
    audiocache,
    alert,
    picker,
    native: nativePlatform() !== 'web',
    preloadStorage: () => preloadStorage(warmFilesystem, browserTimer, consoleLog),
    firstQuestion: afterFirstQuestion(afterNextPaint),
  };
}
