import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildLessons, MEANING_TABLE, parseLessons } from './lessons.mjs';
import { pickReview } from './review-picks.mjs';

const HEADER = '# kanji\treading\tmeaning\tnote\n';
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const SIZES: [string, number][] = [
  ['n5', 20],
  ['n4', 20],
  ['n3', 150],
  ['n2', 192],
];
// Distinct Burmese meanings: a consonant and a vowel sign per digit of the item's number.
const LETTERS = ['က', 'ခ', 'ဂ', 'င', 'စ', 'ဆ', 'ဇ', 'ည', 'တ', 'ထ'];
const meaning = (i: number) =>
  String(i)
    .split('')
    .map((d) => `${LETTERS[Number(d)]}ာ`)
    .join('');

/** A complete, valid set of sources: just enough items for every level's lessons and reviews. */
function catalogue(): Record<string, string> {
  return Object.fromEntries(
    SIZES.map(([level, n]) => {
      const lines = range(n).map((i) => `${level}語${i}\tご\t${meaning(i)}\t\n`);
      return [`${level}.tsv`, HEADER + lines.join('')];
    }),
  );
}

const withLine = (files: Record<string, string>, name: string, line: string) => ({
  ...files,
  [name]: `${files[name] ?? HEADER}${line}\n`,
});

describe('buildLessons', () => {
  it('builds every folder and a meaning table sorted by meaning, the same from CRLF sources', () => {
    const sources = catalogue();
    const out = buildLessons(sources);
    expect(out.size).toBe((4 + 14 + 98 + 20) * 2 + 1);
    // 150 N3 items over 36 days: the first 6 days get 5, the rest 4.
    expect(out.get('kanjidata/n3/1/1/kanji.txt')!.split('\n')).toHaveLength(5 + 1);
    expect(out.get('kanjidata/n3/6/6/kanji.txt')!.split('\n')).toHaveLength(4 + 1);
    expect(out.get('kanjidata/n3/2/kanji.txt')).toBe(
      range(6)
        .map((d) => out.get(`kanjidata/n3/2/${d}/kanji.txt`))
        .join(''),
    );
    const table = out.get(MEANING_TABLE)!.split('\n');
    expect([table.slice(0, 5), table.length - 1]).toEqual([
      ['n2語1,ခာ', 'n3語1,ခာ', 'n4語1,ခာ', 'n5語1,ခာ', 'n2語10,ခာကာ'],
      382,
    ]);
    const crlf = Object.fromEntries(Object.entries(sources).map(([n, t]) => [n, t.replaceAll('\n', '\r\n')]));
    expect(buildLessons(crlf)).toEqual(out);
  });

  it.each([
    [
      'a word used in two levels',
      withLine(catalogue(), 'n2.tsv', 'n5語1\tご\tစကား\t'),
      'n2.tsv:194: "n5語1" read ご already appears at n5.tsv:2',
    ],
    [
      'a word used twice in a level',
      withLine(catalogue(), 'n3.tsv', 'n3語1\tご\tစကား\t'),
      'n3.tsv:152: "n3語1" read ご already appears',
    ],
    ['three columns', withLine(catalogue(), 'n4.tsv', '新\tしん\tသစ်'), 'n4.tsv:22: has 3 columns'],
    ['five columns', withLine(catalogue(), 'n4.tsv', '新\tしん\tသစ်\t\textra'), 'n4.tsv:22: has 5 columns'],
    ['a comma in a meaning', withLine(catalogue(), 'n5.tsv', '新\tしん\tသစ်,အသစ်\t'), 'ASCII comma'],
    ['a padded reading', withLine(catalogue(), 'n5.tsv', '新\tしん \tသစ်\t'), 'reading "しん " has surrounding spaces'],
    ['a reading not in kana', withLine(catalogue(), 'n5.tsv', '新\tshin\tသစ်\t'), 'reading "shin" is not kana only'],
    ['a missing meaning', withLine(catalogue(), 'n5.tsv', '新\tしん\t\t'), 'n5.tsv:22: has no meaning yet'],
    ['a meaning in Zawgyi order', withLine(catalogue(), 'n5.tsv', '新\tしん\tေသစ္\t'), 'U+1031 without a consonant'],
    [
      'a file naming no level',
      withLine(catalogue(), 'extra.tsv', '新\tしん\tသစ်\t'),
      'extra.tsv: file name names no level',
    ],
    [
      'a level too small for its reviews',
      { ...catalogue(), 'n2.tsv': catalogue()['n2.tsv']!.split('\n').slice(0, 192).join('\n') },
      'n2 has 191 items, fewer than its lessons need (192)',
    ],
  ])('rejects %s', (_name, sources, message) => {
    expect(() => buildLessons(sources)).toThrow(message);
  });

  it('gives a spelling that stands for two words one table line naming each sense with its reading', () => {
    const sources = withLine(
      withLine(catalogue(), 'n5.tsv', '一日\tいちにち\tတစ်ရက်\t'),
      'n3.tsv',
      '一日\tついたち\tလဆန်း တစ်ရက်\t',
    );
    const out = buildLessons(sources);
    const lines = out
      .get(MEANING_TABLE)!
      .split('\n')
      .filter((l) => l.startsWith('一日,'));
    expect(lines).toEqual(['一日,တစ်ရက်（いちにち）။ လဆန်း တစ်ရက်（ついたち）']);
    expect(out.get('kanjidata/n3/kanji.txt')!.split('\n')).toContain('一日');
  });

  it('lists every problem in one error, counting the words still without a meaning', () => {
    const sources = withLine(withLine(catalogue(), 'n5.tsv', 'x'), 'n4.tsv', '新\tしん\t\t');
    expect(() => parseLessons(sources)).toThrow(
      /2 problem\(s\) \(1 without a meaning\):\nn5\.tsv:22: .*\nn4\.tsv:22: /,
    );
  });
});

