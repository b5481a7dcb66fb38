// How likely the kana written in a spelling give a question's answer away, for a planned lesson:
// the quiz offers first the readings sharing the longest ending with the answer (lesson order breaks
// ties), then random ones; a question is given away when none of the three fits the shown kana.
import { readingFits, showsKana } from './kana-pattern.mjs';

/** @typedef {{ kanji: string, reading: string }} PlanItem */

const DISTRACTORS = 3;
const READ_ALIKE = 0.5;
const FITS = 1;

/**
 * @typedef {object} Plan
 * @property {number} n
 * @property {Uint8Array} rel for row x, column o: o's reading's shared ending with x's (as the
 *   quiz counts it) times two, plus one when o's reading fits the kana of x's spelling
 * @property {boolean[]} kana whether item x's spelling shows kana
 * @property {number[]} shortest the shortest ending the quiz prefers for x's reading
 * @property {string[]} readings
 */

/** @param {string} a @param {string} b @param {number} cap */
function sharedEnding(a, b, cap) {
  const most = Math.min(a.length, cap);
  let n = 0;
  while (n < most && a[a.length - 1 - n] === b[b.length - 1 - n]) n++;
  return n;
}

/**
 * Relations between the items, in the order the lessons will list them. Rows of spellings
 * without kana stay empty: nothing rules out their distractors.
 * @param {readonly PlanItem[]} items
 * @returns {Plan}
 */
export function planOf(items) {
  const n = items.length;
  const rel = new Uint8Array(n * n);
  const kana = items.map((it) => showsKana(it.kanji));
  items.forEach((x, i) => {
    if (!kana[i]) return;
    items.forEach((o, j) => {
      if (o.reading === x.reading) return;
      const ending = sharedEnding(o.reading, x.reading, x.reading.length - 1);
      rel[i * n + j] = Math.min(ending, 127) * 2 + (readingFits(x.kanji, o.reading) ? FITS : 0);
    });
  });
  return {
    n,
    rel,
    kana,
    shortest: items.map((it) => (it.reading.length > 2 ? 2 : 1)),
    readings: items.map((it) => it.reading),
  };
}

/**
 * Whether o's reading, in one lesson with x, is among the first the quiz offers for x and fits
 * x's kana: the partner that keeps x's question fair whatever else the lesson holds.
 * @param {Plan} plan @param {number} x @param {number} o
 */
export function rescues(plan, x, o) {
  const r = plan.rel[x * plan.n + o] ?? 0;
  return (r & FITS) !== 0 && r >> 1 >= (plan.shortest[x] ?? 1);
}

/** @param {Plan} plan @param {number} x @param {number} o */
export const fits = (plan, x, o) => ((plan.rel[x * plan.n + o] ?? 0) & FITS) !== 0;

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
 * The up to three readings the quiz prefers for x: longest shared ending first, then lesson order
 * (the lessons list their words by rank).
 * @param {Plan} plan @param {readonly number[]} lesson @param {number} x
 */
function preferred(plan, lesson, x) {
  /** @type {number[]} */
  const picks = [];
  const shortest = plan.shortest[x] ?? 1;
  const better = (/** @type {number} */ a, /** @type {number} */ b) => {
    const ea = (plan.rel[x * plan.n + a] ?? 0) >> 1;
    const eb = (plan.rel[x * plan.n + b] ?? 0) >> 1;
    return ea > eb || (ea === eb && a < b);
  };
  for (const o of lesson) {
    if (o === x || plan.readings[o] === plan.readings[x]) continue;
    if ((plan.rel[x * plan.n + o] ?? 0) >> 1 < shortest) continue;
    let k = picks.length;
    while (k > 0 && better(o, /** @type {number} */ (picks[k - 1]))) k--;
    if (k < DISTRACTORS) picks.splice(k, 0, o);
    if (picks.length > DISTRACTORS) picks.pop();
  }
  return picks;
}

/**
 * Chance that a question about x (spelling shown) in `lesson` is given away by its kana.
 * @param {Plan} plan @param {readonly number[]} lesson @param {number} x
 */
export function itemCost(plan, lesson, x) {
  if (!plan.kana[x]) return 0;
  const picks = preferred(plan, lesson, x);
  if (picks.some((o) => fits(plan, x, o))) return 0;
  let usable = 0;
  let fitting = 0;
  for (const o of lesson) {
    if (o === x || plan.readings[o] === plan.readings[x] || picks.includes(o)) continue;
    usable += 1;
    if (fits(plan, x, o)) fitting += 1;
  }
  return missChance(DISTRACTORS - picks.length, usable, fitting);
}

/**
 * Given-away questions expected in a lesson, plus half a question for each word read like an earlier one:
 * words read alike are kept apart, unless that costs their lessons half a given-away question or more.
 * @param {Plan} plan @param {readonly number[]} lesson
 */
export function lessonCost(plan, lesson) {
  const seen = new Set();
  let cost = 0;
  for (const x of lesson) {
    if (seen.has(plan.readings[x])) cost += READ_ALIKE;
    seen.add(plan.readings[x]);
    cost += itemCost(plan, lesson, x);
  }
  return cost;
}
