// Reads the JLPT vocabulary lists (lessons/jlpt/<level>.tsv): which words a level's list holds.

/** Levels from easiest to hardest, as the list files are named. */
export const LIST_LEVELS = /** @type {const} */ (['n5', 'n4', 'n3', 'n2']);

/**
 * @typedef {object} ListEntry
 * @property {string} level
 * @property {string} expression the list's spelling column as it stands
 * @property {string[]} spellings variants, grammar marks such as "(な)" and " (する)" dropped
 * @property {string[]} readings variants, with the same marks dropped
 * @property {number} line 1-based line of the entry in its file
 */

const HAN = /\p{Script=Han}/u;
// "(な)" after an adjectival noun and " (する)" after a verbal noun say how the word is used, not how it is written.
const GRAMMAR_MARK = / ?\((?:な|する)\)$/u;

// One entry, 回る、回す, gives two words with "、".
/** @param {string} column */
const variants = (column) => column.split(/; |、/u).map((v) => v.replace(GRAMMAR_MARK, ''));

/** Whether a spelling is written with at least one kanji. */
export const hasKanji = (/** @type {string} */ text) => HAN.test(text);

/**
 * The entries of one list file: a header line, then `expression<TAB>reading` lines.
 * @param {string} level
 * @param {string} text
 * @returns {ListEntry[]}
 */
export function parseList(level, text) {
  /** @type {ListEntry[]} */
  const entries = [];
  text.split(/\r?\n/).forEach((line, i) => {
    if (i === 0 || line === '') return;
    const [expression = '', reading = ''] = line.split('\t');
    entries.push({ level, expression, spellings: variants(expression), readings: variants(reading), line: i + 1 });
  });
  return entries;
}

/**
 * Every spelling of every list, mapped to the easiest level whose list gives it.
 * @param {readonly ListEntry[]} entries
 * @returns {Map<string, string>}
 */
export function easiestLevels(entries) {
  /** @type {Map<string, string>} */
  const easiest = new Map();
  const rank = (/** @type {string} */ level) => LIST_LEVELS.indexOf(/** @type {never} */ (level));
  for (const e of entries) {
    for (const s of e.spellings) {
      const known = easiest.get(s);
      if (known === undefined || rank(e.level) < rank(known)) easiest.set(s, e.level);
    }
  }
  return easiest;
}
