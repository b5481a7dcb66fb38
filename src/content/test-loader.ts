// For tests that start loads by hand: one loader per test file, as the app has one per screen.
import { createLoader } from './load';

export { MEANING_TABLE } from './load';
export const { loadAsset } = createLoader();
