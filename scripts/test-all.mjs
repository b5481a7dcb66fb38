// Runs every check and test suite and ends with one line totalling them: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * @typedef {{ passed: number, failed: number }} Counts
 * @typedef {object} Suite
 * @property {string} name
 * @property {[string, ...string[]]} command
 * @property {Record<string, string>} [env]
 * @property {string} [file] where the runner writes its results; without it the suite is one check
 * @property {(file: string) => Counts} [count]
 */

const OUT = 'test-results';
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

/** @type {(name: string, ...command: [string, ...string[]]) => Suite} */
const check = (name, ...command) => ({ name, command });

/** @type {Suite[]} */
const suites = [
  check('type check', 'npx', 'tsc', '--noEmit'),
  check('scripts type check', 'npx', 'tsc', '--noEmit', '-p', 'scripts'),
  // Code and stylesheets, with what they use held to the browsers of .browserslistrc.
  check('lint', 'npm', 'run', '--silent', 'lint'),
  check('format', 'npx', 'prettier', '--check', '.'),
  check('unused files and exports', 'npx', 'knip'),
  {
    name: 'unit and component',
    command: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${OUT}/vitest.json`],
    count: (file) => {
      const r = JSON.parse(readFileSync(file, 'utf8'));
      return { passed: r.numPassedTests, failed: r.numFailedTests + (r.numFailedTestSuites ?? 0) };
    },
    file: `${OUT}/vitest.json`,
  },
];

if (existsSync('capacitor.config.ts')) {
  // The Android project must take the built web app, with no Android SDK needed.
  suites.push(check('Android sync', 'sh', '-c', 'npx vite build --logLevel warn && npx cap sync android'));
  // The Java side compiled and the resources linked, as far as a machine without the SDK can.
  suites.push(check('Android compile', 'node', 'scripts/android-check.mjs'));
}

if (existsSync('playwright.config.ts')) {
  suites.push({
    name: 'end-to-end',
    command: ['npx', 'playwright', 'test'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${OUT}/e2e.json` },
    count: (file) => {
      const s = JSON.parse(readFileSync(file, 'utf8')).stats;
      return { passed: s.expected + s.flaky, failed: s.unexpected };
    },
    file: `${OUT}/e2e.json`,
  });
}

let passed = 0;
let failed = 0;
for (const suite of suites) {
  console.log(`\n=== ${suite.name} ===`);
  const [program, ...args] = suite.command;
  const run = spawnSync(program, args, { stdio: 'inherit', env: { ...process.env, ...suite.env } });
  const counts = countsOf(suite, run.status === 0);
  passed += counts.passed;
  failed += counts.failed;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

/**
 * A suite without a result file is one check: its command passing.
 * @param {Suite} suite
 * @param {boolean} ok
 * @returns {Counts}
 */
function countsOf(suite, ok) {
  let counts = { passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
  if (suite.file && suite.count) {
    try {
      counts = suite.count(suite.file);
    } catch {
      counts = { passed: 0, failed: 1 };
      console.error(`${suite.name}: no results were written`);
    }
  }
  // A runner that fails without counting a failed test still fails the run.
  if (!ok && counts.failed === 0) counts.failed = 1;
  return counts;
}
