import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { findChromium } from '../e2e/browser';
import { buildAtRef } from './before-build';
import { scriptBudget, totalGzip, type Chunk, type ScriptBudget } from './bundle-size';
import { measureLoad, measureWarmLoad, median, MOBILE, percentile, type LoadRun } from './page-timing';
import { captureScreen, staticScreenHtml } from './static-screen';
import { serveStatic, type StaticServer } from './static-server';
import { bareTapPage, lessonAnswers, measureBareTaps, measureTaps, type TapRun } from './tap-timing';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// A build of its own, outside the work tree: neither a build of dist/ nor `npm ci` while the bench runs touches it.
const DIST = mkdtempSync(join(tmpdir(), 'varnoki-bench-dist-'));
const SCRIPT_BUDGET = 30 * 1024;
const COLD_RUNS = 11;
// Second visits vary the most from run to run (the HTTP cache's row by ±0.1 and more): more of them steady
// the medians.
const WARM_RUNS = 11;
const WORKER_RUNS = 11;
const MOBILE_RUNS = 7;
const TAP_STARTS = 5;
const TAP_QUESTIONS = 8;
const FONTLESS_LIMIT_MS = 10_000;
const STATIC_PATH = '/static-bench.html';
const BARE_TAP_PATH = '/bare-tap-bench.html';
const START_LESSON = 'kanjidata/n3/';
/** A git ref (say, main) to build as well and measure side by side with the working tree. */
const BEFORE = process.env.BENCH_BEFORE;
// Regression guards, as ratios to the static page measured in the same run, with room for a busy shared
// machine: the goals (printed beside the figures) are tighter. The first builds stood at about ×2.9 cold
// and with the service worker, and their first press at ×1.8 the other presses' p90. Over six full runs of
// one build, today's stood at ×1.5–×1.7 cold, ×1.3–×1.8 with the HTTP cache and ×1.4–×2.1 with the service
// worker. Over the slow network the static page, its stylesheet inlined, needs one round trip, and the app
// two and all the bytes the first question needs (about 86 KB gzip, most of it the meaning table): ×3.6.
const COLD_LIMIT = 2.0;
const MOBILE_LIMIT = 4.5;
const WORKER_LIMIT = 2.3;
const FIRST_PRESS_LIMIT = 1.5;

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function buildApp(outDir: string): void {
  // The runner sets NODE_ENV=test, which would give libraries their development builds.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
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

/** App, static page and (when asked for) the earlier build measured alike, runs interleaved so that drift on the machine hits all. */
interface Pair {
  app: number;
  page: number;
  before?: number;
}

type Target = 'app' | 'page' | 'before';

const questionMedian = (runs: LoadRun[]): number => median(runs.map((r) => r.question));

async function interleaved(
  runs: number,
  targets: readonly Target[],
  measure: (target: Target) => Promise<LoadRun>,
): Promise<Pair> {
  const seen = new Map<Target, LoadRun[]>(targets.map((t) => [t, []]));
  for (let i = 0; i < runs; i++) {
    for (const t of targets) seen.get(t)?.push(await measure(t));
  }
  const of = (t: Target) => {
    const r = seen.get(t);
    return r && r.length > 0 ? questionMedian(r) : undefined;
  };
  return { app: of('app') ?? NaN, page: of('page') ?? NaN, before: of('before') };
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
  beforeBudget?: ScriptBudget;
  beforeTaps?: TapRun[];
  cold: Pair;
  warm: Pair;
  worker: Pair;
  mobile: Pair;
  taps: TapRun[];
  /** Taps on the static page that only paints the mark: the floor on this machine. */
  bareTaps: number[];
  fontless: LoadRun | Error;
}

interface Goal {
  name: string;
  value: string;
  goal: string;
  met: boolean;
}

function goals({ budget, cold, warm, worker, mobile, taps, bareTaps }: Results): Goal[] {
  const ratio = (p: Pair) => p.app / p.page;
  const rest = taps.flatMap((t) => t.rest);
  const firsts = taps.map((t) => t.first);
  const restMedian = median(rest);
  const tapP90 = percentile(rest, 90);
  const js = totalGzip(budget.eager);
  const row = (name: string, value: number, goal: number, unit: '×' | ' ms' | ' KB', stretch = '') => ({
    name,
    value: unit === '×' ? `×${value.toFixed(2)}` : `${value.toFixed(1)}${unit}`,
    goal: `≤ ${unit === '×' ? `×${goal}` : `${Number(goal.toFixed(1))}${unit}`}${stretch}`,
    met: value <= goal,
  });
  return [
    row('first question, cold, loopback', ratio(cold), 1.5, '×', ' (stretch ×1.3)'),
    row('first question, mobile network, gzip', ratio(mobile), 2.5, '×'),
    row('first question, service worker (warm)', ratio(worker), 1.5, '×'),
    row('first question, HTTP cache (warm)', ratio(warm), 1.5, '×'),
    row('tap: click to painted mark, median', restMedian, 16.7, ' ms', ` (bare page: ${ms(median(bareTaps))})`),
    row('tap: click to painted mark, p90', tapP90, 33, ' ms', ` (bare page: ${ms(percentile(bareTaps, 90))})`),
    row('first press after start, median', median(firsts), Math.max(restMedian, tapP90), ' ms'),
    row('JavaScript before the first question', js / 1024, SCRIPT_BUDGET / 1024, ' KB'),
  ];
}

const ratioText = (value: number | undefined, page: number): string =>
  value === undefined ? '' : `×${(value / page).toFixed(2)}`;

function printTaps(name: string, taps: TapRun[]): void {
  const rest = taps.flatMap((t) => t.rest);
  console.log(`  ${name}: median ${ms(median(rest))}, p90 ${ms(percentile(rest, 90))}, max ${ms(Math.max(...rest))}`);
  console.log(`  ${' '.repeat(name.length)}  first press after start: ${taps.map((t) => ms(t.first)).join(', ')}`);
}

function printResults(results: Results): void {
  const { cold, warm, worker, mobile, taps, bareTaps, fontless, beforeTaps, beforeBudget } = results;
  const before = BEFORE !== undefined;
  const pair = (name: string, p: Pair) =>
    console.log(
      `  ${name.padEnd(40)} ${before ? `${ms(p.before ?? null).padStart(10)} ${ratioText(p.before, p.page).padStart(6)}` : ''}` +
        ` ${ms(p.app).padStart(10)} ${ratioText(p.app, p.page).padStart(6)} ${ms(p.page).padStart(10)}`,
    );
  console.log('\nFirst question on a 360×640 phone screen, CPU 4× slower (medians, and ratios to the static page)');
  console.log(
    `  ${''.padEnd(40)} ${before ? `before (${BEFORE})`.padStart(17) : ''} ${'app'.padStart(17)} ${'static'.padStart(10)}`,
  );
  pair(`cold, loopback (${COLD_RUNS} runs)`, cold);
  pair(`second visit, HTTP cache (${WARM_RUNS} runs)`, warm);
  pair(`second visit, service worker (${WORKER_RUNS} runs)`, worker);
  pair(`cold, 150 ms / 1.6 Mbps, gzip (${MOBILE_RUNS} runs)`, mobile);
  console.log(`\nTap, click dispatch to the painted mark (${TAP_STARTS} starts, ${TAP_QUESTIONS} questions each)`);
  if (beforeTaps) printTaps(`before (${BEFORE})`, beforeTaps);
  printTaps('app', taps);
  console.log(
    `  bare page, only the mark painted: median ${ms(median(bareTaps))}, p90 ${ms(percentile(bareTaps, 90))}`,
  );
  if (beforeBudget)
    console.log(`\nJavaScript before the first question, before (${BEFORE}): ${kb(totalGzip(beforeBudget.eager))}`);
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

/** The static copy of the app's first question screen, captured from the app itself, and its bare tap page. */
async function writeStaticPage(browser: Browser, appUrl: string, file: string): Promise<void> {
  const { screen } = await measureLoad(browser, appUrl, { capture: captureScreen });
  const html = staticScreenHtml(readFileSync(join(DIST, 'index.html'), 'utf8'), screen, (href) =>
    readFileSync(join(DIST, href), 'utf8'),
  );
  writeFileSync(file, html);
  writeFileSync(bareFile(file), bareTapPage(html));
}

/** Where each target is served: the static page beside the app, the earlier build on servers of its own. */
interface Origins {
  plain: string;
  gzip: string;
  beforePlain?: string;
  beforeGzip?: string;
}

function targetUrl(o: Origins, target: Target, compressed: boolean): string {
  if (target === 'page') return `${compressed ? o.gzip : o.plain}${STATIC_PATH}`;
  const origin = target === 'before' ? (compressed ? o.beforeGzip : o.beforePlain) : compressed ? o.gzip : o.plain;
  if (origin === undefined) throw new Error(`no server for ${target}`);
  return `${origin}/`;
}

async function serveAll(temp: string, staticFile: string, servers: StaticServer[]): Promise<Origins> {
  const extra = { [STATIC_PATH]: staticFile, [BARE_TAP_PATH]: bareFile(staticFile) };
  const serve = async (root: string, compress: boolean) => {
    const server = await serveStatic(root, extra, { compress });
    servers.push(server);
    return server.origin;
  };
  const origins: Origins = { plain: await serve(DIST, false), gzip: await serve(DIST, true) };
  if (BEFORE === undefined) return origins;
  const beforeDist = join(temp, 'before');
  buildAtRef(ROOT, BEFORE, beforeDist);
  return { ...origins, beforePlain: await serve(beforeDist, false), beforeGzip: await serve(beforeDist, true) };
}

// Beside the static page, under the name it is served as.
const bareFile = (staticFile: string): string => join(dirname(staticFile), basename(BARE_TAP_PATH));

async function measureAll(b: Browser, o: Origins, staticFile: string): Promise<Omit<Results, 'budget'>> {
  const targets: Target[] = BEFORE === undefined ? ['app', 'page'] : ['before', 'app', 'page'];
  const at = (t: Target) => targetUrl(o, t, false);
  // Not timed: warms the disk caches, and gives the screen the static page copies.
  await writeStaticPage(b, at('app'), staticFile);
  await measureLoad(b, at('page'));

  const cold = await interleaved(COLD_RUNS, targets, (t) => measureLoad(b, at(t)));
  const warm = await interleaved(WARM_RUNS, targets, (t) => measureWarmLoad(b, at(t)));
  const worker = await interleaved(WORKER_RUNS, targets, (t) =>
    measureWarmLoad(b, at(t), { serviceWorker: t !== 'page' }),
  );
  const mobile = await interleaved(MOBILE_RUNS, targets, (t) =>
    measureLoad(b, targetUrl(o, t, true), { network: MOBILE }),
  );
  const answers = lessonAnswers(DIST, START_LESSON);
  const taps: TapRun[] = [];
  const beforeTaps: TapRun[] = [];
  const bareTaps: number[] = [];
  for (let i = 0; i < TAP_STARTS; i++) {
    if (BEFORE !== undefined) beforeTaps.push(await measureTaps(b, at('before'), answers, TAP_QUESTIONS));
    taps.push(await measureTaps(b, at('app'), answers, TAP_QUESTIONS));
    bareTaps.push(...(await measureBareTaps(b, `${o.plain}${BARE_TAP_PATH}`, TAP_QUESTIONS)));
  }
  const fontless = await loadWithoutFonts(b, at('app'));
  const earlier = BEFORE === undefined ? undefined : beforeTaps;
  return { cold, warm, worker, mobile, taps, bareTaps, fontless, beforeTaps: earlier };
}

test('the first question and a tap come close to a static page, with little JavaScript and no wait for fonts', async () => {
  buildApp(DIST);
  const budget = scriptBudget(DIST);
  printBudget(budget);

  const temp = mkdtempSync(join(tmpdir(), 'varnoki-bench-'));
  const staticFile = join(temp, basename(STATIC_PATH));
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  let results: Results;
  try {
    const origins = await serveAll(temp, staticFile, servers);
    const beforeBudget = BEFORE === undefined ? undefined : scriptBudget(join(temp, 'before'));
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    results = { budget, beforeBudget, ...(await measureAll(browser, origins, staticFile)) };
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    rmSync(temp, { recursive: true, force: true });
    rmSync(DIST, { recursive: true, force: true });
  }
  printResults(results);

  // Only what holds on a shared machine: the byte budget, ratios with a margin, and that fonts never
  // hold up the question.
  const ratio = (p: Pair) => p.app / p.page;
  expect(totalGzip(budget.eager)).toBeLessThanOrEqual(SCRIPT_BUDGET);
  expect(ratio(results.cold)).toBeLessThanOrEqual(COLD_LIMIT);
  expect(ratio(results.mobile)).toBeLessThanOrEqual(MOBILE_LIMIT);
  expect(ratio(results.worker)).toBeLessThanOrEqual(WORKER_LIMIT);
  const rest = results.taps.flatMap((t) => t.rest);
  const firsts = results.taps.map((t) => t.first);
  expect(median(firsts) / percentile(rest, 90)).toBeLessThanOrEqual(FIRST_PRESS_LIMIT);
  expect(results.fontless).not.toBeInstanceOf(Error);
});
