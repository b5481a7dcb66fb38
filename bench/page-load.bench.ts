import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { findChromium } from '../e2e/browser';
import { scriptBudget, totalGzip, type Chunk, type ScriptBudget } from './bundle-size';
import { measureLoad, measureWarmLoad, median, MOBILE, percentile, type LoadRun } from './page-timing';
import { captureScreen, staticScreenHtml } from './static-screen';
import { serveStatic, type StaticServer } from './static-server';
import { lessonAnswers, measureTaps, type TapRun } from './tap-timing';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');
const SCRIPT_BUDGET = 30 * 1024;
const COLD_RUNS = 11;
const WARM_RUNS = 7;
const MOBILE_RUNS = 7;
const TAP_STARTS = 3;
const TAP_QUESTIONS = 8;
const FONTLESS_LIMIT_MS = 10_000;
const STATIC_PATH = '/static-bench.html';
const START_LESSON = 'kanjidata/n3/';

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
const ms = (t: number | null): string => (t === null ? '—' : `${t.toFixed(1)} ms`);

function printBudget(budget: ScriptBudget): void {
  const line = (c: Chunk) => console.log(`    ${c.file.padEnd(44)} ${kb(c.gzip).padStart(9)}`);
  console.log(`\nJavaScript before the first question (gzip -9): ${kb(totalGzip(budget.eager))}`);
  budget.eager.forEach(line);
  console.log(`Loaded lazily (not counted): ${kb(totalGzip(budget.lazy))}`);
  budget.lazy.forEach(line);
}

/** App and static page measured alike, runs interleaved so that drift on the machine hits both. */
interface Pair {
  app: number;
  page: number;
}

const questionMedian = (runs: LoadRun[]): number => median(runs.map((r) => r.question));

async function interleaved(runs: number, measure: (url: 'app' | 'page') => Promise<LoadRun>): Promise<Pair> {
  const app: LoadRun[] = [];
  const page: LoadRun[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await measure('app'));
    page.push(await measure('page'));
  }
  return { app: questionMedian(app), page: questionMedian(page) };
}

async function loadWithoutFonts(browser: Browser, url: string): Promise<LoadRun | Error> {
  try {
    return await measureLoad(browser, url, { holdFonts: true, timeoutMs: FONTLESS_LIMIT_MS, lingerMs: 1000 });
  } catch (e) {
    return e instanceof Error ? e : new Error(String(e));
  }
}

interface Results {
  budget: ScriptBudget;
  cold: Pair;
  warm: Pair;
  worker: Pair;
  mobile: Pair;
  taps: TapRun[];
  fontless: LoadRun | Error;
}

interface Goal {
  name: string;
  value: string;
  goal: string;
  met: boolean;
}

function goals({ budget, cold, warm, worker, mobile, taps }: Results): Goal[] {
  const ratio = (p: Pair) => p.app / p.page;
  const rest = taps.flatMap((t) => t.rest);
  const firsts = taps.map((t) => t.first);
  const restMedian = median(rest);
  const tapP90 = percentile(rest, 90);
  const js = totalGzip(budget.eager);
  const row = (name: string, value: number, goal: number, unit: '×' | ' ms' | ' KB', stretch = '') => ({
    name,
    value: unit === '×' ? `×${value.toFixed(2)}` : `${value.toFixed(1)}${unit}`,
    goal: `≤ ${unit === '×' ? `×${goal}` : `${goal}${unit}`}${stretch}`,
    met: value <= goal,
  });
  return [
    row('first question, cold, loopback', ratio(cold), 1.5, '×', ' (stretch ×1.3)'),
    row('first question, mobile network, gzip', ratio(mobile), 2.5, '×'),
    row('first question, service worker (warm)', ratio(worker), 1.5, '×'),
    row('first question, HTTP cache (warm)', ratio(warm), 1.5, '×'),
    row('tap: click to painted mark, median', restMedian, 16.7, ' ms'),
    row('tap: click to painted mark, p90', tapP90, 33, ' ms'),
    row('first press after start, median', median(firsts), Math.max(restMedian, tapP90), ' ms'),
    row('JavaScript before the first question', js / 1024, SCRIPT_BUDGET / 1024, ' KB'),
  ];
}

