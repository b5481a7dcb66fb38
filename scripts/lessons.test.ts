import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildLessons, MEANING_TABLE, parseLessons, pickReview } from './lessons.mjs';

const HEADER = '# lesson\tkanji\treading\tmeaning\tnote\n';
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** A complete, valid catalogue: `perLesson` items in every unit and day, spellings unique. */
function catalogue(perLesson = 4): Record<string, string> {
  const levels: [string, string[]][] = [
    ['n5', range(10).map(String)],
    ['n4', range(10).map(String)],
    ['n3', range(6).flatMap((w) => range(6).map((d) => `${w}-${d}`))],
    ['n2', range(8).flatMap((w) => range(6).map((d) => `${w}-${d}`))],
  ];
  return Object.fromEntries(
    levels.map(([level, ids]) => {
      const lines = ids.flatMap((id) => range(perLesson).map((i) => `${id}\t${level}語${id}.${i}\tご\tစကား\t\n`));
      return [`${level}.tsv`, HEADER + lines.join('')];
    }),
  );
}

const withLine = (files: Record<string, string>, name: string, line: string) => ({
  ...files,
  [name]: `${files[name] ?? HEADER}${line}\n`,
});

describe('buildLessons', () => {
  it('builds every folder and a meaning table in level order, the same from CRLF sources', () => {
    const sources = catalogue();
    const out = buildLessons(sources);
    expect(out.size).toBe((4 + 14 + 98 + 20) * 2 + 1);
    expect(out.get('kanjidata/n3/2/kanji.txt')).toBe(
      range(6)
        .map((d) =>
          range(4)
            .map((i) => `n3語2-${d}.${i}\n`)
            .join(''),
        )
        .join(''),
    );
    const table = out.get(MEANING_TABLE)!.split('\n');
    expect([table[0], table.length - 1]).toEqual(['n5語1.1,စကား', 20 * 4 + 84 * 4]);
    const crlf = Object.fromEntries(Object.entries(sources).map(([n, t]) => [n, t.replaceAll('\n', '\r\n')]));
    expect(buildLessons(crlf)).toEqual(out);
  });

  it.each([
    [
      'a spelling used in two levels',
      withLine(catalogue(), 'n2.tsv', '1-1\tn5語1.1\tご\tစကား\t'),
      'n2.tsv:194: "n5語1.1" already appears at n5.tsv:2',
    ],
    [
      'a spelling used twice in a day',
      withLine(catalogue(), 'n3.tsv', '1-1\tn3語1-1.1\tご\tစကား\t'),
      'n3.tsv:146: "n3語1-1.1" already appears',
    ],
    ['four columns', withLine(catalogue(), 'n4.tsv', '1\t新\tしん\tသစ်'), 'n4.tsv:42: has 4 columns'],
    ['six columns', withLine(catalogue(), 'n4.tsv', '1\t新\tしん\tသစ်\t\textra'), 'n4.tsv:42: has 6 columns'],
    ['week beyond the level', withLine(catalogue(), 'n3.tsv', '7-1\t新\tしん\tသစ်\t'), 'lesson "7-1" is not a lesson'],
    ['day 7 written by hand', withLine(catalogue(), 'n2.tsv', '1-7\t新\tしん\tသစ်\t'), 'lesson "1-7" is not a lesson'],
    ['unit beyond the level', withLine(catalogue(), 'n5.tsv', '11\t新\tしん\tသစ်\t'), 'lesson "11" is not a lesson'],
    [
      'a day id in a unit level',
      withLine(catalogue(), 'n5.tsv', '1-1\t新\tしん\tသစ်\t'),
      'lesson "1-1" is not a lesson',
    ],
    ['a comma in a meaning', withLine(catalogue(), 'n5.tsv', '1\t新\tしん\tသစ်,အသစ်\t'), 'ASCII comma'],
    [
      'a padded reading',
      withLine(catalogue(), 'n5.tsv', '1\t新\tしん \tသစ်\t'),
      'reading "しん " has surrounding spaces',
    ],
    [
      'a file naming no level',
      withLine(catalogue(), 'extra.tsv', '1\t新\tしん\tသစ်\t'),
      'extra.tsv: file name names no level',
    ],
    [
      'a day with no items',
      { ...catalogue(), 'n3.tsv': catalogue()['n3.tsv']!.replace(/^2-3\t.*\n/gm, '') },
      'n3 lesson 2-3 has no items',
    ],
    ['a week too small for its review', catalogue(3), 'n3 week 1 has 18 items'],
  ])('rejects %s', (_name, sources, message) => {
    expect(() => buildLessons(sources)).toThrow(message);
  });

  it('lists every problem in one error', () => {
    const sources = withLine(withLine(catalogue(), 'n5.tsv', 'x'), 'n4.tsv', '99\t新\tしん\tသစ်\t');
    expect(() => parseLessons(sources)).toThrow(/2 problem\(s\):\nn5\.tsv:42: .*\nn4\.tsv:42: /);
  });
});

describe('pickReview', () => {
  const weeks = fc
    .array(fc.integer({ min: 0, max: 30 }), { minLength: 6, maxLength: 6 })
    .filter((sizes) => sizes.reduce((a, b) => a + b) >= 20);

  it('picks exactly 20 distinct items from the days, the same every time, shares differing by at most one while days have room', () => {
    fc.assert(
      fc.property(weeks, (sizes) => {
        const days = sizes.map((n, d) => range(n).map((i) => `${d + 1}.${i}`));
        const review = pickReview(days);
        expect(review).toHaveLength(20);
        expect(new Set(review).size).toBe(20);
        expect(days.flat()).toEqual(expect.arrayContaining(review));
        expect(pickReview(days)).toEqual(review);
        const shares = days.map((items) => items.filter((it) => review.includes(it)).length);
        // A day with items left over got at most one fewer than any other day.
        const open = shares.filter((s, d) => s < sizes[d]!);
        expect(Math.min(...open, Infinity)).toBeGreaterThanOrEqual(Math.max(...shares) - 1);
      }),
      { seed: 20240601, numRuns: 300 },
    );
  });

  it('spreads a day’s picks through the day and lists them round-robin by day', () => {
    const days = range(6).map((d) => range(12).map((i) => `${d}.${i}`));
    expect(pickReview(days).slice(0, 8)).toEqual(['1.2', '2.2', '3.3', '4.3', '5.3', '6.3', '1.5', '2.5']);
    expect(pickReview(days).filter((it) => it.startsWith('1.'))).toEqual(['1.2', '1.5', '1.8', '1.11']);
  });

  it('refuses a week with fewer than 20 items', () => {
    expect(() => pickReview([range(19)])).toThrow(RangeError);
  });
});
