import type { Permissions } from '../ports/permissions';

/** The app's own Android plugin: the storage permission up to Android 10, "All files access" from 11 on. */
export interface StorageAccessPlugin {
  isGranted(): Promise<{ granted?: boolean }>;
  /** Asks for access (opening the system page where only that grants it) and answers once decided. */
  request(): Promise<{ granted?: boolean }>;
}

const loadPlugin = async (): Promise<StorageAccessPlugin> => {
  const { registerPlugin } = await import('@capacitor/core');
  return registerPlugin<StorageAccessPlugin>('StorageAccess');
};

/** Storage access on Android; a refusal or any failure counts as not granted. */
export function storageAccessPermissions(plugin: () => Promise<StorageAccessPlugin> = loadPlugin): Permissions {
  return {
    requestStorage: async () => {
      try {
        return (await (await plugin()).request()).granted === true;
      } catch {
        return false;
      }
    },
  };
}
