import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../src/platform/fakes';
import { lessonFairness, type LessonLists } from './lesson-fairness';
import { fairnessReport, formatFairness } from './fairness-rows';

// Four items, so every question offers all three others: the counts do not depend on the draws.
// Asked by spelling, only 食べる gives its distractors away (none ends in べる; お金 and お茶 share お).
// Asked by reading, only やま does (お金, お茶 and 食べる cannot be read so).
const FOUR: LessonLists = {
  kanji: ['お金', 'お茶', '食べる', '山'],
  kana: ['おかね', 'おちゃ', 'たべる', 'やま'],
};

const lesson = (pairs: readonly (readonly [string, string])[]): LessonLists => ({
  kanji: pairs.map(([k]) => k),
  kana: pairs.map(([, r]) => r),
});

describe('the fairness of a lesson', () => {
  it.each([
    ['spelling shown, okurigana and a prefix お', FOUR, true, { questions: 4, givenAway: 1, alsoRight: 0 }],
    ['reading shown', FOUR, false, { questions: 4, givenAway: 1, alsoRight: 0 }],
    [
      'katakana readings compared by sound',
      lesson([
        ['ガス代', 'がすだい'],
        ['お金', 'おかね'],
        ['山', 'やま'],
        ['川', 'かわ'],
      ]),
      true,
      { questions: 4, givenAway: 2, alsoRight: 0 },
    ],
    // With no distractor nothing is given away, and no distractor is right.
    ['a single item', lesson([['お金', 'おかね']]), true, { questions: 1, givenAway: 0, alsoRight: 0 }],
    ['a single item by reading', lesson([['お金', 'おかね']]), false, { questions: 1, givenAway: 0, alsoRight: 0 }],
    ['no items', lesson([]), true, { questions: 0, givenAway: 0, alsoRight: 0 }],
    // A spelling without its reading is never asked.
    [
      'lists of unequal length',
      { kanji: ['お金', '山'], kana: ['おかね'] },
      true,
      { questions: 1, givenAway: 0, alsoRight: 0 },
    ],
  ])('%s', async (_, lists, kanaAsked, expected) => {
    expect(await lessonFairness(lists, kanaAsked, seededRandom(3))).toEqual(expected);
  });

  it('counts no right distractor where spellings and readings stand in a ring', async () => {
    // おちゃ is offered for 茶 and 茶 for おちゃ, yet neither pair is in the lesson.
    const ring = lesson([
      ['茶', 'おちゃ'],
      ['おちゃ', 'やま'],
      ['やま', '茶'],
    ]);
    for (const kanaAsked of [true, false])
      expect(await lessonFairness(ring, kanaAsked, seededRandom(5))).toEqual({
        questions: 3,
        givenAway: 0,
        alsoRight: 0,
      });
  });
});

