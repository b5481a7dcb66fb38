/** The median of non-empty `values`. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const hi = sorted[mid];
  // An even count averages the middle two: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. An odd count takes
  // the middle value twice.
  const lo = sorted[sorted.length % 2 === 0 ? mid - 1 : mid];
  if (hi === undefined || lo === undefined) throw new Error('median of nothing');
  return (lo + hi) / 2;
}

/** The nearest-rank percentile `p` (0–100) of non-empty `values`. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For p = 50 of four values the index is 1; p = 0 would give -1 and is raised to 0.
  const v = sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
  if (v === undefined) throw new Error('percentile of nothing');
  return v;
}
