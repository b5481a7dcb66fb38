import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import base from './vite.config';

// The unit tests as usual, without the check of every packaged lesson file: it tests the data,
// not the code, and would run again for every mutant of the loader.
export default mergeConfig(
  base,
  defineConfig({
    test: { exclude: [...configDefaults.exclude, 'src/content/packaged-lessons.test.ts'] },
  }),
);
