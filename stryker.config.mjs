// Mutation testing of the quiz engine and the lesson content: `npm run mutation`.
// Incremental: a run re-tests only the mutants whose code or tests changed since the last one.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutation.config.ts' },
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: [
    'src/quiz/**/*.ts',
    'src/content/**/*.ts',
    '!**/*.test.ts',
    '!src/quiz/generate.oracle.ts',
    '!src/quiz/generate.test-loader.ts',
  ],
  coverageAnalysis: 'perTest',
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  // The machine is shared: a few workers are enough.
  concurrency: 4,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  thresholds: { high: 90, low: 75, break: null },
};
