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
  // Common nouns without kana, then a verb of each okurigana pattern; a plain order would put
  // 食べる in the first lesson and its only fitting partner 調べる in the second.
  const nouns = ['日', '人', '年', '大学', '国', '中学', '会社', '時間'].map((k, i) =>
    item(k, `あ${'い'.repeat(i + 1)}`),
  );
  const words = [...nouns, item('食べる', 'たべる'), item('調べる', 'しらべる')];

  it('splits into even lessons and brings a word whose kana give answers away beside a reading that fits them', () => {
    const lessons = planLessons(words, 2);
    expect(lessons.map((l) => l.length)).toEqual([5, 5]);
    const withTaberu = lessons.find((l) => l.some((w) => w.kanji === '食べる'));
    expect(withTaberu?.map((w) => w.kanji)).toContain('調べる');
    expect(
      lessons
        .flat()
        .map((w) => w.kanji)
        .sort(),
    ).toEqual(words.map((w) => w.kanji).sort());
  });

  it('keeps two words read alike apart when it can', () => {
    const alike = [...nouns.slice(0, 4), item('機会', 'きかい'), item('機械', 'きかい')];
    const lessons = planLessons(alike, 2);
    for (const l of lessons) expect(new Set(l.map((w) => w.reading)).size).toBe(l.length);
  });
});