describe('pickReview', () => {
  const weeks = fc
    .array(fc.integer({ min: 0, max: 30 }), { minLength: 6, maxLength: 6 })
    .filter((sizes) => sizes.reduce((a, b) => a + b) >= 20);
  // Spellings without kana: no pick can give another's answer away, so the picks stay spread.
  const word = (name: string) => ({ kanji: name, reading: `よみ${name}` });
  const names = (items: { kanji: string }[]) => items.map((it) => it.kanji);

  it('picks exactly 20 distinct items from the days, the same every time, shares differing by at most one while days have room', () => {
    fc.assert(
      fc.property(weeks, (sizes) => {
        const days = sizes.map((n, d) => range(n).map((i) => word(`${d + 1}.${i}`)));
        const review = names(pickReview(days));
        expect(review).toHaveLength(20);
        expect(new Set(review).size).toBe(20);
        expect(names(days.flat())).toEqual(expect.arrayContaining(review));
        expect(names(pickReview(days))).toEqual(review);
        const shares = days.map((items) => items.filter((it) => review.includes(it.kanji)).length);
        // A day with items left over got at most one fewer than any other day.
        const open = shares.filter((s, d) => s < sizes[d]!);
        expect(Math.min(...open, Infinity)).toBeGreaterThanOrEqual(Math.max(...shares) - 1);
      }),
      { seed: 20240601, numRuns: 300 },
    );
  });

  it('spreads a day’s picks through the day and lists them round-robin by day', () => {
    const days = range(6).map((d) => range(12).map((i) => word(`${d}.${i}`)));
    expect(names(pickReview(days)).slice(0, 8)).toEqual(['1.2', '2.2', '3.3', '4.3', '5.3', '6.3', '1.5', '2.5']);
    expect(names(pickReview(days)).filter((it) => it.startsWith('1.'))).toEqual(['1.2', '1.5', '1.8', '1.11']);
  });

  it('swaps a pick for a word of its day with kana too when that keeps a question from being given away', () => {
    // Day 1 gives 4 picks of 6, spread at 0, 2, 3, 5: 食べる and お茶, whose kana no other pick fits.
    // 調べる ends like 食べる and fits its kana; it takes the place of お茶, so the mix of kana stays.
    const day1 = [
      { kanji: '食べる', reading: 'たべる' },
      { kanji: '調べる', reading: 'しらべる' },
      { kanji: 'お茶', reading: 'おちゃ' },
      word('山'),
      word('川'),
      word('海'),
    ];
    const days = [day1, ...range(5).map((d) => range(6).map((i) => word(`${d}.${i}`)))];
    const review = names(pickReview(days));
    expect(review).toEqual(expect.arrayContaining(['食べる', '調べる']));
    expect(review).not.toContain('お茶');
    expect(review.filter((k) => day1.some((it) => it.kanji === k))).toHaveLength(4);
  });

  it('refuses a week with fewer than 20 items', () => {
    expect(() => pickReview([range(19).map((i) => word(String(i)))])).toThrow(RangeError);
  });
});
