import type { ScriptBudget, Chunk } from './bundle-size';
import { totalGzip } from './bundle-size';
import type { LoadRun } from './page-timing';
import { median, percentile } from './stats';
import type { TapRun } from './tap-timing';

/** One row's medians: the app, the static page beside it, and each earlier build under its git ref. */
export interface Row {
  app: number;
  page: number;
  before: Map<string, number>;
}

export interface Results {
  budget: ScriptBudget;
  beforeBudgets: Map<string, ScriptBudget>;
  cold: Row;
  warm: Row;
  /** Against the static page under a minimal cache-first worker. */
  worker: Row;
  mobile: Row;
  /** The first contentful paint over the slow network: the start screen, where the page shows it first. */
  mobilePaint: Row;
  taps: TapRun[];
  beforeTaps: Map<string, TapRun[]>;
  /** Taps on the static page that only paints the mark: the floor on this machine. */
  bareTaps: number[];
  fontless: LoadRun | Error;
}

export interface Runs {
  cold: number;
  warm: number;
  worker: number;
  mobile: number;
  tapStarts: number;
  tapQuestions: number;
  fontlessLimitMs: number;
  scriptBudget: number;
}

export const ratio = (r: Row): number => r.app / r.page;

/** How much slower the worker visit is than the cold one, each against the static page in the same conditions. */
const workerOverCold = (r: Results): number => ratio(r.worker) / ratio(r.cold);

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (t: number | null | undefined): string => (t === null || t === undefined ? '—' : `${t.toFixed(1)} ms`);
const times = (value: number | undefined, page: number): string =>
  value === undefined ? '' : `×${(value / page).toFixed(2)}`;

export function printBudget(budget: ScriptBudget): void {
  const line = (c: Chunk) => console.log(`    ${c.file.padEnd(44)} ${kb(c.gzip).padStart(9)}`);
  console.log(`\nJavaScript before the first question (gzip -9): ${kb(totalGzip(budget.eager))}`);
  budget.eager.forEach(line);
  console.log(`Loaded lazily (not counted): ${kb(totalGzip(budget.lazy))}`);
  budget.lazy.forEach(line);
}

interface Goal {
  name: string;
  value: string;
  goal: string;
  met: boolean;
}

function goals(r: Results, scriptBudget: number): Goal[] {
  const rest = r.taps.flatMap((t) => t.rest);
  const restMedian = median(rest);
  const tapP90 = percentile(rest, 90);
  const row = (name: string, value: number, goal: number, unit: '×' | ' ms' | ' KB', stretch = '') => ({
    name,
    value: unit === '×' ? `×${value.toFixed(2)}` : `${value.toFixed(1)}${unit}`,
    goal: `≤ ${unit === '×' ? `×${goal}` : `${Number(goal.toFixed(1))}${unit}`}${stretch}`,
    met: value <= goal,
  });
  const bare = r.bareTaps;
  return [
    row('first question, cold, loopback', ratio(r.cold), 1.5, '×', ' (stretch ×1.3)'),
    row('first question, mobile network, gzip', ratio(r.mobile), 2.5, '×'),
    row('first question, service worker (warm)', ratio(r.worker), 1.5, '×'),
    row('  the same against the cold ratio', workerOverCold(r), 1, '×'),
    row('first question, HTTP cache (warm)', ratio(r.warm), 1.5, '×'),
    row('tap: click to painted mark, median', restMedian, 16.7, ' ms', ` (bare page: ${ms(median(bare))})`),
    row('tap: click to painted mark, p90', tapP90, 33, ' ms', ` (bare page: ${ms(percentile(bare, 90))})`),
    row('first press after start, median', median(r.taps.map((t) => t.first)), Math.max(restMedian, tapP90), ' ms'),
    row('JavaScript before the first question', totalGzip(r.budget.eager) / 1024, scriptBudget / 1024, ' KB'),
  ];
}

function printTaps(name: string, taps: TapRun[]): void {
  const rest = taps.flatMap((t) => t.rest);
  console.log(`  ${name}: median ${ms(median(rest))}, p90 ${ms(percentile(rest, 90))}, max ${ms(Math.max(...rest))}`);
  console.log(`  ${' '.repeat(name.length)}  first press after start: ${taps.map((t) => ms(t.first)).join(', ')}`);
}

function printRows(r: Results, n: Runs): void {
  const refs = [...r.beforeBudgets.keys()];
  const cell = (value: number | undefined, page: number) =>
    `${ms(value).padStart(10)} ${times(value, page).padStart(6)}`;
  const line = (name: string, row: Row, anchor: string) =>
    console.log(
      `  ${name.padEnd(40)}${refs.map((ref) => ` ${cell(row.before.get(ref), row.page)}`).join('')}` +
        ` ${cell(row.app, row.page)} ${ms(row.page).padStart(10)}  ${anchor}`,
    );
  console.log('\nFirst question on a 360×640 phone screen, CPU 4× slower (medians, and ratios to the static page)');
  console.log(
    `  ${''.padEnd(40)}${refs.map((ref) => ` ${ref.slice(-17).padStart(17)}`).join('')} ${'app'.padStart(17)}`,
  );
  line(`cold, loopback (${n.cold} runs)`, r.cold, 'static, cold');
  line(`second visit, HTTP cache (${n.warm} runs)`, r.warm, 'static, HTTP cache');
  line(`second visit, service worker (${n.worker} runs)`, r.worker, 'static, minimal worker');
  line(`cold, 150 ms / 1.6 Mbps, gzip (${n.mobile} runs)`, r.mobile, 'static, same network');
  line('  its first contentful paint', r.mobilePaint, 'static, same network');
  const overCold = (row: Row) => `×${(row.app / r.cold.app).toFixed(2)}`;
  console.log(
    `  app's worker visit ÷ its cold load: ${overCold(r.worker)} (static page: ×${(r.worker.page / r.cold.page).toFixed(2)})`,
  );
}

export function printResults(r: Results, n: Runs): void {
  printRows(r, n);
  console.log(`\nTap, click dispatch to the painted mark (${n.tapStarts} starts, ${n.tapQuestions} questions each)`);
  for (const [ref, taps] of r.beforeTaps) printTaps(ref, taps);
  printTaps('app', r.taps);
  console.log(
    `  bare page, only the mark painted: median ${ms(median(r.bareTaps))}, p90 ${ms(percentile(r.bareTaps, 90))}`,
  );
  for (const [ref, budget] of r.beforeBudgets)
    console.log(`\nJavaScript before the first question, ${ref}: ${kb(totalGzip(budget.eager))}`);
  const fonts =
    r.fontless instanceof Error
      ? `no first question within ${n.fontlessLimitMs / 1000} s (${r.fontless.message.split('\n')[0] ?? ''})`
      : `first question at ${ms(r.fontless.question)} with ${r.fontless.heldFonts} font requests held forever`;
  console.log(`\nWeb fonts held back: ${fonts}`);
  console.log('\nGoals');
  for (const g of goals(r, n.scriptBudget)) {
    console.log(`  ${g.met ? 'met    ' : 'not met'}  ${g.name.padEnd(40)} ${g.value.padStart(9)}  ${g.goal}`);
  }
  console.log('');
}
