// Rules over all lesson items together that a learner would trip on: a reading the spelling's own kana
// contradict, two meanings a toast cannot tell apart, one word taught twice.
import { readingFits } from './kana-pattern.mjs';

/** @typedef {{ level: string, kanji: string, reading: string, meaning: string, note: string }} RuleItem */

const HAN = /\p{Script=Han}/gu;
// お金 and 金 are one word: the honorific prefix aside, their readings agree.
const HONORIFIC = /^[おご御]/u;

/** The notes of an item, one a "; ". @param {string} note */
export const notesOf = (note) => note.split('; ').filter((n) => n !== '');

/** @param {RuleItem} it */
const named = (it) => `${it.level} ${it.kanji}（${it.reading}）`;

/**
 * Items whose reading does not hold the kana of their spelling in order (お金持ち read かねもち).
 * @param {readonly RuleItem[]} items
 */
export const kanaOrderProblems = (items) =>
  items
    .filter((it) => !readingFits(it.kanji, it.reading))
    .map((it) => `${named(it)}: the reading drops kana the spelling shows`);

/**
 * Pairs of one level whose meanings are the same text once spaces are taken out.
 * @param {readonly RuleItem[]} items
 */
export function sharedMeaningProblems(items) {
  /** @type {Map<string, RuleItem>} */
  const seen = new Map();
  const out = [];
  for (const it of items) {
    const key = `${it.level}\t${it.meaning.replaceAll(' ', '')}`;
    const other = seen.get(key);
    if (other === undefined) seen.set(key, it);
    else out.push(`${named(other)} and ${named(it)} share the meaning "${it.meaning}"`);
  }
  return out;
}

/** The reading with an honorific prefix the spelling shows taken off. @param {RuleItem} it */
function plainReading(it) {
  return HONORIFIC.test(it.kanji) && /^[おご]/u.test(it.reading) ? it.reading.slice(1) : it.reading;
}

/**
 * Two items that are one word: read alike (the honorific prefix aside) with a kanji in common, unless
 * one's note says `homophone of` the other; or both spellings of a listed variant pair.
 * @param {readonly RuleItem[]} items
 * @param {readonly { variant: string, reading: string, standard: string }[]} variants second spellings left out,
 *   each with its reading and the spelling taught in its place
 */
export function twiceTaughtProblems(items, variants) {
  /** @type {Map<string, RuleItem[]>} */
  const byReading = new Map();
  for (const it of items) byReading.set(plainReading(it), [...(byReading.get(plainReading(it)) ?? []), it]);
  const out = [];
  for (const group of byReading.values()) {
    group.forEach((a, i) => {
      for (const b of group.slice(i + 1)) if (sameWord(a, b)) out.push(`${named(a)} and ${named(b)} are one word`);
    });
  }
  for (const { variant, reading, standard } of variants) {
    const a = items.find((it) => it.kanji === standard);
    const b = items.find((it) => it.kanji === variant && it.reading === reading);
    if (a !== undefined && b !== undefined) out.push(`${named(b)} is listed as a second spelling of ${named(a)}`);
  }
  return out;
}

/** @param {RuleItem} a @param {RuleItem} b */
function sameWord(a, b) {
  if (a.kanji === b.kanji) return a.reading === b.reading;
  const kanjiOfA = new Set(a.kanji.match(HAN) ?? []);
  if (!(b.kanji.match(HAN) ?? []).some((c) => kanjiOfA.has(c))) return false;
  const told = (/** @type {RuleItem} */ x, /** @type {RuleItem} */ y) =>
    notesOf(x.note).includes(`homophone of ${y.kanji}`);
  return !told(a, b) && !told(b, a);
}
