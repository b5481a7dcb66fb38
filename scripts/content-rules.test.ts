/*
 * Runs each of the three rules over small hand-made lists and compares the complete array of
 * messages, so an unexpected extra finding, a changed wording or a different order fails as well
 * as a missed one.
 */
import { describe, expect, it } from 'vitest';
import { kanaOrderProblems, sharedMeaningProblems, twiceTaughtProblems } from './content-rules.mjs';

const item = (kanji: string, reading: string, meaning = 'က', level = 'n4', note = '') => ({
  level,
  kanji,
  reading,
  meaning,
  note,
});

describe('the rules over all lesson items', () => {
  it('finds a reading that drops or reorders the kana its spelling shows', () => {
    // 落す read おちす passes because the kanji can take おち and leave す at the end; かねもち fails for lack
    // of the leading お.
    const items = [
      item('お金持ち', 'かねもち'),
      item('お金持ち', 'おかねもち'),
      item('食べる', 'たべる'),
      item('落す', 'おちす'),
    ];
    expect(kanaOrderProblems(items)).toEqual(['n4 お金持ち（かねもち）: the reading drops kana the spelling shows']);
  });

  it('finds two meanings of a level that differ only by spaces, not across levels', () => {
    const items = [
      item('基礎', 'きそ', 'အခြေခံ အဆင့်', 'n2'),
      item('初級', 'しょきゅう', 'အခြေခံအဆင့်', 'n2'),
      item('声', 'こえ', 'အသံ', 'n5'),
      item('音', 'おと', 'အသံ', 'n4'),
    ];
    // The message quotes the later item's meaning, hence the text without the space. 声 and 音 stay
    // apart because the level is part of the key.
    expect(sharedMeaningProblems(items)).toEqual([
      'n2 基礎（きそ） and n2 初級（しょきゅう） share the meaning "အခြေခံအဆင့်"',
    ]);
  });

  it('finds one word taught twice: read alike with a kanji in common, or a listed variant pair', () => {
    // お土産 loses its お on both sides and so groups under みやげ; 公演 shares 公 with 公園 but its second
    // note exempts the pair.
    const items = [
      item('羽', 'はね', 'က', 'n3'),
      item('羽根', 'はね', 'ခ', 'n3'),
      item('土産', 'みやげ', 'ဂ', 'n3'),
      item('お土産', 'おみやげ', 'င', 'n4'),
      item('公園', 'こうえん', 'စ', 'n5'),
      item('公演', 'こうえん', 'ဆ', 'n3', 'confirm; homophone of 公園'),
      item('一日', 'いちにち', 'ဇ', 'n5'),
      item('一日', 'ついたち', 'ည', 'n5'),
      item('行ってらっしゃい', 'いってらっしゃい', 'တ', 'n5'),
      item('行っていらっしゃい', 'いっていらっしゃい', 'ထ', 'n5'),
    ];
    // 外 is a second spelling of 他 only when read ほか: 外 read そと is a word of its own.
    const variants = [
      { variant: '行っていらっしゃい', reading: 'いっていらっしゃい', standard: '行ってらっしゃい' },
      { variant: '外', reading: 'ほか', standard: '他' },
    ];
    // With 他 present, only the reading そと keeps the second variant from being reported.
    items.push(item('外', 'そと', 'ဒ', 'n5'), item('他', 'ほか', 'ဓ', 'n5'));
    // Pairs read alike come first, listed variants after them.
    expect(twiceTaughtProblems(items, variants)).toEqual([
      'n3 羽（はね） and n3 羽根（はね） are one word',
      'n3 土産（みやげ） and n4 お土産（おみやげ） are one word',
      'n5 行っていらっしゃい（いっていらっしゃい） is listed as a second spelling of n5 行ってらっしゃい（いってらっしゃい）',
    ]);
  });
});
