/*
 * Gives the same draws for the same seed; a factory hands out one source, so later calls carry its
 * sequence on.
 */
import type { RandomFactory, RandomSource } from '../ports/random';

/** mulberry32: small, fast, and good enough to make tests repeatable. */
export function seededRandom(seed: number): RandomFactory {
  let a = seed >>> 0;
  const next32 = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  const source: RandomSource = {
    intUpTo(max) {
      const n = max + 1;
      // Draws from `limit` up are redrawn, as they would favour low results: for max 2, n is 3 and
      // only 4294967295 is refused.
      const limit = 0x1_0000_0000 - (0x1_0000_0000 % n);
      for (;;) {
        const x = next32();
        if (x < limit) return x % n;
      }
    },
  };
  return () => source;
}
