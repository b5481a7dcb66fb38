// Turns the lesson sources (lessons/<level>.tsv) into the packaged lesson files, without touching disk.
import { isKanaOnly } from './kana-pattern.mjs';
import { meaningProblems } from './meaning-check.mjs';
import { compareText, planLessons } from './plan-lessons.mjs';
import { pickReview, REVIEW_SIZE } from './review-picks.mjs';

export const MEANING_TABLE = 'kanjidata/fullkanandburmese.csv';
export const REVIEW_DAY = 7;
const DAYS = 6;

/**
 * @typedef {object} LessonLevel
 * @property {string} level
 * @property {number} units
 * @property {number} weeks each of days 1–6 and the review day 7
 */

/**
 * @typedef {object} LessonItem
 * @property {string} level
 * @property {string} kanji
 * @property {string} reading
 * @property {string} meaning
 * @property {string} note empty, or why the word stands as it does (a reading other than the list's first)
 * @property {string} where "file.tsv:line", for messages
 */

/** Levels from easiest to hardest. @type {readonly LessonLevel[]} */
export const LEVELS = [
  { level: 'n5', units: 10, weeks: 0 },
  { level: 'n4', units: 10, weeks: 0 },
  { level: 'n3', units: 0, weeks: 6 },
  { level: 'n2', units: 0, weeks: 8 },
];

/** @param {LessonLevel} lv */
const lessonCount = (lv) => lv.units + lv.weeks * DAYS;

/** @param {string} name */
function levelOfFile(name) {
  const m = /^(n\d)(?:-[^/]*)?\.tsv$/.exec(name);
  return LEVELS.find((lv) => lv.level === m?.[1]);
}

/** Easier levels first, then by name, so a duplicate is reported where the harder level repeats it. */
function inLevelOrder(/** @type {string[]} */ names) {
  const rank = (/** @type {string} */ name) => {
    const lv = levelOfFile(name);
    return lv === undefined ? -1 : LEVELS.indexOf(lv);
  };
  return [...names].sort((a, b) => rank(a) - rank(b) || compareText(a, b));
}

/** @param {string[]} cols */
function lineProblems(cols) {
  if (cols.length !== 4) return [`has ${cols.length} columns, expected 4`];
  const [kanji = '', reading = '', meaning = ''] = cols;
  const problems = [];
  for (const [name, value] of Object.entries({ kanji, reading })) {
    if (value === '') problems.push(`${name} is empty`);
    else if (value !== value.trim()) problems.push(`${name} "${value}" has surrounding spaces`);
  }
  if (reading !== '' && !isKanaOnly(reading)) problems.push(`reading "${reading}" is not kana only`);
  // The meaning table splits at every ",": a comma in either field would cut its line wrongly.
  if (kanji.includes(',') || meaning.includes(',')) problems.push('contains an ASCII comma (use "၊" between senses)');
  else if (meaning === '') problems.push('has no meaning yet');
  else problems.push(...meaningProblems(meaning).map((p) => `meaning "${meaning}": ${p}`));
  return problems;
}

/**
 * Every item of the sources (file name → text), easiest level first, then by file name and line.
 * Throws one error listing every problem, so a single run shows them all.
 * @param {Readonly<Record<string, string>>} sources
 * @returns {LessonItem[]}
 */
