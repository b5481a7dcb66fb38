import { describe, expect, it } from 'vitest';
import { itemCost, lessonCost, planOf } from './question-cost.mjs';

const item = (kanji: string, reading: string) => ({ kanji, reading });

describe('itemCost', () => {
  // Readings ending in ちゃ come first for お茶; only おもちゃ fits its お.
  const teas = [item('紅茶', 'こうちゃ'), item('抹茶', 'まっちゃ'), item('緑茶', 'りょくちゃ')];
  const toy = item('玩具', 'おもちゃ');

  it.each([
    [
      'gives nothing away when the fitting reading is among the first three offered',
      [item('お茶', 'おちゃ'), toy, ...teas],
      0,
    ],
    [
      'gives the question away when three readings ending alike come earlier in the lesson',
      [item('お茶', 'おちゃ'), ...teas, toy],
      1,
    ],
    [
      'gives the question away when no reading ends alike and none of the three drawn can fit',
      [item('お茶', 'おちゃ'), item('本', 'ほん')],
      1,
    ],
  ])('%s', (_, items, cost) => {
    expect(itemCost(planOf(items), [...items.keys()], 0)).toBe(cost);
  });

  it('counts the chance that random readings all miss the fitting ones', () => {
    // 話す: no reading ends in なす; of the five others, two end in す. All three drawn miss both
    // with chance 3/5 · 2/4 · 1/3 = 1/10.
    const items = ['話す:はなす', '出す:だす', '貸す:かす', '本:ほん', '山:やま', '川:かわ'].map((w) => {
      const [k = '', r = ''] = w.split(':');
      return item(k, r);
    });
    expect(itemCost(planOf(items), [...items.keys()], 0)).toBeCloseTo(0.1, 10);
  });

  it('charges a lesson half a question for every word read like an earlier one', () => {
    const items = [item('機会', 'きかい'), item('機械', 'きかい'), item('本', 'ほん')];
    expect(lessonCost(planOf(items), [0, 1, 2])).toBe(0.5);
  });
});
