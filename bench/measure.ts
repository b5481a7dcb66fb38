/** Mean milliseconds per run of `op`, over enough runs to fill about `budgetMs`. */
export async function timePerRun(op: () => unknown, budgetMs = 400): Promise<number> {
  await op(); // warm up
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < budgetMs || runs < 3) {
    await op();
    runs += 1;
  }
  return (performance.now() - start) / runs;
}

export interface Row {
  size: number;
  ms: number;
}

/** Prints the rows and how cost grew between sizes; returns the worst growth per item (1 = linear). */
export function report(title: string, rows: Row[]): number {
  console.log(`\n${title}`);
  let worst = 0;
  rows.forEach((row, i) => {
    const prev = rows[i - 1];
    const growth = prev ? `×${(row.ms / prev.ms).toFixed(1)} for ×${row.size / prev.size} items` : '';
    if (prev) worst = Math.max(worst, row.ms / prev.ms / (row.size / prev.size));
    console.log(`  ${String(row.size).padStart(7)} items  ${row.ms.toFixed(4).padStart(10)} ms  ${growth}`);
  });
  console.log(`  worst growth per item: ${worst.toFixed(2)} (1 = linear)`);
  return worst;
}
