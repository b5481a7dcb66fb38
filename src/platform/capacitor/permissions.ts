import { loadFilesystem } from './plugin';
import type { Permissions } from '../ports/permissions';

/**
 * Storage permission through the filesystem plugin. Android 11 and later, and the browser,
 * answer granted at once; older Android asks the learner. Any failure counts as refused.
 */
export function capacitorPermissions(): Permissions {
  return { requestStorage: () => requestStorage().catch(() => false) };
}

async function requestStorage(): Promise<boolean> {
  const { Filesystem } = await loadFilesystem();
  if ((await Filesystem.checkPermissions()).publicStorage === 'granted') return true;
  return (await Filesystem.requestPermissions()).publicStorage === 'granted';
}
