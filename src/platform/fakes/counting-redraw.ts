import type { Redraw } from '../ports/redraw';

/** Applies changes at once and counts the redraws asked for. */
export function countingRedraw(): Redraw & { count: number } {
  const redraw = Object.assign(
    (change: () => void) => {
      change();
      redraw.count += 1;
    },
    { count: 0 },
  );
  return redraw;
}
