import type { AssetStore } from '../ports/assets';
import { memoryAssets } from './memory-assets';

interface PendingRead {
  key: string;
  release: () => void;
}

/** Assets whose reads wait until the test releases them, to order overlapping loads by hand. */
export function gatedAssets(files: Record<string, string | Uint8Array>): AssetStore & { pending: PendingRead[] } {
  const inner = memoryAssets(files);
  const pending: PendingRead[] = [];
  return {
    pending,
    text(key) {
      return new Promise<void>((resolve) => pending.push({ key, release: resolve })).then(() => inner.text(key));
    },
  };
}
