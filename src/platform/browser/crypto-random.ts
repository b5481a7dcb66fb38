import type { RandomFactory, RandomSource } from '../ports/random';

const RANGE = 0x1_0000_0000;

/** Uniform integers from the platform's unseeded cryptographic source, without modulo bias. */
export const cryptoRandom: RandomFactory = (): RandomSource => {
  const word = new Uint32Array(1);
  return {
    intUpTo(maxInclusive) {
      const n = maxInclusive + 1;
      if (!Number.isInteger(n) || n < 1 || n > RANGE) throw new RangeError(`bad range 0..${maxInclusive}`);
      // Reject the top partial block so every residue is equally likely.
      const limit = RANGE - (RANGE % n);
      for (;;) {
        crypto.getRandomValues(word);
        const x = word[0] as number;
        if (x < limit) return x % n;
      }
    },
  };
};
