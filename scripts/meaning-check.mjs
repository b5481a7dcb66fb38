// Whether a Burmese meaning is well-formed Unicode Burmese, judged by its structure: a detector
// cannot judge texts this short, and a Zawgyi round trip wrongly rejects valid words such as ရှိခြင်း.

// Within a syllable, Unicode stores medials, then the vowel sign E, upper and lower vowels, AA, the
// anusvara, the dot below, the killer (asat) and the visarga, in this order.
const RANK = new Map([
  [0x103b, 1],
  [0x103c, 2],
  [0x103d, 3],
  [0x103e, 4],
  [0x1031, 5],
  [0x102d, 6],
  [0x102e, 6],
  [0x1032, 6],
  [0x102f, 7],
  [0x1030, 7],
  [0x102b, 8],
  [0x102c, 8],
  [0x1036, 9],
  [0x1037, 10],
  [0x103a, 11],
  [0x1038, 12],
]);
const VIRAMA = 0x1039;
const SPACE = 0x20;

/**
 * @param {number} c
 * Myanmar letters and marks only; U+1033–1035 and U+1050 upwards are what Zawgyi text reuses.
 */
const isBurmese = (c) => c >= 0x1000 && c <= 0x104f && !(c >= 0x1033 && c <= 0x1035);

/**
 * Every problem of one meaning; none for a good one.
 * @param {string} meaning
 * @returns {string[]}
 */
export function meaningProblems(meaning) {
  if (meaning === '') return ['empty meaning'];
  const out = [];
  if (/^ | $| {2}/.test(meaning)) out.push('stray spaces');
  // A toast shows its senses apart only when each "၊" closes one and a space opens the next.
  if (/^၊|၊$| ၊|၊(?! )|\u104b/u.test(meaning)) out.push('senses not separated by "၊ "');
  let last = 0;
  let hasBase = false;
  for (const ch of meaning) {
    const c = ch.codePointAt(0) ?? 0;
    if (c === SPACE || c === VIRAMA) {
      // A word, or the stacked consonant after a virama, starts a new syllable.
      last = 0;
      hasBase = false;
      continue;
    }
    if (!isBurmese(c)) {
      out.push(`not Burmese Unicode: U+${c.toString(16).toUpperCase()}`);
      continue;
    }
    const rank = RANK.get(c);
    if (rank === undefined) {
      last = 0;
      hasBase = true;
      continue;
    }
    if (!hasBase) out.push(`mark U+${c.toString(16).toUpperCase()} without a consonant before it (Zawgyi order?)`);
    // Two marks standard spelling does store after a killer: the medial ya of ယောက်ျား and the
    // vowel u of ကျွန်ုပ်.
    const allowed = last === 11 && (c === 0x103b || c === 0x102f);
    if (rank < last && !allowed) out.push(`mark U+${c.toString(16).toUpperCase()} out of Unicode order`);
    last = rank;
  }
  return out;
}
