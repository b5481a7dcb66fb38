// Turns the lesson sources (lessons/*.tsv) into the packaged lesson files, without touching disk.

export const MEANING_TABLE = 'kanjidata/fullkanandburmese.csv';
export const REVIEW_DAY = 7;
export const REVIEW_SIZE = 20;
const DAYS = 6;

/** Levels from easiest to hardest; a week has days 1–6 and the review day 7. */
export const LEVELS = [
  { level: 'n5', units: 10, weeks: 0 },
  { level: 'n4', units: 10, weeks: 0 },
  { level: 'n3', units: 0, weeks: 6 },
  { level: 'n2', units: 0, weeks: 8 },
];

/** Lesson ids of a level in lesson order: "1".."10" for units, "1-1".."W-6" for weeks. */
function lessonIds(lv) {
  const units = Array.from({ length: lv.units }, (_, u) => String(u + 1));
  const days = Array.from({ length: lv.weeks * DAYS }, (_, i) => `${Math.floor(i / DAYS) + 1}-${(i % DAYS) + 1}`);
  return [...units, ...days];
}

/** Easier levels first, then by name, so a duplicate is reported where the harder level repeats it. */
function inLevelOrder(names) {
  const rank = (name) => LEVELS.indexOf(levelOfFile(name) ?? LEVELS[0]);
  return [...names].sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
}

function levelOfFile(name) {
  const m = /^(n\d)(?:-[^/]*)?\.tsv$/.exec(name);
  return LEVELS.find((lv) => lv.level === m?.[1]);
}

function lineProblems(cols, ids) {
  if (cols.length !== 5) return [`has ${cols.length} columns, expected 5`];
  const [lesson, kanji, reading, meaning] = cols;
  const problems = [];
  if (!ids.has(lesson)) problems.push(`lesson "${lesson}" is not a lesson of this level`);
  const fields = { kanji, reading, meaning };
  for (const [name, value] of Object.entries(fields)) {
    if (value === '') problems.push(`${name} is empty`);
    else if (value !== value.trim()) problems.push(`${name} "${value}" has surrounding spaces`);
  }
  // The meaning table splits at every ",": a comma in either field would cut its line wrongly.
  if (kanji.includes(',') || meaning.includes(',')) problems.push('contains an ASCII comma (use "၊" between senses)');
  return problems;
}

/**
 * Every item of the sources (file name → text), easiest level first, then by file name and line.
 * Throws one error listing every problem, so a single run shows them all.
 */
export function parseLessons(sources) {
  const items = [];
  const seen = new Map();
  const problems = [];
  for (const name of inLevelOrder(Object.keys(sources))) {
    const lv = levelOfFile(name);
    if (lv === undefined) {
      problems.push(`${name}: file name names no level (expected n5.tsv, n3-w1-3.tsv, ...)`);
      continue;
    }
    const ids = new Set(lessonIds(lv));
    sources[name].split(/\r?\n/).forEach((line, i) => {
      if (line === '' || line.startsWith('#')) return;
      const where = `${name}:${i + 1}`;
      const cols = line.split('\t');
      const found = lineProblems(cols, ids);
      const [lesson, kanji, reading, meaning, note] = cols;
      if (seen.has(kanji)) found.push(`"${kanji}" already appears at ${seen.get(kanji)}`);
      if (found.length > 0) {
        problems.push(...found.map((p) => `${where}: ${p}`));
        return;
      }
      seen.set(kanji, where);
      items.push({ level: lv.level, lesson, kanji, reading, meaning, note, where });
    });
  }
  const byLesson = groupByLesson(items);
  problems.push(...catalogueProblems(byLesson));
  if (problems.length > 0) {
    throw new Error(`lesson sources have ${problems.length} problem(s):\n${problems.join('\n')}`);
  }
  return items;
}

function groupByLesson(items) {
  const byLesson = new Map();
  for (const it of items) {
    const key = `${it.level} ${it.lesson}`;
    byLesson.set(key, [...(byLesson.get(key) ?? []), it]);
  }
  return byLesson;
}

function catalogueProblems(byLesson) {
  const problems = [];
  for (const lv of LEVELS) {
    const empty = lessonIds(lv).filter((id) => !byLesson.has(`${lv.level} ${id}`));
    problems.push(...empty.map((id) => `${lv.level} lesson ${id} has no items`));
    for (let w = 1; w <= lv.weeks; w++) {
      const size = weekDays(byLesson, lv.level, w).flat().length;
      if (size < REVIEW_SIZE) {
        problems.push(`${lv.level} week ${w} has ${size} items, fewer than its review needs (${REVIEW_SIZE})`);
      }
    }
  }
  return problems;
}

function weekDays(byLesson, level, week) {
  return Array.from({ length: DAYS }, (_, d) => byLesson.get(`${level} ${week}-${d + 1}`) ?? []);
}

/**
 * The review of a week: `size` items from its days. Quotas are handed out one at a time
 * round-robin, so a short day passes its spare share on; each day's picks are spread evenly
 * through it; the result lists them round-robin by day. The same days always give the same review.
 */
export function pickReview(days, size = REVIEW_SIZE) {
  const total = days.reduce((n, items) => n + items.length, 0);
  if (total < size) throw new RangeError(`${total} items cannot give a review of ${size}`);
  const quotas = days.map(() => 0);
  for (let given = 0, d = 0; given < size; d = (d + 1) % days.length) {
    if (quotas[d] < days[d].length) {
      quotas[d] += 1;
      given += 1;
    }
  }
  const picks = days.map((items, d) => spreadPicks(items, quotas[d]));
  const rounds = Array.from({ length: Math.max(...quotas) }, (_, i) => i);
  return rounds.flatMap((i) => picks.flatMap((p) => (i < p.length ? [p[i]] : [])));
}

/** `count` items (at most items.length) at evenly spaced, hence distinct, positions. */
function spreadPicks(items, count) {
  return Array.from({ length: count }, (_, i) => items[Math.floor(((i + 0.5) * items.length) / count)]);
}

const linesText = (lines) => lines.map((l) => `${l}\n`).join('');

function addFolder(out, folder, items) {
  out.set(`${folder}kanji.txt`, linesText(items.map((it) => it.kanji)));
  out.set(`${folder}hiragana.txt`, linesText(items.map((it) => it.reading)));
}

/** Asset key → file text of every packaged lesson folder and the meaning table. */
export function buildLessons(sources) {
  const items = parseLessons(sources);
  const byLesson = groupByLesson(items);
  const out = new Map();
  const tableItems = [];
  for (const lv of LEVELS) {
    const base = `kanjidata/${lv.level}/`;
    const all = lessonIds(lv).flatMap((id) => byLesson.get(`${lv.level} ${id}`));
    addFolder(out, base, all);
    tableItems.push(...all);
    for (let u = 1; u <= lv.units; u++) addFolder(out, `${base}${u}/`, byLesson.get(`${lv.level} ${u}`));
    for (let w = 1; w <= lv.weeks; w++) {
      const days = weekDays(byLesson, lv.level, w);
      addFolder(out, `${base}${w}/`, days.flat());
      days.forEach((dayItems, d) => addFolder(out, `${base}${w}/${d + 1}/`, dayItems));
      addFolder(out, `${base}${w}/${REVIEW_DAY}/`, pickReview(days));
    }
  }
  out.set(MEANING_TABLE, linesText(tableItems.map((it) => `${it.kanji},${it.meaning}`)));
  return out;
}
