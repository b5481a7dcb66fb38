/*
 * Evaluates the generated page script in the test's own global scope with a fake fetch, then
 * collects what it left through `takeStartedReads`. The script and the app side share one global
 * property, named by `STARTED_READS`, so each test has to start without it.
 */
import { runInThisContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STARTED_READS, takeStartedReads } from '../src/platform/browser/started-reads';
import { startReadsScript } from './started-reads';

// The script sets its property by plain assignment, which unstubbing does not undo, so it is
// deleted separately.
afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(globalThis, STARTED_READS);
});

/** Runs the page's script as the browser would, `window` being the global object. */
function runPageScript(keys: string[], answers: Record<string, Response | Error>) {
  // A key with no entry in `answers` rejects as if offline, while a Response resolves whatever its
  // status, as the real fetch does.
  const fetch = vi.fn((key: string) => {
    const answer = answers[key] ?? new Error('offline');
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  vi.stubGlobal('fetch', fetch);
  // Both stubs must be in place before the script runs, since it calls fetch and writes to
  // `window` as it is evaluated.
  vi.stubGlobal('window', globalThis);
  runInThisContext(startReadsScript(keys));
  return fetch;
}

/**
 * Keeps null (a read that failed) apart from undefined (a key that was never read).
 */
const text = async (read: Promise<ArrayBuffer | null> | undefined) => {
  const body = await read;
  return body === null || body === undefined ? body : new TextDecoder().decode(body);
};

describe('reads the page starts before any module runs', () => {
  it('requests every key at once and keeps each body, a failure as null', async () => {
    const fetch = runPageScript(['a.txt', 'b.txt', 'c.txt'], {
      'a.txt': new Response('A'),
      'b.txt': new Response('gone', { status: 404 }),
    });
    // Checked before anything is awaited, so all three requests must have started without waiting
    // for one another. The two failures then take different paths: b.txt answers 404 and is not
    // ok, c.txt rejects, and both end as null.
    expect(fetch.mock.calls.map(([key]) => key)).toEqual(['a.txt', 'b.txt', 'c.txt']);
    const reads = takeStartedReads();
    expect(await Promise.all(['a.txt', 'b.txt', 'c.txt'].map((k) => text(reads.get(k))))).toEqual(['A', null, null]);
  });

  it('are taken once', () => {
    runPageScript(['a.txt'], { 'a.txt': new Response('A') });
    expect([...takeStartedReads().keys()]).toEqual(['a.txt']);
    expect(takeStartedReads().size).toBe(0);
  });

  // In turn: nothing left, a value that is no object, and an object whose entry is not a promise.
  it.each([undefined, 'text', { 'a.txt': 'not a read' }])('are none where the page left %j', (left) => {
    (globalThis as Record<string, unknown>)[STARTED_READS] = left;
    expect(takeStartedReads().size).toBe(0);
  });
});
