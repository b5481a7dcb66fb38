import type { RandomFactory, RandomSource } from '../ports/random';

/** Hands out the given draws in order, checking each against its range. */
export function scriptedRandom(script: readonly number[]): RandomFactory & { ranges: number[] } {
  const draws = [...script];
  const ranges: number[] = [];
  const source: RandomSource = {
    intUpTo(max) {
      ranges.push(max);
      const d = draws.shift();
      if (d === undefined || d < 0 || d > max) throw new Error(`scripted draw ${String(d)} outside 0..${max}`);
      return d;
    },
  };
  return Object.assign(() => source, { ranges });
}