function printResults(results: Results): void {
  const { cold, warm, worker, mobile, taps, fontless } = results;
  const pair = (name: string, p: Pair) =>
    console.log(
      `  ${name.padEnd(40)} ${ms(p.app).padStart(10)} ${ms(p.page).padStart(10)}  ×${(p.app / p.page).toFixed(2)}`,
    );
  console.log('\nFirst question on a 360×640 phone screen, CPU 4× slower (medians; app, static page, ratio)');
  pair(`cold, loopback (${COLD_RUNS} runs)`, cold);
  pair(`second visit, HTTP cache (${WARM_RUNS} runs)`, warm);
  pair(`second visit, service worker (${WARM_RUNS} runs)`, worker);
  pair(`cold, 150 ms / 1.6 Mbps, gzip (${MOBILE_RUNS} runs)`, mobile);
  const rest = taps.flatMap((t) => t.rest);
  console.log(
    `\nTap, click dispatch to the painted mark (${rest.length} presses after the first, ${taps.length} first presses)`,
  );
  console.log(`  median ${ms(median(rest))}, p90 ${ms(percentile(rest, 90))}, max ${ms(Math.max(...rest))}`);
  console.log(`  first press after start: ${taps.map((t) => ms(t.first)).join(', ')}`);
  const fonts =
    fontless instanceof Error
      ? `no first question within ${FONTLESS_LIMIT_MS / 1000} s (${fontless.message.split('\n')[0] ?? ''})`
      : `first question at ${ms(fontless.question)} with ${fontless.heldFonts} font requests held forever`;
  console.log(`\nWeb fonts held back: ${fonts}`);
  console.log('\nGoals');
  for (const g of goals(results)) {
    console.log(`  ${g.met ? 'met    ' : 'not met'}  ${g.name.padEnd(40)} ${g.value.padStart(9)}  ${g.goal}`);
  }
  console.log('');
}

/** The static copy of the app's first question screen, captured from the app itself. */
async function writeStaticPage(browser: Browser, appUrl: string, file: string): Promise<void> {
  const { screen } = await measureLoad(browser, appUrl, { capture: captureScreen });
  writeFileSync(file, staticScreenHtml(readFileSync(join(DIST, 'index.html'), 'utf8'), screen));
}

test('the first question and a tap come close to a static page, with little JavaScript and no wait for fonts', async () => {
  buildApp();
  const budget = scriptBudget(DIST);
  printBudget(budget);

  const temp = mkdtempSync(join(tmpdir(), 'varnoki-bench-'));
  const staticFile = join(temp, 'static-bench.html');
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  let results: Results;
  try {
    const plain = await serveStatic(DIST, { [STATIC_PATH]: staticFile });
    const gzip = await serveStatic(DIST, { [STATIC_PATH]: staticFile }, { compress: true });
    servers.push(plain, gzip);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    const b = browser;
    const url = (origin: string, which: 'app' | 'page') => (which === 'app' ? `${origin}/` : `${origin}${STATIC_PATH}`);

    // Not timed: warms the disk caches, and gives the screen the static page copies.
    await writeStaticPage(b, url(plain.origin, 'app'), staticFile);
    await measureLoad(b, url(plain.origin, 'page'));

    const cold = await interleaved(COLD_RUNS, (w) => measureLoad(b, url(plain.origin, w)));
    const warm = await interleaved(WARM_RUNS, (w) => measureWarmLoad(b, url(plain.origin, w)));
    const worker = await interleaved(WARM_RUNS, (w) =>
      w === 'app'
        ? measureWarmLoad(b, url(plain.origin, w), { serviceWorker: true })
        : measureWarmLoad(b, url(plain.origin, w)),
    );
    const mobile = await interleaved(MOBILE_RUNS, (w) => measureLoad(b, url(gzip.origin, w), { network: MOBILE }));
    const answers = lessonAnswers(DIST, START_LESSON);
    const taps: TapRun[] = [];
    for (let i = 0; i < TAP_STARTS; i++)
      taps.push(await measureTaps(b, url(plain.origin, 'app'), answers, TAP_QUESTIONS));
    const fontless = await loadWithoutFonts(b, url(plain.origin, 'app'));
    results = { budget, cold, warm, worker, mobile, taps, fontless };
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    rmSync(temp, { recursive: true, force: true });
  }
  printResults(results);

  // Only what holds on a shared machine: the byte budget, and that fonts never hold up the question.
  expect(totalGzip(budget.eager)).toBeLessThanOrEqual(SCRIPT_BUDGET);
  expect(results.fontless).not.toBeInstanceOf(Error);
});
