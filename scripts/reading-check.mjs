// Checks every reading of the lesson sources against IPAdic, the dictionary kuromoji ships, so that a
// reading nobody checked by hand still meets a second, independent source. Build time only.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import kuromoji from 'kuromoji';
import { toHiragana } from './kana-pattern.mjs';

/**
 * @typedef {object} Lattice
 * @property {{ start_pos: number, length: number, type: string, name: number, surface_form: string }[][]} nodes_end_at
 */
/**
 * @typedef {object} Tokenizer
 * @property {(text: string) => Lattice} getLattice
 * @property {(text: string) => { reading?: string, surface_form: string }[]} tokenize
 * @property {{ getFeatures: (id: number) => string | null }} token_info_dictionary
 */

/** The note that settles a disagreement: `reading check: ` and why the lesson's reading stands. */
export const SETTLED = /(?:^|; )reading check: \S/u;

const require = createRequire(import.meta.url);
const DICT = join(dirname(require.resolve('kuromoji/package.json')), 'dict');

/** @returns {Promise<Tokenizer>} */
export function loadTokenizer() {
  return new Promise((resolve, reject) => {
    kuromoji.builder({ dicPath: DICT }).build((err, t) => {
      if (err) reject(err instanceof Error ? err : new Error(String(err)));
      else resolve(/** @type {Tokenizer} */ (t));
    });
  });
}

/**
 * Every reading the dictionary allows for `text`, as the concatenated readings of the dictionary
 * words along each path of the lattice (in hiragana); a stretch the dictionary does not know reads
 * as its kana, or as nothing when it holds kanji.
 * @param {Tokenizer} t @param {string} spelling
 * @returns {Set<string>}
 */
export function dictionaryReadings(t, spelling) {
  const text = repeatsSpelledOut(spelling);
  /** @type {Map<number, { end: number, reading: string | undefined }[]>} */
  const from = new Map();
  for (const nodes of t.getLattice(text).nodes_end_at) {
    for (const n of nodes ?? []) {
      if (n.type !== 'KNOWN' && n.type !== 'UNKNOWN') continue;
      const start = n.start_pos - 1;
      const edges = from.get(start) ?? [];
      edges.push({ end: start + n.length, reading: nodeReading(t, n) });
      from.set(start, edges);
    }
  }
  /** @type {Map<number, Set<string>>} */
  const memo = new Map();
  const walk = (/** @type {number} */ at) => {
    if (at === text.length) return new Set(['']);
    const known = memo.get(at);
    if (known !== undefined) return known;
    /** @type {Set<string>} */
    const out = new Set();
    memo.set(at, out);
    for (const e of from.get(at) ?? []) {
      if (e.reading === undefined) continue;
      const forms = at === 0 ? [e.reading] : [e.reading, voiced(e.reading)];
      for (const form of new Set(forms)) for (const rest of walk(e.end)) if (out.size < 512) out.add(form + rest);
    }
    return out;
  };
  return walk(0);
}

/** 中々 → 中中: the dictionary has no entry for the repeat mark. @param {string} text */
const repeatsSpelledOut = (text) => text.replace(/(.)々/gu, '$1$1');

const UNVOICED = 'かきくけこさしすせそたちつてとはひふへほ';
const VOICED = 'がぎぐげござじずぜぞだぢづでどばびぶべぼ';

/** A word inside a compound may start voiced (仮名 かな → 送り仮名 おくりがな). @param {string} reading */
function voiced(reading) {
  const i = UNVOICED.indexOf(reading.charAt(0));
  return i < 0 ? reading : VOICED.charAt(i) + reading.slice(1);
}

/** @param {Tokenizer} t @param {{ type: string, name: number, surface_form: string }} n */
function nodeReading(t, n) {
  if (n.type === 'KNOWN') {
    const reading = t.token_info_dictionary.getFeatures(n.name)?.split(',')[8];
    if (reading !== undefined && reading !== '*') return toHiragana(reading);
  }
  return /\p{Script=Han}/u.test(n.surface_form) ? undefined : toHiragana(n.surface_form);
}

/** The dictionary's own first choice of reading. @param {Tokenizer} t @param {string} spelling */
const bestReading = (t, spelling) =>
  t
    .tokenize(repeatsSpelledOut(spelling))
    .map((w) => toHiragana(w.reading === undefined || w.reading === '*' ? w.surface_form : w.reading))
    .join('');

/**
 * The items whose reading the dictionary does not give for their spelling, with the reading it prefers.
 * @template {{ kanji: string, reading: string }} T
 * @param {Tokenizer} t @param {readonly T[]} items
 * @returns {{ item: T, dictionary: string }[]}
 */
export function readingDisagreements(t, items) {
  return items.flatMap((item) =>
    dictionaryReadings(t, item.kanji).has(toHiragana(item.reading))
      ? []
      : [{ item, dictionary: bestReading(t, item.kanji) }],
  );
}
