// What a learner can tell from the kana written in a spelling: a reading that does not fit them
// (お金 cannot be read かね; 食べる must end in べる) gives itself away as a wrong choice.

const KATAKANA = /[\u30a1-\u30f6]/gu;
// Kanji, the repeat mark, and the small ヶ/ヵ that stand for a counter's か or が.
const KANJI_LIKE = /[\p{Script=Han}\u3005\u30f5\u30f6]/u;
const KANA = /[\u3041-\u3096\u30a1-\u30fa\u30fc]/u;

/**
 * Katakana folded onto hiragana, so ガス代 and がすだい compare by sound.
 * @param {string} text
 */
export const toHiragana = (text) => text.replace(KATAKANA, (c) => String.fromCharCode(c.charCodeAt(0) - 0x60));

/** @param {string} text */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');

/**
 * A pattern every plausible reading of the spelling matches: each kanji reads as one kana or more.
 * @param {string} spelling
 */
function spellingPattern(spelling) {
  let source = '';
  let kanji = 0;
  for (const c of toHiragana(spelling)) {
    if (KANJI_LIKE.test(c)) {
      kanji += 1;
      continue;
    }
    if (kanji > 0) source += `.{${kanji},}`;
    kanji = 0;
    source += KANA.test(c) ? escape(c) : '.*';
  }
  if (kanji > 0) source += `.{${kanji},}`;
  return new RegExp(`^${source}$`, 'u');
}

/** @type {Map<string, RegExp>} */
const patterns = new Map();

/**
 * Whether `reading` could be read from `spelling` by its written kana alone.
 * @param {string} spelling
 * @param {string} reading
 */
export function readingFits(spelling, reading) {
  let pattern = patterns.get(spelling);
  if (pattern === undefined) {
    pattern = spellingPattern(spelling);
    patterns.set(spelling, pattern);
  }
  return pattern.test(toHiragana(reading));
}

/**
 * Whether the spelling shows any kana, so that some readings do not fit it.
 * @param {string} spelling
 */
export const showsKana = (spelling) => KANA.test(spelling);

const KANA_ONLY = new RegExp(`^${KANA.source}+$`, 'u');

/**
 * Whether the text is written in kana alone, as a reading must be.
 * @param {string} text
 */
export const isKanaOnly = (text) => KANA_ONLY.test(text);