export function parseLessons(sources) {
  /** @type {LessonItem[]} */
  const items = [];
  /** @type {Map<string, string>} */
  const seen = new Map();
  /** @type {string[]} */
  const problems = [];
  for (const name of inLevelOrder(Object.keys(sources))) {
    const lv = levelOfFile(name);
    if (lv === undefined) {
      problems.push(`${name}: file name names no level (expected n5.tsv, n3.tsv, ...)`);
      continue;
    }
    (sources[name] ?? '').split(/\r?\n/).forEach((line, i) => {
      if (line === '' || line.startsWith('#')) return;
      const where = `${name}:${i + 1}`;
      const cols = line.split('\t');
      const found = lineProblems(cols);
      const [kanji = '', reading = '', meaning = '', note = ''] = cols;
      // A spelling may stand for two words, each with a reading of its own (一日 いちにち, ついたち).
      const key = `${kanji}\t${reading}`;
      const earlier = seen.get(key);
      if (earlier !== undefined) found.push(`"${kanji}" read ${reading} already appears at ${earlier}`);
      if (found.length > 0) {
        problems.push(...found.map((p) => `${where}: ${p}`));
        return;
      }
      seen.set(key, where);
      items.push({ level: lv.level, kanji, reading, meaning, note, where });
    });
  }
  problems.push(...sizeProblems(items));
  if (problems.length > 0) {
    const missing = problems.filter((p) => p.endsWith('has no meaning yet')).length;
    const head = missing > 0 ? ` (${missing} without a meaning)` : '';
    throw new Error(`lesson sources have ${problems.length} problem(s)${head}:\n${problems.join('\n')}`);
  }
  return items;
}

/**
 * A level needs an item for every lesson and, with lessons of even size, a review's worth in every week.
 * @param {LessonItem[]} items
 */
function sizeProblems(items) {
  return LEVELS.flatMap((lv) => {
    const count = items.filter((it) => it.level === lv.level).length;
    const needed = lessonCount(lv) * (lv.weeks > 0 ? Math.ceil(REVIEW_SIZE / DAYS) : 1);
    return count < needed ? [`${lv.level} has ${count} items, fewer than its lessons need (${needed})`] : [];
  });
}

const linesText = (/** @type {string[]} */ lines) => lines.map((l) => `${l}\n`).join('');

/** @param {Map<string, string>} out @param {string} folder @param {readonly LessonItem[]} items */
function addFolder(out, folder, items) {
  out.set(`${folder}kanji.txt`, linesText(items.map((it) => it.kanji)));
  out.set(`${folder}hiragana.txt`, linesText(items.map((it) => it.reading)));
}

/**
 * The meaning table's lines, one a spelling. A spelling that stands for two words names each sense
 * followed by its reading in brackets, a full stop between the words, so the toast tells them apart.
 * Lines are sorted by meaning: their order means nothing to the app, and lines that share words side
 * by side make the table, which every start downloads, smaller compressed.
 * @param {LessonItem[]} items
 */
function tableLines(items) {
  /** @type {Map<string, LessonItem[]>} */
  const bySpelling = new Map();
  for (const it of items) bySpelling.set(it.kanji, [...(bySpelling.get(it.kanji) ?? []), it]);
  const lines = [...bySpelling].map(([kanji, words]) => {
    const meaning =
      words.length === 1 ? (words[0]?.meaning ?? '') : words.map((w) => `${w.meaning}（${w.reading}）`).join('။ ');
    return { kanji, meaning };
  });
  lines.sort((a, b) => compareText(a.meaning, b.meaning) || compareText(a.kanji, b.kanji));
  return lines.map((l) => `${l.kanji},${l.meaning}`);
}

/**
 * Asset key → file text of every packaged lesson folder and the meaning table.
 * @param {Readonly<Record<string, string>>} sources
 * @returns {Map<string, string>}
 */
export function buildLessons(sources) {
  const items = parseLessons(sources);
  /** @type {Map<string, string>} */
  const out = new Map();
  for (const lv of LEVELS) {
    const base = `kanjidata/${lv.level}/`;
    const lessons = planLessons(
      items.filter((it) => it.level === lv.level),
      lessonCount(lv),
    );
    addFolder(out, base, lessons.flat());
    for (let u = 1; u <= lv.units; u++) addFolder(out, `${base}${u}/`, lessons[u - 1] ?? []);
    for (let w = 1; w <= lv.weeks; w++) {
      const days = lessons.slice((w - 1) * DAYS, w * DAYS);
      addFolder(out, `${base}${w}/`, days.flat());
      days.forEach((dayItems, d) => addFolder(out, `${base}${w}/${d + 1}/`, dayItems));
      addFolder(out, `${base}${w}/${REVIEW_DAY}/`, pickReview(days));
    }
  }
  out.set(MEANING_TABLE, linesText(tableLines(items)));
  return out;
}
