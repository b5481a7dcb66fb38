// Lists the readings of lessons/*.tsv that the dictionary does not give; fails on any whose note does
// not say, after "reading check: ", why it stands.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseLessons } from './lessons.mjs';
import { loadTokenizer, readingDisagreements, SETTLED } from './reading-check.mjs';

const sourceDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'lessons');

async function main() {
  const names = readdirSync(sourceDir).filter((n) => n.endsWith('.tsv'));
  const items = parseLessons(Object.fromEntries(names.map((n) => [n, readFileSync(join(sourceDir, n), 'utf8')])));
  const found = readingDisagreements(await loadTokenizer(), items);
  const open = found.filter((d) => !SETTLED.test(d.item.note));
  for (const { item, dictionary } of found) {
    const mark = SETTLED.test(item.note) ? 'settled' : 'OPEN   ';
    console.log(
      `${mark} ${item.where} ${item.kanji} ${item.reading} (dictionary: ${dictionary || 'no entry'}) ${item.note}`,
    );
  }
  console.log(
    `reading check: ${items.length} readings, ${found.length} not in the dictionary, ${open.length} unsettled`,
  );
  return open.length === 0 ? 0 : 1;
}

process.exitCode = await main();
