import type { AudioCache } from '../platform/audio';
import type { Platform } from '../platform/platform';

// Stand-ins until the device adapters land: storage is refused, nothing is shown or played.
export function pendingAdapters(): {
  platform: Omit<Platform, 'assets' | 'random' | 'timer' | 'log'>;
  audiocache: AudioCache;
} {
  const unavailable = () => Promise.reject(new Error('device storage is not available yet'));
  return {
    platform: {
      files: {
        readText: unavailable,
        readLines: unavailable,
        exists: unavailable,
        create: unavailable,
        append: unavailable,
        listFolders: unavailable,
      },
      permissions: { requestStorage: () => Promise.resolve(false) },
      picker: { pick: () => Promise.resolve(undefined) },
      alert: { show: () => undefined },
      toast: { show: () => undefined },
      burmese: { rendersUnicode: () => true, toZawgyi: (s) => s },
    },
    audiocache: { prefix: 'assets/', play: () => Promise.resolve() },
  };
}
