import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { expect, test } from 'vitest';
import { findChromium } from '../e2e/browser';
import type { RecordProbe } from './record-probe';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SIZES = [100, 1000, 10_000];
const RUNS = 20;
const ROUNDS = 3;

import { median } from './stats';

test('time per wrong-answer record as the folder grows: before and after, side by side', async () => {
  const server = await createServer({ root: ROOT, logLevel: 'error', server: { port: 0, host: '127.0.0.1' } });
  await server.listen();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    const address = server.resolvedUrls?.local[0] ?? '';
    await page.goto(`${address}bench/record.html`);
    await page.waitForFunction(() => 'timeRecords' in window);
    const time = (build: 'before' | 'after', size: number) =>
      page.evaluate(([b, s, r]) => (window as unknown as { timeRecords: RecordProbe }).timeRecords(b, s, r), [
        build,
        size,
        RUNS,
      ] as const);
    // "before" is the earlier recorder on today's storage adapter.
    console.log(`\nwrong-answer records in Chromium's storage, ms per record (median of ${ROUNDS} rounds of ${RUNS})`);
    console.log('  records held     before      after   after/before');
    const ratios: number[] = [];
    for (const size of SIZES) {
      const before: number[] = [];
      const after: number[] = [];
      // Interleaved, so that drift on the machine hits both.
      for (let round = 0; round < ROUNDS; round++) {
        before.push(await time('before', size));
        after.push(await time('after', size));
      }
      const [b, a] = [median(before), median(after)];
      ratios.push(a / b);
      console.log(
        `  ${String(size).padStart(12)} ${b.toFixed(1).padStart(10)} ${a.toFixed(1).padStart(10)} ${(a / b).toFixed(2).padStart(14)}`,
      );
    }
    // Goal: no slower than before at any size, allowing for noise.
    expect(Math.max(...ratios)).toBeLessThan(1.5);
  } finally {
    await browser.close();
    await server.close();
  }
});
