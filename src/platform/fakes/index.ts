// In-memory stand-ins for the platform services, for tests and benchmarks: the one place they import them from.
export { memoryAssets } from './memory-assets';
export { gatedAssets } from './gated-assets';
export { memoryFiles } from './memory-files';
export { seededRandom } from './seeded-random';
export { scriptedRandom } from './scripted-random';
export { memoryLog } from './memory-log';
export { countingRedraw } from './counting-redraw';
export { fakePermissions } from './fake-permissions';
/** The real UTF-8 codec: it needs no device. */
export { utf8 } from '../browser/utf8';
