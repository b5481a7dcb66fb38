import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { findChromium } from '../e2e/browser';
import { buildAtRef } from './before-build';
import { scriptBudget, totalGzip, type ScriptBudget } from './bundle-size';
import { printBudget, printResults, ratio, type Results, type Runs } from './page-report';
import { caught, interleaved, type Target } from './page-rows';
import { measureLoad, measureWarmLoad, MOBILE } from './page-timing';
import { median, percentile } from './stats';
import { captureScreen, staticScreenHtml } from './static-screen';
import { serveStatic, type StaticServer } from './static-server';
import { STATIC_WORKER_PATH, staticWorkerScript } from './static-worker';
import { bareTapPage, lessonAnswers, measureBareTaps, measureTaps, type TapRun } from './tap-timing';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// A build of its own, outside the work tree: neither a build of dist/ nor `npm ci` while the bench runs touches it.
const DIST = mkdtempSync(join(tmpdir(), 'varnoki-bench-dist-'));
// Second visits vary the most from run to run: more of them steady the medians.
const RUNS: Runs = {
  cold: 11,
  warm: 11,
  worker: 11,
  mobile: 7,
  tapStarts: 5,
  tapQuestions: 8,
  fontlessLimitMs: 10_000,
  scriptBudget: 30 * 1024,
};
const STATIC_PATH = '/static-bench.html';
const BARE_TAP_PATH = '/bare-tap-bench.html';
const START_LESSON = 'kanjidata/n3/';
/** Git refs (say, main, or several separated by commas) to build as well and measure side by side. */
const BEFORE = (process.env.BENCH_BEFORE ?? '').split(',').filter((ref) => ref !== '');
// Regression guards, as ratios to the static page measured in the same run, with room for a busy shared
// machine: the goals (printed beside the figures) are tighter. Over the slow network the static page, its
// stylesheet inlined, needs one round trip, and the app two and all the bytes the first question needs.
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

/** The bench's own pages, served beside each build: the static copy of the first screen, its tap page, its worker. */
interface BenchPages {
  staticPage: string;
  bareTapPage: string;
  worker: string;
}

function benchPages(temp: string): BenchPages {
  return {
    staticPage: join(temp, 'static-bench.html'),
    bareTapPage: join(temp, 'bare-tap-bench.html'),
    worker: join(temp, 'static-worker-bench.js'),
  };
}

/** The static copy of the app's first question screen, captured from the app itself, its tap page and its worker. */
async function writeBenchPages(browser: Browser, appUrl: string, files: BenchPages): Promise<void> {
  const { screen } = await measureLoad(browser, appUrl, { capture: captureScreen });
  const html = staticScreenHtml(readFileSync(join(DIST, 'index.html'), 'utf8'), screen, (href) =>
    readFileSync(join(DIST, href), 'utf8'),
  );
  writeFileSync(files.staticPage, html);
  writeFileSync(files.bareTapPage, bareTapPage(html));
  writeFileSync(files.worker, staticWorkerScript(STATIC_PATH));
}

/** Where each build is served, plain and gzipped; the static page is served beside the app. */
interface Origins {
  plain: Map<string, string>;
  gzip: Map<string, string>;
}

const APP = 'app';
const originKey = (t: Target): string => (typeof t === 'string' ? APP : t.ref);

function targetUrl(o: Origins, target: Target, compressed: boolean): string {
  const origin = (compressed ? o.gzip : o.plain).get(originKey(target));
  if (origin === undefined) throw new Error(`no server for ${originKey(target)}`);
  return target === 'page' ? `${origin}${STATIC_PATH}` : `${origin}/`;
}

async function serveAll(temp: string, files: BenchPages, servers: StaticServer[]): Promise<Origins> {
  const extra = {
    [STATIC_PATH]: files.staticPage,
    [BARE_TAP_PATH]: files.bareTapPage,
    [STATIC_WORKER_PATH]: files.worker,
  };
  const origins: Origins = { plain: new Map(), gzip: new Map() };
  const serve = async (name: string, root: string) => {
    for (const compress of [false, true]) {
      const server = await serveStatic(root, extra, { compress });
      servers.push(server);
      (compress ? origins.gzip : origins.plain).set(name, server.origin);
    }
  };
  await serve(APP, DIST);
  for (const ref of BEFORE) {
    const dist = join(temp, `before-${BEFORE.indexOf(ref)}`);
    buildAtRef(ROOT, ref, dist);
    await serve(ref, dist);
  }
  return origins;
}

