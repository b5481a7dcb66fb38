/** The name under which the page's own script leaves the reads it started. */
export const STARTED_READS = 'varnokiStartedReads';

/** A read the page started before any module ran: the body, or null when it failed or was refused. */
export type StartedRead = Promise<ArrayBuffer | null>;

/** The reads the page started, each to be taken once; none where the page started none. */
export function takeStartedReads(): Map<string, StartedRead> {
  const found: unknown = (globalThis as Record<string, unknown>)[STARTED_READS];
  Reflect.deleteProperty(globalThis, STARTED_READS);
  if (typeof found !== 'object' || found === null) return new Map();
  return new Map(Object.entries(found).filter((e): e is [string, StartedRead] => e[1] instanceof Promise));
}
