import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    // The page bench beside an earlier build takes 9–10 minutes on a shared machine; a busier one must not fail it.
    testTimeout: 1_800_000,
    fileParallelism: false,
  },
});
