/*
 * Runs the reading comparison on kuromoji's real dictionary, then tests separately which notes the
 * SETTLED pattern accepts.
 */
import { describe, expect, it } from 'vitest';
import { loadTokenizer, readingDisagreements, SETTLED } from './reading-check.mjs';

describe('the reading check against the dictionary kuromoji ships', () => {
  it('passes readings the dictionary gives, voiced inside a compound or over a repeat mark, and names the rest', async () => {
    const t = await loadTokenizer();
    // 送り仮名 passes because かな may start voiced after the first word, and 中々 because it is looked up
    // as 中中. お金持ち fails: its leading お must be read too.
    const items = [
      { kanji: '食べる', reading: 'たべる' },
      { kanji: '送り仮名', reading: 'おくりがな' },
      { kanji: '中々', reading: 'なかなか' },
      { kanji: '反る', reading: 'かえる' },
      { kanji: 'お金持ち', reading: 'かねもち' },
    ];
    const found = readingDisagreements(t, items).map((d) => [d.item.kanji, d.dictionary]);
    expect(found).toEqual([
      ['反る', 'そる'],
      ['お金持ち', 'おかねもち'],
    ]);
  }, 30_000);

  // The marker must open the note or follow "; ", and needs a space and some reason after its
  // colon.
  it.each([
    ['reading check: 四 is read し in counting', true],
    ['confirm; reading check: the list reads it so', true],
    ['reading check:', false],
    ['confirm', false],
  ])('takes the note %j as settling a disagreement: %s', (note, settled) => {
    expect(SETTLED.test(note)).toBe(settled);
  });
});
