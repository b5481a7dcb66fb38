// Orders a level's words into its lessons: common words first, words that share their rarest kanji
// side by side, then words moved between neighbouring lessons so that a word whose spelling shows
// kana meets readings that end like its own and fit those kana.
import { freq } from 'kanji';
import { readingFits, showsKana } from './kana-pattern.mjs';

/** @typedef {{ kanji: string, reading: string }} PlanItem */

const HAN = /\p{Script=Han}/gu;
// Beyond the frequency list (2,501 kanji from newspapers) a kanji counts as rarer than all of it.
const UNRANKED = 3000;
/** @type {Map<string, number>} */
const FREQUENCY = new Map(freq.list().map((/** @type {string} */ c, /** @type {number} */ i) => [c, i]));

/** @param {string} a @param {string} b */
const compareText = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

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

/** @param {string} a @param {string} b */
function sharedEnding(a, b) {
  let n = 0;
  while (n < a.length && n < b.length && a[a.length - 1 - n] === b[b.length - 1 - n]) n++;
  return n;
}

/** @param {number} total @param {number} count */
const evenSizes = (total, count) =>
  Array.from({ length: count }, (_, i) => Math.floor(total / count) + (i < total % count ? 1 : 0));

const DISTRACTORS = 3;
const PREFERRED = 1;
const FITS = 2;

/**
 * For each pair (x, o): whether the quiz, asking x by its spelling, offers o's reading before
 * others (readings that end alike, as its choice of distractors counts them), and whether o's
 * reading fits the kana in x's spelling. Rows of spellings without kana stay empty: nothing rules
 * out their distractors.
 * @param {readonly PlanItem[]} items
 */
function relations(items) {
  const n = items.length;
  const rel = new Uint8Array(n * n);
  items.forEach((x, i) => {
    if (!showsKana(x.kanji)) return;
    const shortest = x.reading.length > 2 ? 2 : 1;
    items.forEach((o, j) => {
      if (o.reading === x.reading) return;
      const preferred = sharedEnding(o.reading, x.reading) >= shortest ? PREFERRED : 0;
      rel[i * n + j] = preferred | (readingFits(x.kanji, o.reading) ? FITS : 0);
    });
  });
  return rel;
}

/**
 * Chance that `draws` distractors drawn from `usable` readings all miss the `fitting` ones.
 * @param {number} draws @param {number} usable @param {number} fitting
 */
function missChance(draws, usable, fitting) {
  let p = 1;
  for (let i = 0; i < draws; i++) p *= usable - i <= 0 ? 1 : Math.max(0, (usable - fitting - i) / (usable - i));
  return p;
}

/**
 * @typedef {object} Plan
 * @property {number} n
 * @property {Uint8Array} rel
 * @property {boolean[]} kana whether item i's spelling shows kana
 * @property {string[]} readings
 */

/**
 * Expected share of a question about x (spelling shown) in `lesson` that its kana give away.
 * @param {Plan} plan @param {readonly number[]} lesson @param {number} x
 */
function itemCost(plan, lesson, x) {
  if (!plan.kana[x]) return 0;
  let preferred = 0;
  let usable = 0;
  let fitting = 0;
  for (const o of lesson) {
    if (o === x || plan.readings[o] === plan.readings[x]) continue;
    const r = plan.rel[x * plan.n + o] ?? 0;
    if ((r & PREFERRED) === 0) {
      usable += 1;
      if ((r & FITS) !== 0) fitting += 1;
    } else if ((r & FITS) !== 0) return 0;
    else preferred += 1;
  }
  return missChance(DISTRACTORS - Math.min(DISTRACTORS, preferred), usable, fitting);
}

/** Given-away questions expected in a lesson, plus one for each word read like an earlier one. */
function lessonCost(/** @type {Plan} */ plan, /** @type {readonly number[]} */ lesson) {
  const seen = new Set();
  let cost = 0;
  for (const x of lesson) {
    if (seen.has(plan.readings[x])) cost += 1;
    seen.add(plan.readings[x]);
    cost += itemCost(plan, lesson, x);
  }
  return cost;
}

const PASSES = 4;
const WORTH_MOVING = 0.05;

/**
 * Swaps a costly word of one lesson with a word of a neighbouring lesson whenever that lowers the
 * two lessons' cost; the word given in exchange shows no kana, so it cannot lose by the move.
 * @param {Plan} plan @param {number[][]} lessons
 */
function improve(plan, lessons) {
  // A word moves at most about a quarter of the level away from where its commonness puts it.
  const reach = Math.ceil(lessons.length / 4);
  const costs = lessons.map((l) => lessonCost(plan, l));
  for (let pass = 0; pass < PASSES; pass++) {
    let changed = false;
    lessons.forEach((lesson, i) => {
      for (const a of [...lesson]) {
        const readAlike = lesson.some((o) => o !== a && plan.readings[o] === plan.readings[a]);
        if (!readAlike && itemCost(plan, lesson, a) < WORTH_MOVING) continue;
        if (trySwaps(plan, lessons, costs, i, a, reach)) changed = true;
      }
    });
    if (!changed) return;
  }
}

/**
 * Tries, for costly word `a` of lesson i: bringing in a neighbour's word, or moving `a` to a
 * neighbour, each in exchange for a word without kana. Keeps the first swap that lowers the cost.
 * @param {Plan} plan @param {number[][]} lessons @param {number[]} costs @param {number} i @param {number} a
 * @param {number} reach
 */
function trySwaps(plan, lessons, costs, i, a, reach) {
  const here = /** @type {number[]} */ (lessons[i]);
  for (let j = Math.max(0, i - reach); j <= Math.min(lessons.length - 1, i + reach); j++) {
    if (j === i) continue;
    const there = /** @type {number[]} */ (lessons[j]);
    const plain = (/** @type {number[]} */ l) => l.filter((c) => !plan.kana[c]);
    const partners = there.filter((b) => (plan.rel[a * plan.n + b] ?? 0) & FITS);
    const moves = [
      ...partners.flatMap((b) =>
        plain(here)
          .slice(-4)
          .map((c) => /** @type {const} */ ([b, c])),
      ),
      ...plain(there)
        .slice(-4)
        .map((c) => /** @type {const} */ ([c, a])),
    ];
    for (const [incoming, outgoing] of moves) {
      const nextHere = here.map((x) => (x === outgoing ? incoming : x));
      const nextThere = there.map((x) => (x === incoming ? outgoing : x));
      const before = (costs[i] ?? 0) + (costs[j] ?? 0);
      const afterHere = lessonCost(plan, nextHere);
      const afterThere = lessonCost(plan, nextThere);
      if (afterHere + afterThere < before - 1e-9) {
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
  const plan = {
    n: sorted.length,
    rel: relations(sorted),
    kana: sorted.map((it) => showsKana(it.kanji)),
    readings: sorted.map((it) => it.reading),
  };
  let start = 0;
  const lessons = evenSizes(sorted.length, count).map((size) => {
    const lesson = Array.from({ length: size }, (_, k) => start + k);
    start += size;
    return lesson;
  });
  improve(plan, lessons);
  return lessons.map((l) => [...l].sort((x, y) => x - y).map((x) => /** @type {T} */ (sorted[x])));
}
