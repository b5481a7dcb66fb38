// Prints how fair the questions of every packaged folder are, asked through the quiz's own generator.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const packaged = join(root, 'packaged');

/** @typedef {{ kanji: string[], kana: string[] }} Lists */
// The TypeScript modules are loaded through Vite's module runner; their shapes are restated here.

/**
 * Asset folder → its lists, for every folder under packaged/kanjidata/ with both lesson files.
 * @param {(text: string) => string[]} splitLines
 * @returns {Map<string, Lists>}
 */
function packagedFolders(splitLines) {
  /** @type {Map<string, Lists>} */
  const folders = new Map();
  const base = join(packaged, 'kanjidata');
  const dirs = [
    base,
    ...readdirSync(base, { recursive: true, withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => join(e.parentPath, e.name)),
  ];
  for (const dir of dirs.sort()) {
    const kanji = join(dir, 'kanji.txt');
    const kana = join(dir, 'hiragana.txt');
    if (!existsSync(kanji) || !existsSync(kana)) continue;
    const key = `${relative(packaged, dir).split(sep).join('/')}/`;
    folders.set(key, { kanji: splitLines(readFileSync(kanji, 'utf8')), kana: splitLines(readFileSync(kana, 'utf8')) });
  }
  return folders;
}

/** @template T @param {string} file @returns {Promise<T>} */
async function load(file) {
  const { module } = await runnerImport(join(root, file), { configFile: false, logLevel: 'silent' });
  return /** @type {T} */ (module);
}

// Each question asked this many times, so that a share moves by less than a tenth of a point between seeds.
const ROUNDS = 10;

async function main() {
  /** @type {{ fairnessReport: (f: Map<string, Lists>, r: () => unknown, rounds: number) => Promise<unknown[]>, formatFairness: (rows: unknown[]) => string }} */
  const report = await load('scripts/fairness/fairness-rows.ts');
  /** @type {{ seededRandom: (seed: number) => unknown }} */
  const fakes = await load('src/platform/fakes/index.ts');
  /** @type {{ splitLines: (text: string) => string[] }} */
  const lines = await load('src/content/lesson-lines.ts');
  let seed = 0;
  const rows = await report.fairnessReport(packagedFolders(lines.splitLines), () => fakes.seededRandom(++seed), ROUNDS);
  console.log(report.formatFairness(rows));
}

await main();