async function measureTapsAll(b: Browser, o: Origins) {
  const answers = lessonAnswers(DIST, START_LESSON);
  const taps: TapRun[] = [];
  const beforeTaps = new Map<string, TapRun[]>(BEFORE.map((ref) => [ref, []]));
  const bareTaps: number[] = [];
  for (let i = 0; i < RUNS.tapStarts; i++) {
    for (const ref of BEFORE)
      beforeTaps.get(ref)?.push(await measureTaps(b, targetUrl(o, { ref }, false), answers, RUNS.tapQuestions));
    taps.push(await measureTaps(b, targetUrl(o, 'app', false), answers, RUNS.tapQuestions));
    bareTaps.push(...(await measureBareTaps(b, `${o.plain.get(APP) ?? ''}${BARE_TAP_PATH}`, RUNS.tapQuestions)));
  }
  return { taps, beforeTaps, bareTaps };
}

type Measured = Omit<Results, 'budget' | 'beforeBudgets'>;

async function measureAll(b: Browser, o: Origins, files: BenchPages): Promise<Measured> {
  const targets: Target[] = [...BEFORE.map((ref) => ({ ref })), 'app', 'page'];
  const at = (t: Target) => targetUrl(o, t, false);
  // Not timed: warms the disk caches, and gives the screen the static page copies.
  await writeBenchPages(b, at('app'), files);
  await measureLoad(b, at('page'));

  const cold = (await interleaved(RUNS.cold, targets, (t) => measureLoad(b, at(t)))).question;
  const warm = (await interleaved(RUNS.warm, targets, (t) => measureWarmLoad(b, at(t)))).question;
  const worker = (
    await interleaved(RUNS.worker, targets, (t) =>
      measureWarmLoad(b, at(t), { serviceWorker: true, register: t === 'page' ? STATIC_WORKER_PATH : undefined }),
    )
  ).question;
  const slow = await interleaved(RUNS.mobile, targets, (t) =>
    measureLoad(b, targetUrl(o, t, true), { network: MOBILE }),
  );
  const tapped = await measureTapsAll(b, o);
  const fontless = await caught(() =>
    measureLoad(b, at('app'), { holdFonts: true, timeoutMs: RUNS.fontlessLimitMs, lingerMs: 1000 }),
  );
  return { cold, warm, worker, mobile: slow.question, mobilePaint: slow.paint, ...tapped, fontless };
}

test('the first question and a tap come close to a static page, with little JavaScript and no wait for fonts', async () => {
  buildApp(DIST);
  const budget = scriptBudget(DIST);
  printBudget(budget);

  const temp = mkdtempSync(join(tmpdir(), 'varnoki-bench-'));
  const files = benchPages(temp);
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  let results: Results;
  try {
    const origins = await serveAll(temp, files, servers);
    const beforeBudgets = new Map<string, ScriptBudget>(
      BEFORE.map((ref, i) => [ref, scriptBudget(join(temp, `before-${i}`))]),
    );
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    results = { budget, beforeBudgets, ...(await measureAll(browser, origins, files)) };
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    rmSync(temp, { recursive: true, force: true });
    rmSync(DIST, { recursive: true, force: true });
  }
  printResults(results, RUNS);

  // Only what holds on a shared machine: the byte budget, ratios with a margin, and that fonts never
  // hold up the question.
  expect(totalGzip(budget.eager)).toBeLessThanOrEqual(RUNS.scriptBudget);
  expect(ratio(results.cold)).toBeLessThanOrEqual(COLD_LIMIT);
  expect(ratio(results.mobile)).toBeLessThanOrEqual(MOBILE_LIMIT);
  expect(ratio(results.worker)).toBeLessThanOrEqual(WORKER_LIMIT);
  const rest = results.taps.flatMap((t) => t.rest);
  const firsts = results.taps.map((t) => t.first);
  expect(median(firsts) / percentile(rest, 90)).toBeLessThanOrEqual(FIRST_PRESS_LIMIT);
  expect(results.fontless).not.toBeInstanceOf(Error);
});
