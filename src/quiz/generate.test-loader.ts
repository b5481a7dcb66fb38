// The test helper for tests that start loads by hand: one loader per test file, as the app has one per screen.
import { createLoader } from '../content/load';

export { MEANING_TABLE } from '../content/load';
export const { loadAsset } = createLoader();
