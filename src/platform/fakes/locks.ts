import type { Locks } from '../ports/locks';

/** One lock manager for several recorders, as the pages of one origin share theirs; tasks run in request order. */
export function sharedLocks(): Locks & { held: number } {
  const tails = new Map<string, Promise<unknown>>();
  const locks = {
    held: 0,
    exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(async () => {
        locks.held += 1;
        try {
          return await task();
        } finally {
          locks.held -= 1;
        }
      });
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
  return locks;
}

/** No lock at all: each page on its own. */
export const noLocks: Locks = { exclusive: (_name, task) => task() };
