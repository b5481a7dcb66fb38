// Picks a week's day-7 review from its six days: a fair share of each day, and words whose kana
// do not give their answers away among the review's other readings.
import { lessonCost, planOf } from './question-cost.mjs';
import { showsKana } from './kana-pattern.mjs';

export const REVIEW_SIZE = 20;
const PASSES = 8;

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
  const rounds = Math.max(0, ...picks.map((p) => p.length));
  const out = [];
  for (let i = 0; i < rounds; i++) {
    for (let d = 0; d < days.length; d++) {
      const at = [...(picks[d] ?? [])].sort((a, b) => a - b)[i];
      if (at !== undefined) out.push(/** @type {T} */ (days[d]?.[at]));
    }
  }
  return out;
}

/** Expected given-away questions of the review asked by spelling, plus one a word read like another. @param {readonly PlanItem[]} review */
function reviewCost(review) {
  const plan = planOf(review);
  return lessonCost(
    plan,
    review.map((_, i) => i),
  );
}

/**
 * The review of a week: `size` items from its days, each day's share as even as the days allow.
 * Each day's picks start evenly spread through it; a pick is then swapped for another word of its
 * day that shows kana as it does, whenever that lowers the review's expected give-aways, so the
 * review keeps the days' mix of words with and without kana. The same days always give the same review.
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
  for (let pass = 0; pass < PASSES && cost > 1e-9; pass++) {
    let changed = false;
    picks.forEach((dayPicks, d) => {
      const day = days[d] ?? [];
      dayPicks.forEach((at, k) => {
        const kana = showsKana(day[at]?.kanji ?? '');
        for (let other = 0; other < day.length; other++) {
          if (dayPicks.includes(other) || showsKana(day[other]?.kanji ?? '') !== kana) continue;
          dayPicks[k] = other;
          const next = reviewCost(listed(days, picks));
          if (next < cost - 1e-9) {
            cost = next;
            changed = true;
            return;
          }
          dayPicks[k] = at;
        }
      });
    });
    if (!changed) break;
  }
  return listed(days, picks);
}
