import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    // The page bench beside earlier builds runs for many minutes; a busy shared machine must not fail it.
    testTimeout: 1_800_000,
    fileParallelism: false,
  },
});
