import type { DebugLog } from '../platform/ports/log';
import type { Timer } from '../platform/ports/timer';

const TRIES = 6;
const FIRST_WAIT_MS = 2000;

/**
 * Fetches the storage code once the first question is up, so that a new version deployed during the
 * visit cannot leave the page without it; a failed fetch is tried again, waiting longer each time.
 */
export async function preloadStorage(warm: () => Promise<void>, timer: Timer, log: DebugLog): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await warm();
      return;
    } catch (error) {
      if (attempt === TRIES) {
        log.error('preloading the storage code', error);
        return;
      }
      await timer.sleep(FIRST_WAIT_MS * 2 ** (attempt - 1));
    }
  }
}
