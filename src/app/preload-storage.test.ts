import { describe, expect, it } from 'vitest';
import { memoryLog } from '../platform/fakes';
import { preloadStorage } from './preload-storage';

function timer() {
  const waits: number[] = [];
  return { waits, sleep: (ms: number) => Promise.resolve(void waits.push(ms)) };
}

describe('preloading the storage code', () => {
  it('tries again after a failed fetch, waiting longer each time', async () => {
    let calls = 0;
    const t = timer();
    const log = memoryLog();
    await preloadStorage(() => (++calls < 3 ? Promise.reject(new Error('chunk gone')) : Promise.resolve()), t, log);
    expect(calls).toBe(3);
    expect(t.waits).toEqual([2000, 4000]);
    expect(log.errors).toEqual([]);
  });

  it('gives up after six tries and logs why', async () => {
    const t = timer();
    const log = memoryLog();
    await preloadStorage(() => Promise.reject(new Error('offline')), t, log);
    expect(t.waits).toEqual([2000, 4000, 8000, 16000, 32000]);
    expect(log.errors.map((e) => e.operation)).toEqual(['preloading the storage code']);
  });
});
