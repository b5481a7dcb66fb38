import type { RandomFactory, RandomSource } from '../ports/random';

const RANGE = 0x1_0000_0000;
const FIRST_BATCH = 8;
const LARGEST_BATCH = 4096;

/**
 * Uniform integers from the platform's unseeded cryptographic source, without modulo bias. Words are
 * drawn in batches that grow as a generator is used: a shuffle of thousands of items makes a few
 * calls to the source, not one a draw, and a generator used for one draw fills few words.
 */
export const cryptoRandom: RandomFactory = (): RandomSource => {
  let words = new Uint32Array(0);
  let next = 0;
  const word = (): number => {
    if (next >= words.length) {
      words = new Uint32Array(Math.min(LARGEST_BATCH, Math.max(FIRST_BATCH, words.length * 2)));
      crypto.getRandomValues(words);
      next = 0;
    }
    return words[next++] as number;
  };
  return {
    intUpTo(maxInclusive) {
      const n = maxInclusive + 1;
      if (!Number.isInteger(n) || n < 1 || n > RANGE) throw new RangeError(`bad range 0..${maxInclusive}`);
      // Reject the top partial block so every residue is equally likely.
      const limit = RANGE - (RANGE % n);
      for (;;) {
        const x = word();
        if (x < limit) return x % n;
      }
    },
  };
};
