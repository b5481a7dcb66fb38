// Orders a level's words into its lessons: common words first, words that share their rarest kanji
// side by side, then words moved between neighbouring lessons so that a word whose spelling shows
// kana meets readings that end like its own and fit those kana.
import { freq } from 'kanji';
import { fits, itemCost, lessonCost, planOf, rescues } from './question-cost.mjs';

/** @typedef {import('./question-cost.mjs').Plan} Plan */

/** @typedef {{ kanji: string, reading: string }} PlanItem */

const HAN = /\p{Script=Han}/gu;
// Beyond the frequency list (2,501 kanji from newspapers) a kanji counts as rarer than all of it.
const UNRANKED = 3000;
/** @type {Map<string, number>} */
const FREQUENCY = new Map(freq.list().map((/** @type {string} */ c, /** @type {number} */ i) => [c, i]));

/** Plain code-unit order, the same on every machine (no locale). @param {string} a @param {string} b */
export const compareText = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/** @param {string} spelling */
function commonness(spelling) {
  const ranks = (spelling.match(HAN) ?? []).map((c) => ({ c, rank: FREQUENCY.get(c) ?? UNRANKED }));
  const rarest = ranks.reduce((a, b) => (b.rank > a.rank ? b : a), { c: '', rank: -1 });
  const mean = ranks.reduce((sum, r) => sum + r.rank, 0) / Math.max(ranks.length, 1);
  return { rarest: rarest.rank, kanji: rarest.c, mean };
}

/**
 * Most common first: by how frequent the word's rarest kanji is, words with that kanji together.
 * @template {PlanItem} T
 * @param {readonly T[]} items
 * @returns {T[]}
 */
export function byCommonness(items) {
  const keyed = items.map((it) => ({ it, ...commonness(it.kanji) }));
  keyed.sort(
    (a, b) =>
      a.rarest - b.rarest ||
      compareText(a.kanji, b.kanji) ||
      a.mean - b.mean ||
      compareText(a.it.reading, b.it.reading) ||
      compareText(a.it.kanji, b.it.kanji),
  );
  return keyed.map((k) => k.it);
}

/** @param {number} total @param {number} count */
const evenSizes = (total, count) =>
  Array.from({ length: count }, (_, i) => Math.floor(total / count) + (i < total % count ? 1 : 0));

const PASSES = 20;
const WORTH_MOVING = 0.01;
// Words tried in exchange for each candidate, and readings that merely fit tried per lesson.
const OUTGOING = 8;
const MERELY_FITTING = 6;

/**
 * Lesson numbers by distance from lesson i, nearest first, so that a word moves no further from
 * where its commonness puts it than it takes.
 * @param {number} i @param {number} count
 */
function byDistance(i, count) {
  const out = [];
  for (let d = 1; d < count; d++) {
    if (i - d >= 0) out.push(i - d);
    if (i + d < count) out.push(i + d);
  }
  return out;
}

/**
 * Up to OUTGOING words of a lesson that show no kana, nearest in rank to `rank`: the words given in
 * exchange, so that the lesson's share of common words stays as it was.
 * @param {Plan} plan @param {readonly number[]} lesson @param {number} rank
 */
function exchangeable(plan, lesson, rank) {
  return lesson
    .filter((c) => !plan.kana[c])
    .sort((a, b) => Math.abs(a - rank) - Math.abs(b - rank) || a - b)
    .slice(0, OUTGOING);
}

/**
 * Swaps a costly word of one lesson with words of other lessons whenever that lowers the two
 * lessons' cost, until a pass changes nothing.
 * @param {Plan} plan @param {number[][]} lessons
 */
function improve(plan, lessons) {
  const costs = lessons.map((l) => lessonCost(plan, l));
  for (let pass = 0; pass < PASSES; pass++) {
    let changed = false;
    lessons.forEach((_, i) => {
      for (const a of [...(lessons[i] ?? [])]) {
        const lesson = lessons[i] ?? [];
        if (!lesson.includes(a)) continue;
        const readAlike = lesson.some((o) => o !== a && plan.readings[o] === plan.readings[a]);
        if (!readAlike && itemCost(plan, lesson, a) < WORTH_MOVING) continue;
        if (trySwaps(plan, lessons, costs, i, a)) changed = true;
      }
    });
    if (!changed) return;
  }
}

/**
 * The exchanges worth trying for costly word `a` of lesson i with lesson j: bringing in a reading
 * that keeps a's question fair (or, failing one, one that fits a's kana), or moving `a` to a lesson
 * that holds such a reading or more readings that fit (or away from a word read alike), each in
 * exchange for a word without kana.
 * @param {Plan} plan @param {number[][]} lessons @param {number} i @param {number} j @param {number} a
 * @returns {[number, number][]} pairs of (word into lesson i, word out of it)
 */
function candidateSwaps(plan, lessons, i, j, a) {
  const here = lessons[i] ?? [];
  const there = lessons[j] ?? [];
  const partners = there.filter((b) => rescues(plan, a, b));
  const merely = there
    .filter((b) => !partners.includes(b) && fits(plan, a, b))
    .sort((x, y) => Math.abs(x - a) - Math.abs(y - a) || x - y)
    .slice(0, MERELY_FITTING);
  /** @type {[number, number][]} */
  const moves = [];
  for (const b of [...partners, ...merely]) for (const c of exchangeable(plan, here, b)) moves.push([b, c]);
  const readAlike = here.some((o) => o !== a && plan.readings[o] === plan.readings[a]);
  const fitsIn = (/** @type {number[]} */ l) => l.filter((b) => fits(plan, a, b)).length;
  const moreFit = partners.length > 0 || fitsIn(there) > fitsIn(here);
  if (moreFit || readAlike) for (const c of exchangeable(plan, there, a)) moves.push([c, a]);
  return moves;
}

/**
 * Tries the candidate swaps with every other lesson, nearest first; keeps the first that lowers the
 * cost of the two lessons.
 * @param {Plan} plan @param {number[][]} lessons @param {number[]} costs @param {number} i @param {number} a
 */
function trySwaps(plan, lessons, costs, i, a) {
  for (const j of byDistance(i, lessons.length)) {
    const here = lessons[i] ?? [];
    const there = lessons[j] ?? [];
    for (const [incoming, outgoing] of candidateSwaps(plan, lessons, i, j, a)) {
      const nextHere = here.map((x) => (x === outgoing ? incoming : x));
      const nextThere = there.map((x) => (x === incoming ? outgoing : x));
      const afterHere = lessonCost(plan, nextHere);
      const afterThere = lessonCost(plan, nextThere);
      if (afterHere + afterThere < (costs[i] ?? 0) + (costs[j] ?? 0) - 1e-9) {
        lessons[i] = nextHere;
        lessons[j] = nextThere;
        costs[i] = afterHere;
        costs[j] = afterThere;
        return true;
      }
    }
  }
  return false;
}

/**
 * Splits a level's items into `count` lessons of even size, in lesson order; each lesson lists its
 * words most common first.
 * @template {PlanItem} T
 * @param {readonly T[]} items
 * @param {number} count
 * @returns {T[][]}
 */
export function planLessons(items, count) {
  const sorted = byCommonness(items);
  const plan = planOf(sorted);
  let start = 0;
  const lessons = evenSizes(sorted.length, count).map((size) => {
    const lesson = Array.from({ length: size }, (_, k) => start + k);
    start += size;
    return lesson;
  });
  improve(plan, lessons);
  return lessons.map((l) => [...l].sort((x, y) => x - y).map((x) => /** @type {T} */ (sorted[x])));
}
