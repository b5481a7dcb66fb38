import type { Locks } from '../ports/locks';

/**
 * The Web Locks API where the browser has it; a lock is released when its page closes or crashes.
 * Without it only the one page is serialised, by its own callers.
 */
export function webLocks(manager: LockManager | undefined): Locks {
  return {
    exclusive: async (name, task) => (manager ? await manager.request(name, task) : await task()),
  };
}
