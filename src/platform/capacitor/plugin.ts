import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';

export interface LoadedFilesystem {
  Filesystem: FilesystemPlugin;
  ExternalStorage: Directory;
  /** On Android the plugin answers in base64; in the browser it returns what was stored. */
  native: boolean;
}

let loading: Promise<LoadedFilesystem> | undefined;

/** The filesystem plugin, fetched on first use so that it does not hold back the first question. */
export function loadFilesystem(): Promise<LoadedFilesystem> {
  if (loading) return loading;
  const attempt = importFilesystem();
  // A chunk that failed to load (a dropped connection) may load next time.
  attempt.catch(() => {
    if (loading === attempt) loading = undefined;
  });
  loading = attempt;
  return attempt;
}

async function importFilesystem(): Promise<LoadedFilesystem> {
  const [{ Filesystem, Directory }, { Capacitor }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/core'),
  ]);
  return { Filesystem, ExternalStorage: Directory.ExternalStorage, native: Capacitor.isNativePlatform() };
}

/**
 * Fetches the plugin and its browser implementation, which the plugin itself fetches only on its
 * first call; asking for the permission state is that call, and it asks the learner nothing.
 */
export async function warmFilesystem(): Promise<void> {
  await (await loadFilesystem()).Filesystem.checkPermissions();
}
