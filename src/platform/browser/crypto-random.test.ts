import { afterEach, describe, expect, it, vi } from 'vitest';
import { cryptoRandom } from './crypto-random';
import { scriptedRandom } from '../fakes';
import { shuffleInPlace } from '../ports/random';

/** Every draw sequence the shuffle can ask for: k from n−1 down to 1, each 0..k. */
function allDrawSequences(n: number): number[][] {
  let sequences: number[][] = [[]];
  for (let k = n - 1; k >= 1; k--)
    sequences = sequences.flatMap((s) => Array.from({ length: k + 1 }, (_, j) => [...s, j]));
  return sequences;
}

describe('shuffle', () => {
  it.each([1, 2, 3, 4, 5])('maps the draw sequences one to one onto the permutations of %i entries', (n) => {
    const results = allDrawSequences(n).map((draws) => {
      const list = Array.from({ length: n }, (_, i) => i);
      const random = scriptedRandom(draws);
      shuffleInPlace(list, random());
      expect(random.ranges).toEqual(Array.from({ length: n - 1 }, (_, i) => n - 1 - i));
      return list.join(',');
    });
    const factorial = Array.from({ length: n }, (_, i) => i + 1).reduce((a, b) => a * b, 1);
    // As many sequences as permutations, all different: each permutation exactly once, so uniform draws give a uniform shuffle.
    expect(new Set(results).size).toBe(factorial);
    expect(results.length).toBe(factorial);
  });

  it('swaps position k with the drawn position', () => {
    const list = ['a', 'b', 'c', 'd'];
    shuffleInPlace(list, scriptedRandom([0, 2, 0])());
    // k=3↔0: d b c a; k=2↔2: same; k=1↔0: b d c a
    expect(list).toEqual(['b', 'd', 'c', 'a']);
  });
});

describe('crypto random', () => {
  afterEach(() => vi.restoreAllMocks());

  it('rejects words from the partial top block instead of folding them', () => {
    // For n = 3 the top block starts at 2^32 − (2^32 mod 3) = 4294967295.
    const words = [0xffffffff, 7];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      (array as unknown as Uint32Array).set(words.splice(0, (array as unknown as Uint32Array).length));
      return array;
    });
    expect(cryptoRandom().intUpTo(2)).toBe(7 % 3);
    expect(words).toEqual([]);
  });

  it('draws words in batches, in order, and fetches more when a batch is used up', () => {
    let counter = 0;
    const calls: number[] = [];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const words = array as unknown as Uint32Array;
      calls.push(words.length);
      for (let i = 0; i < words.length; i++) words[i] = counter++;
      return array;
    });
    const r = cryptoRandom();
    const draws = Array.from({ length: 100 }, () => r.intUpTo(0xfffffffe));
    // Every word is used once, none skipped or repeated across batches.
    expect(draws).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(calls.length).toBeLessThan(10);
  });

  it('stays within range', () => {
    const r = cryptoRandom();
    for (const max of [0, 1, 5, 1000, 0xfffffffe]) {
      for (let i = 0; i < 50; i++) {
        const x = r.intUpTo(max);
        expect(Number.isInteger(x) && x >= 0 && x <= max).toBe(true);
      }
    }
    expect(() => r.intUpTo(-1)).toThrow(RangeError);
  });
});
