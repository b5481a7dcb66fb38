// Writes packaged/kanjidata/ from lessons/*.tsv; with --check, only reports where they differ.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildLessons } from './lessons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'lessons');
const packaged = join(root, 'packaged');
// Only lesson data is ours; packaged/assets/ and anything else beside it is left alone.
const owned = join(packaged, 'kanjidata');

function readSources() {
  const names = readdirSync(sourceDir).filter((n) => n.endsWith('.tsv'));
  return Object.fromEntries(names.map((n) => [n, readFileSync(join(sourceDir, n), 'utf8')]));
}

/** Asset key → text of every file now under packaged/kanjidata/. */
function readPackaged() {
  const files = new Map();
  if (!existsSync(owned)) return files;
  const entries = readdirSync(owned, { recursive: true, withFileTypes: true });
  for (const e of entries) {
    if (!e.isFile()) continue;
    const path = join(e.parentPath ?? e.path, e.name); // .path before Node 20.12
    files.set(relative(packaged, path).split(sep).join('/'), readFileSync(path, 'utf8'));
  }
  return files;
}

/** @param {Map<string, string>} wanted @param {Map<string, string>} present */
function differences(wanted, present) {
  const out = [];
  for (const [key, text] of wanted) {
    if (!present.has(key)) out.push(`missing ${key}`);
    else if (present.get(key) !== text) out.push(`differs ${key}`);
  }
  for (const key of present.keys()) if (!wanted.has(key)) out.push(`stale   ${key}`);
  return out.sort();
}

const SHOWN = 30;

/** @param {string[]} diff */
function summary(diff) {
  const more = diff.length > SHOWN ? [`... and ${diff.length - SHOWN} more`] : [];
  return [...diff.slice(0, SHOWN), ...more].join('\n');
}

/** @param {string} dir */
function removeEmptyFolders(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) if (e.isDirectory()) removeEmptyFolders(join(dir, e.name));
  if (dir !== owned && readdirSync(dir).length === 0) rmSync(dir, { recursive: true });
}

/** @param {Map<string, string>} wanted @param {Map<string, string>} present */
function write(wanted, present) {
  for (const [key, text] of wanted) {
    if (present.get(key) === text) continue;
    const path = join(packaged, key);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  for (const key of present.keys()) if (!wanted.has(key)) rmSync(join(packaged, key));
  removeEmptyFolders(owned);
}

function main() {
  const check = process.argv.includes('--check');
  let wanted;
  try {
    wanted = buildLessons(readSources());
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  }
  const present = readPackaged();
  const diff = differences(wanted, present);
  if (check) {
    if (diff.length === 0) console.log(`packaged lessons are up to date (${wanted.size} files)`);
    else console.error(`packaged lessons differ from lessons/*.tsv; run npm run lessons:\n${summary(diff)}`);
    return diff.length === 0 ? 0 : 1;
  }
  write(wanted, present);
  console.log(`packaged lessons: ${wanted.size} files, ${diff.length} changed, added or removed`);
  return 0;
}

process.exitCode = main();
