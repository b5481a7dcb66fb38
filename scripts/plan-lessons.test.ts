import { describe, expect, it } from 'vitest';
import { byCommonness, planLessons } from './plan-lessons.mjs';

const item = (kanji: string, reading: string) => ({ kanji, reading });

describe('byCommonness', () => {
  it('puts words of common kanji first and keeps words sharing their rarest kanji together', () => {
    const words = [item('曜日', 'ようび'), item('日本', 'にほん'), item('土曜', 'どよう'), item('一日', 'ついたち')];
    expect(byCommonness(words).map((w) => w.kanji)).toEqual(['一日', '日本', '曜日', '土曜']);
  });
});

describe('planLessons', () => {
  // By commonness alone 見せる would open the second half of a plain order's first lesson and its
  // one fitting partner 任せる close the second: 日 国 人 見せる | 上 学 気 任せる.
  const nouns = ['日', '国', '人', '上', '学', '気'].map((k, i) => item(k, `あ${'い'.repeat(i + 1)}`));
  const words = [...nouns, item('見せる', 'みせる'), item('任せる', 'まかせる')];

  it('splits into even lessons and brings a word whose kana give answers away beside a reading that fits them', () => {
    const lessons = planLessons(words, 2);
    expect(lessons.map((l) => l.length)).toEqual([4, 4]);
    const withMiseru = lessons.find((l) => l.some((w) => w.kanji === '見せる'));
    expect(withMiseru?.map((w) => w.kanji)).toContain('任せる');
    expect(
      lessons
        .flat()
        .map((w) => w.kanji)
        .sort(),
    ).toEqual(words.map((w) => w.kanji).sort());
  });

  it('finds the one fitting partner however far through the level it sits', () => {
    // 見 ranks 21st in the newspaper list, these fillers 22nd to 35th and 任 216th: by commonness
    // 見せる opens the first of eight lessons and 任せる closes the last.
    const fillers = ['月', '分', '議', '後', '前', '民', '生', '連', '五', '発', '間', '対', '上', '部'].map((k, i) =>
      item(k, `う${'い'.repeat(i + 1)}`),
    );
    const lessons = planLessons([item('任せる', 'まかせる'), ...fillers, item('見せる', 'みせる')], 8);
    expect(lessons.map((l) => l.length)).toEqual([2, 2, 2, 2, 2, 2, 2, 2]);
    const withMiseru = lessons.find((l) => l.some((w) => w.kanji === '見せる'));
    expect(withMiseru?.map((w) => w.kanji).sort()).toEqual(['任せる', '見せる']);
  });

  it('keeps two words read alike apart when it can', () => {
    const alike = [...nouns.slice(0, 4), item('機会', 'きかい'), item('機械', 'きかい')];
    const lessons = planLessons(alike, 2);
    for (const l of lessons) expect(new Set(l.map((w) => w.reading)).size).toBe(l.length);
  });
});
