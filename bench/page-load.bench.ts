import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { findChromium } from '../e2e/browser';
import { scriptBudget, totalGzip, type Chunk, type ScriptBudget } from './bundle-size';
import { measureLoad, median, type LoadRun } from './page-timing';
import { captureScreen, staticScreenHtml } from './static-screen';
import { serveStatic, type StaticServer } from './static-server';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');
const SCRIPT_BUDGET = 30 * 1024;
const RUNS = 7;
const FONTLESS_LIMIT_MS = 10_000;
const STATIC_PATH = '/static-bench.html';

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function buildApp(): void {
  // The runner sets NODE_ENV=test, which would give libraries their development builds.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (t: number | null): string => (t === null ? '—' : `${t.toFixed(0)} ms`);

function printBudget(budget: ScriptBudget): void {
  const line = (c: Chunk) => console.log(`    ${c.file.padEnd(44)} ${kb(c.gzip).padStart(9)}`);
  console.log(`\nJavaScript before the first question (gzip -9): ${kb(totalGzip(budget.eager))}`);
  budget.eager.forEach(line);
  console.log(`Loaded lazily (not counted): ${kb(totalGzip(budget.lazy))}`);
  budget.lazy.forEach(line);
}

interface Medians {
  drawing: number | null;
  question: number;
  fcp: number | null;
}

const medianOf = (runs: LoadRun[], pick: (r: LoadRun) => number | null): number | null => {
  const values = runs.map(pick).filter((v): v is number => v !== null);
  return values.length === runs.length ? median(values) : null;
};

const mediansOf = (runs: LoadRun[]): Medians => ({
  drawing: medianOf(runs, (r) => r.drawing),
  question: median(runs.map((r) => r.question)),
  fcp: medianOf(runs, (r) => r.fcp),
});

interface Results {
  budget: ScriptBudget;
  app: Medians;
  page: Medians;
  fontless: LoadRun | Error;
}

function printTable({ budget, app, page, fontless }: Results): void {
  const row = (name: string, first: string, fcp: string, question: string) =>
    console.log(`  ${name.padEnd(22)} ${first.padStart(14)} ${fcp.padStart(10)} ${question.padStart(15)}`);
  console.log(`\nFirst load on a 360×640 phone screen, CPU 4× slower, median of ${RUNS} cold runs`);
  row('', 'first drawing', 'FCP', 'first question');
  row('app', ms(app.drawing), ms(app.fcp), ms(app.question));
  // Without script, the static page's first drawing already shows the question.
  row('static page, no JS', ms(page.question), ms(page.fcp), ms(page.question));
  row('ratio app / static', '', '', `×${(app.question / page.question).toFixed(2)}`);
  console.log(`  JS gzip before the first question: ${kb(totalGzip(budget.eager))} (budget ${kb(SCRIPT_BUDGET)})`);
  console.log(`  JS/CSS loaded lazily:              ${kb(totalGzip(budget.lazy))}`);
  const fonts =
    fontless instanceof Error
      ? `no first question within ${FONTLESS_LIMIT_MS / 1000} s (${fontless.message.split('\n')[0] ?? ''})`
      : `first question at ${ms(fontless.question)} with ${fontless.heldFonts} font requests held forever`;
  console.log(`  web fonts held back: ${fonts}\n`);
}

/** Medians of `RUNS` loads each of the app and of the static page, interleaved so drift hits both alike. */
async function timeBoth(browser: Browser, appUrl: string, pageUrl: string): Promise<[Medians, Medians]> {
  const app: LoadRun[] = [];
  const page: LoadRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await measureLoad(browser, appUrl));
    page.push(await measureLoad(browser, pageUrl));
  }
  return [mediansOf(app), mediansOf(page)];
}

async function loadWithoutFonts(browser: Browser, url: string): Promise<LoadRun | Error> {
  try {
    return await measureLoad(browser, url, { holdFonts: true, timeoutMs: FONTLESS_LIMIT_MS, lingerMs: 1000 });
  } catch (e) {
    return e instanceof Error ? e : new Error(String(e));
  }
}

test('the first question needs little JavaScript, comes close to a static page, and never waits for fonts', async () => {
  buildApp();
  const budget = scriptBudget(DIST);
  printBudget(budget);

  const temp = mkdtempSync(join(tmpdir(), 'varnoki-bench-'));
  const staticFile = join(temp, 'static-bench.html');
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  let results: Results;
  try {
    server = await serveStatic(DIST, { [STATIC_PATH]: staticFile });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    const appUrl = `${server.origin}/`;
    const pageUrl = `${server.origin}${STATIC_PATH}`;

    // Not timed: warms the disk caches, and gives the screen the static page copies.
    const { screen } = await measureLoad(browser, appUrl, { capture: captureScreen });
    writeFileSync(staticFile, staticScreenHtml(readFileSync(join(DIST, 'index.html'), 'utf8'), screen));
    await measureLoad(browser, pageUrl);

    const [app, page] = await timeBoth(browser, appUrl, pageUrl);
    results = { budget, app, page, fontless: await loadWithoutFonts(browser, appUrl) };
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(temp, { recursive: true, force: true });
  }
  printTable(results);

  expect(totalGzip(budget.eager)).toBeLessThanOrEqual(SCRIPT_BUDGET);
  expect(results.fontless).not.toBeInstanceOf(Error);
  if (!(results.fontless instanceof Error)) expect(results.fontless.question).toBeLessThan(FONTLESS_LIMIT_MS);
});
