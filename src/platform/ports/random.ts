/** A pseudo-random generator. */
export interface RandomSource {
  /** A uniform integer from 0 to maxInclusive. */
  intUpTo(maxInclusive: number): number;
}

/** Makes a fresh generator; the product's generators are never given a seed. */
export type RandomFactory = () => RandomSource;

/** Fisher–Yates: for k from the last position down to 1, swap k with a uniform position 0..k. */
export function shuffleInPlace(list: unknown[], random: RandomSource): void {
  for (let k = list.length - 1; k >= 1; k--) {
    const j = random.intUpTo(k);
    const a = list[k];
    list[k] = list[j];
    list[j] = a;
  }
}
