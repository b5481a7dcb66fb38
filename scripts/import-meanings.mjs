// One-off: writes lessons/<level>.tsv and lessons/jlpt/left-out.tsv from the JLPT lists and the
// meaning drafts in lessons/meanings/. Delete it, and lessons/meanings/, once the drafts are in.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hasKanji, LIST_LEVELS, parseList } from './jlpt-lists.mjs';

const lessons = join(dirname(fileURLToPath(import.meta.url)), '..', 'lessons');
const KANA_ONLY = /^[\u3041-\u3096\u30a1-\u30fa\u30fc]+$/u;

/** @typedef {{ level: string, kanji: string, reading: string }} Choice */
/** @typedef {{ level: string, expression: string, reading: string, reason: string }} LeftOut */

const KANJI_ONLY = /\p{Script=Han}/gu;
/** @param {string} spelling */
const kanjiOf = (spelling) => (spelling.match(KANJI_ONLY) ?? []).join('');

/**
 * @param {Map<string, { reading: string, meaning: string, flag: string }>} meanings
 */
function choose(meanings) {
  /** @type {Map<string, Choice>} */
  const byReading = new Map();
  /** @type {Map<string, Choice>} */
  const byKanjiAndMeaning = new Map();
  /** @type {Choice[]} */
  const items = [];
  /** @type {LeftOut[]} */
  const leftOut = [];
  /** @type {Map<string, Choice & { first: boolean }>} */
  const bySpelling = new Map();
  for (const level of LIST_LEVELS) {
    const text = readFileSync(join(lessons, 'jlpt', `${level}.tsv`), 'utf8');
    for (const e of parseList(level, text)) {
      const [kanji = '', ...others] = e.spellings;
      const reading = e.readings[0] ?? '';
      if (!hasKanji(kanji)) continue;
      const raw = text.split(/\r?\n/)[e.line - 1] ?? '';
      const known = bySpelling.get(kanji);
      let reason = '';
      if (/[～〜]/u.test(raw)) reason = 'affix or counter';
      else if (/[()（）]/u.test(kanji + reading)) reason = 'explanatory brackets';
      else if (known !== undefined && !known.first) reason = `second spelling of ${known.kanji} (${known.level})`;
      else if (known !== undefined && known.level !== level) reason = `taught in ${known.level}, an easier level`;
      else if (known !== undefined) reason = `second reading of ${kanji}, taught as ${known.reading}`;
      else {
        // Listed apart but the same word: read alike, and written with the same kanji or drafted with the same meaning.
        const twin = byReading.get(reading);
        const meaning = (/** @type {Choice} */ c) => meanings.get(`${c.level} ${c.kanji}`)?.meaning;
        const same = twin !== undefined && (kanjiOf(twin.kanji) === kanjiOf(kanji) || meaning(twin) === meaning({ level, kanji, reading }));
        const inflected = byKanjiAndMeaning.get(`${kanjiOf(kanji)}\t${meaning({ level, kanji, reading })}`);
        if (twin !== undefined && same) reason = `second spelling of ${twin.kanji} (${twin.level})`;
        else if (inflected !== undefined) reason = `second form of ${inflected.kanji} (${inflected.level})`;
      }
      if (reason !== '') {
        leftOut.push({ level, expression: e.expression, reading: raw.split('\t')[1] ?? '', reason });
        continue;
      }
      const item = { level, kanji, reading };
      items.push(item);
      if (!byReading.has(reading)) byReading.set(reading, item);
      const key = `${kanjiOf(kanji)}\t${meanings.get(`${level} ${kanji}`)?.meaning}`;
      if (!byKanjiAndMeaning.has(key)) byKanjiAndMeaning.set(key, item);
      bySpelling.set(kanji, { ...item, first: true });
      for (const s of others) if (!bySpelling.has(s)) bySpelling.set(s, { ...item, first: false });
    }
  }
  return { items, leftOut };
}

/** `level kanji` → the drafted reading, meaning and flag. */
function drafts() {
  /** @type {Map<string, { reading: string, meaning: string, flag: string }>} */
  const out = new Map();
  const dir = join(lessons, 'meanings');
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.tsv')).sort()) {
    for (const line of readFileSync(join(dir, name), 'utf8').split(/\r?\n/)) {
      const [level = '', kanji = '', reading = '', meaning = '', flag = ''] = line.split('\t');
      if (meaning !== '') out.set(`${level.toLowerCase()} ${kanji}`, { reading, meaning, flag });
    }
  }
  return out;
}

const HEADER = '# kanji\treading\tmeaning\tnote\n';

function main() {
  const meanings = drafts();
  const { items, leftOut } = choose(meanings);
  /** @type {string[]} */
  const confirm = [];
  let missing = 0;
  for (const level of LIST_LEVELS) {
    const lines = items
      .filter((it) => it.level === level)
      .map((it) => {
        const d = meanings.get(`${level} ${it.kanji}`);
        if (d === undefined) missing += 1;
        const reading = d !== undefined && KANA_ONLY.test(d.reading) ? d.reading : it.reading;
        const note = (d?.flag ?? '').replace(/^reading changed from (.*)$/u, 'reading changed from $1 (the list gives $1 first)');
        if (note.includes('confirm')) confirm.push(`| ${level.toUpperCase()} | ${it.kanji} | ${reading} | ${d?.meaning ?? ''} |`);
        return `${it.kanji}\t${reading}\t${d?.meaning ?? ''}\t${note}\n`;
      });
    writeFileSync(join(lessons, `${level}.tsv`), HEADER + lines.join(''));
  }
  const out = leftOut.map((l) => `${l.level}\t${l.expression}\t${l.reading}\t${l.reason}\n`);
  writeFileSync(join(lessons, 'jlpt', 'left-out.tsv'), `# level\tspelling\treading\treason\n${out.join('')}`);
  for (const name of readdirSync(lessons).filter((n) => /^n\d-.*\.tsv$/.test(n))) rmSync(join(lessons, name));
  const content = join(lessons, 'CONTENT.md');
  const table = ['| Level | Kanji | Reading | Meaning |', '| --- | --- | --- | --- |', ...confirm].join('\n');
  const md = readFileSync(content, 'utf8').replace(
    /(<!-- confirm:start -->\n)[\s\S]*?(<!-- confirm:end -->)/u,
    `$1${table}\n$2`,
  );
  writeFileSync(content, md);
  console.log(`${items.length} items, ${leftOut.length} left out, ${missing} without a meaning, ${confirm.length} to confirm`);
}

main();
