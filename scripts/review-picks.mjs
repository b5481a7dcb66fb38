// Picks a week's day-7 review from its six days: a fair share of each day, and words whose kana
// do not give their answers away among the review's other readings.
import { lessonCost, planOf } from './question-cost.mjs';
import { showsKana } from './kana-pattern.mjs';

export const REVIEW_SIZE = 20;
const STEPS = 40;

/** @typedef {{ kanji: string, reading: string }} PlanItem */

/**
 * How many items each day gives: handed out one at a time round-robin, so a short day passes its
 * spare share on.
 * @param {readonly (readonly unknown[])[]} days @param {number} size
 */
function quotasOf(days, size) {
  const quotas = days.map(() => 0);
  for (let given = 0, d = 0; given < size; d = (d + 1) % days.length) {
    if ((quotas[d] ?? 0) < (days[d]?.length ?? 0)) {
      quotas[d] = (quotas[d] ?? 0) + 1;
      given += 1;
    }
  }
  return quotas;
}

/** Positions 0 … length-1, `count` of them evenly spaced. @param {number} length @param {number} count */
const spread = (length, count) => Array.from({ length: count }, (_, i) => Math.floor(((i + 0.5) * length) / count));

/**
 * The review as listed: round-robin by day, each day's picks in day order.
 * @template T @param {readonly (readonly T[])[]} days @param {readonly number[][]} picks
 * @returns {T[]}
 */
function listed(days, picks) {
  const inOrder = picks.map((p) => [...p].sort((a, b) => a - b));
  const rounds = Math.max(0, ...picks.map((p) => p.length));
  const out = [];
  for (let i = 0; i < rounds; i++) {
    for (let d = 0; d < days.length; d++) {
      const at = inOrder[d]?.[i];
      if (at !== undefined) out.push(/** @type {T} */ (days[d]?.[at]));
    }
  }
  return out;
}

/** What the planner charges the review as one lesson: its expected give-aways and its words read alike. @param {readonly PlanItem[]} review */
function reviewCost(review) {
  const plan = planOf(review);
  return lessonCost(
    plan,
    review.map((_, i) => i),
  );
}

/**
 * Every way to change one day's picks: one pick for another word of the day, or two picks for two
 * others, each new word showing kana as the one it replaces does.
 * @param {readonly PlanItem[]} day @param {readonly number[]} dayPicks
 * @returns {number[][]}
 */
function dayMoves(day, dayPicks) {
  const kana = day.map((it) => showsKana(it.kanji));
  const free = day.map((_, i) => i).filter((i) => !dayPicks.includes(i));
  /** @type {number[][]} */
  const moves = [];
  dayPicks.forEach((at, k) => {
    for (const c of free) if (kana[c] === kana[at]) moves.push(dayPicks.map((p, j) => (j === k ? c : p)));
  });
  dayPicks.forEach((a, k) => {
    dayPicks.forEach((b, l) => {
      if (l <= k) return;
      for (const c of free) {
        if (kana[c] !== kana[a]) continue;
        for (const d of free) {
          if (d !== c && kana[d] === kana[b]) moves.push(dayPicks.map((p, j) => (j === k ? c : j === l ? d : p)));
        }
      }
    });
  });
  return moves;
}

/**
 * The review of a week: `size` items from its days, each day's share as even as the days allow.
 * Each day's picks start evenly spread through it; then, while it lowers the review's expected
 * give-aways, the best change of one day's picks is taken, each new word showing kana as the one it
 * replaces, so the review keeps the days' mix of words with and without kana. The same days always
 * give the same review.
 * @template {PlanItem} T
 * @param {readonly (readonly T[])[]} days
 * @param {number} [size]
 * @returns {T[]}
 */
export function pickReview(days, size = REVIEW_SIZE) {
  const total = days.reduce((n, items) => n + items.length, 0);
  if (total < size) throw new RangeError(`${total} items cannot give a review of ${size}`);
  const picks = quotasOf(days, size).map((q, d) => spread(days[d]?.length ?? 0, q));
  let cost = reviewCost(listed(days, picks));
  for (let step = 0; step < STEPS && cost > 1e-9; step++) {
    let best = { cost, day: -1, picks: /** @type {number[]} */ ([]) };
    days.forEach((day, d) => {
      for (const move of dayMoves(day, picks[d] ?? [])) {
        const next = reviewCost(
          listed(
            days,
            picks.map((p, j) => (j === d ? move : p)),
          ),
        );
        if (next < best.cost - 1e-9) best = { cost: next, day: d, picks: move };
      }
    });
    if (best.day < 0) break;
    picks[best.day] = best.picks;
    cost = best.cost;
  }
  return listed(days, picks);
}