describe('the fairness report', () => {
  const folders = new Map<string, LessonLists>([
    ['kanjidata/n3/2/5/', FOUR],
    ['kanjidata/n3/2/6/', FOUR],
    ['kanjidata/n3/2/7/', FOUR],
    ['kanjidata/n3/2/', FOUR],
    ['kanjidata/n3/3', FOUR],
    ['kanjidata/n3/', FOUR],
    ['kanjidata/n5/4/', FOUR],
    ['kanjidata/n5', lesson([['お金', 'おかね']])],
    ['kanjidata/n2/1/', lesson([['お金', 'おかね']])],
  ]);

  it('sums each level, kind of folder and direction', async () => {
    const rows = await fairnessReport(folders, () => seededRandom(1));
    const summary = rows.map((r) => [r.level, r.kind, r.kanaAsked, r.questions, r.givenAway, r.alsoRight]);
    expect(summary).toEqual([
      ['n3', 'lesson', true, 8, 2, 0],
      ['n3', 'lesson', false, 8, 2, 0],
      ['n3', 'review', true, 4, 1, 0],
      ['n3', 'review', false, 4, 1, 0],
      ['n3', 'week', true, 8, 2, 0],
      ['n3', 'week', false, 8, 2, 0],
      ['n3', 'level', true, 4, 1, 0],
      ['n3', 'level', false, 4, 1, 0],
      // Below N3 a folder of two parts is a lesson, not a week.
      ['n5', 'lesson', true, 4, 1, 0],
      ['n5', 'lesson', false, 4, 1, 0],
      ['n5', 'level', true, 1, 0, 0],
      ['n5', 'level', false, 1, 0, 0],
      ['n2', 'week', true, 1, 0, 0],
      ['n2', 'week', false, 1, 0, 0],
    ]);
  });

  it('gives each lesson and direction a fresh generator', async () => {
    let made = 0;
    await fairnessReport(folders, () => (made++, seededRandom(made)));
    // 9 folders in 2 directions, and the floors of the two N3 lessons, whose level folder is there.
    expect(made).toBe(20);
  });

  it('prints one line a row, the easier levels first, lessons before unions, spelling shown first', async () => {
    const rows = await fairnessReport(
      new Map([
        ['kanjidata/n3/', FOUR],
        ['kanjidata/n3/1/2/', FOUR],
        ['kanjidata/n5/1/', lesson([['お金', 'おかね']])],
      ]),
      () => seededRandom(2),
    );
    expect(formatFairness(rows).split('\n')).toEqual([
      'n5 lesson kanji→kana      1 questions, all distractors given away by kana   0.0 %, right distractors 0',
      'n5 lesson kana→kanji      1 questions, all distractors given away by kana   0.0 %, right distractors 0',
      'n3 lesson kanji→kana      4 questions, all distractors given away by kana  25.0 % (floor  25.0 %), right distractors 0',
      'n3 lesson kana→kanji      4 questions, all distractors given away by kana  25.0 %, right distractors 0',
      'n3 level  kanji→kana      4 questions, all distractors given away by kana  25.0 %, right distractors 0',
      'n3 level  kana→kanji      4 questions, all distractors given away by kana  25.0 %, right distractors 0',
    ]);
  });

  it('puts beside a lesson asked by spelling its floor: each word asked beside every fitting reading of its level', async () => {
    // 食べる is given away among 山, 川 and 海; the level's 調べる ends like it and would rescue it.
    const day = lesson([
      ['食べる', 'たべる'],
      ['山', 'やま'],
      ['川', 'かわ'],
      ['海', 'うみ'],
    ]);
    const level = lesson([...day.kanji.map((k, i) => [k, day.kana[i]!] as const), ['調べる', 'しらべる']]);
    const rows = await fairnessReport(
      new Map([
        ['kanjidata/n4/1/', day],
        ['kanjidata/n4/', level],
      ]),
      () => seededRandom(4),
      3,
    );
    const byKind = rows.map((r) => [r.kind, r.kanaAsked, r.questions, r.givenAway, r.floorGivenAway]);
    expect(byKind).toEqual([
      ['lesson', true, 12, 3, 0],
      ['lesson', false, 12, 0, undefined],
      ['level', true, 15, 0, undefined],
      ['level', false, 15, 0, undefined],
    ]);
  });

  it('prints shares to one decimal, an empty row as none, and the right distractors counted', () => {
    const row = { level: 'n4', kind: 'review' as const, kanaAsked: false, questions: 3, givenAway: 2, alsoRight: 7 };
    const rows = [
      row,
      { ...row, kind: 'week' as const, kanaAsked: true, questions: 0, givenAway: 0 },
      { ...row, kind: 'lesson' as const, questions: 1000, givenAway: 1, alsoRight: 0 },
    ];
    expect(formatFairness(rows)).toBe(
      'n4 lesson kana→kanji   1000 questions, all distractors given away by kana   0.1 %, right distractors 0\n' +
        'n4 review kana→kanji      3 questions, all distractors given away by kana  66.7 %, right distractors 7\n' +
        'n4 week   kanji→kana      0 questions, all distractors given away by kana   0.0 %, right distractors 7',
    );
  });
});
