// Runs every test suite and ends with one line totalling them: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const OUT = 'test-results';
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

const suites = [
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
  suites.push({
    name: 'Android sync',
    command: ['sh', '-c', 'npx vite build --logLevel warn && npx cap sync android'],
  });
  // The Java side compiled and the resources linked, as far as a machine without the SDK can.
  suites.push({ name: 'Android compile', command: ['node', 'scripts/android-check.mjs'] });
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
  console.log(`\n=== ${suite.name} tests ===`);
  const run = spawnSync(suite.command[0], suite.command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...suite.env },
  });
  // A suite without a result file is one check: its command passing.
  let counts = { passed: run.status === 0 ? 1 : 0, failed: run.status === 0 ? 0 : 1 };
  if (suite.file) {
    try {
      counts = suite.count(suite.file);
    } catch {
      counts = { passed: 0, failed: 1 };
      console.error(`${suite.name}: no results were written`);
    }
  }
  // A runner that fails without counting a failed test still fails the run.
  if (run.status !== 0 && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
