import type { AlertDialog } from './alert';
import type { AssetStore } from './assets';
import type { BurmeseText } from './burmese';
import type { FileSystem } from './filesystem';
import type { FolderPicker } from './folder-picker';
import type { DebugLog } from './log';
import type { Permissions } from './permissions';
import type { RandomFactory } from './random';
import type { Timer } from './timer';
import type { Toast } from './toast';

/** Every platform service the operations use, wired once by the app and faked in tests. */
export interface Platform {
  assets: AssetStore;
  files: FileSystem;
  permissions: Permissions;
  picker: FolderPicker;
  alert: AlertDialog;
  toast: Toast;
  burmese: BurmeseText;
  random: RandomFactory;
  timer: Timer;
  log: DebugLog;
}
