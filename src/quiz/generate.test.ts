import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAsset, MEANING_TABLE } from '../content/test-loader';
import { countingRedraw, gatedAssets, memoryFiles, memoryLog, scriptedRandom, seededRandom } from '../platform/fakes';
import type { RandomFactory } from '../platform/ports/random';
import { loadQuestionsAnswer, type GenerateEnv } from './generate';
import { resetState, state } from './state';

// Draws of the maximum leave a shuffled list in building order, so the preference order shows.
const identity: RandomFactory = () => ({ intUpTo: (max) => max });
const SHUFFLE_AS_BUILT = [3, 2, 1];

function env(random: RandomFactory = identity, load = vi.fn(() => Promise.resolve(true))) {
  return { random, log: memoryLog(), redraw: countingRedraw(), loadAsset: load } satisfies GenerateEnv;
}

/** A loaded lesson in file order, as a completed load leaves it. */
function loaded(kanji: string[], kana: string[] = kanji) {
  state.kanjilist = kanji;
  state.hiralist = kana;
  state.index = kanji.map((_, i) => i);
  state.total = kanji.length;
}

beforeEach(resetState);

describe('choices', () => {
  it.each([
    {
      name: 'kana, 2 characters: the last character alone, in lesson order',
      kana: true,
      list: ['かさ', 'いぬ', 'あさ', 'ねこ', 'まさ', 'ひさ', 'みさ'],
      draws: SHUFFLE_AS_BUILT,
      answers: ['かさ', 'あさ', 'まさ', 'ひさ'],
    },
    {
      name: 'kana, 3 characters: only the last two, never the last one alone',
      kana: true,
      list: ['xbc', 'zzc', 'ybc', 'qqq', 'wbc', 'rrc'],
      draws: [3, ...SHUFFLE_AS_BUILT],
      answers: ['xbc', 'ybc', 'wbc', 'qqq'],
    },
    {
      name: 'kanji, 3 characters: the last two first, then the last one',
      kana: false,
      list: ['xbc', 'zzc', 'ybc', 'qqq', 'wbc', 'rrc'],
      draws: SHUFFLE_AS_BUILT,
      answers: ['xbc', 'ybc', 'wbc', 'zzc'],
    },
    {
      name: '1 character: no ending pass, all drawn at random',
      kana: true,
      list: ['a', 'ba', 'ca', 'da', 'e'],
      draws: [4, 3, 2, ...SHUFFLE_AS_BUILT],
      answers: ['a', 'e', 'da', 'ca'],
    },
    {
      name: 'more than three share the longest ending: the first three, nothing drawn',
      kana: true,
      list: ['xbc', 'abc', 'bbc', 'cbc', 'dbc'],
      draws: SHUFFLE_AS_BUILT,
      answers: ['xbc', 'abc', 'bbc', 'cbc'],
    },
    {
      name: 'texts equal to the right answer are never offered twice',
      kana: false,
      list: ['xbc', 'xbc', 'abc', 'xbc', 'q', 'r'],
      draws: [0, 3, 4, 5, ...SHUFFLE_AS_BUILT],
      answers: ['xbc', 'abc', 'q', 'r'],
    },
  ])('$name', async ({ kana, list, draws, answers }) => {
    loaded(list);
    state.kana = kana;
    const random = scriptedRandom(draws);
    await loadQuestionsAnswer(state, env(random));
    expect(state.answers).toEqual(answers);
    expect(state.correctanswer).toBe(list[0]);
    expect(random.ranges.slice(-3)).toEqual([3, 2, 1]);
  });

  it('asks the kanji and offers readings, or the reverse', async () => {
    loaded(['学校', '電車'], ['がっこう', 'でんしゃ']);
    state.current = 1;
    await loadQuestionsAnswer(state, env());
    expect([state.question, state.correctanswer]).toEqual(['電車', 'でんしゃ']);
    state.kana = false;
    await loadQuestionsAnswer(state, env());
    expect([state.current, state.question, state.correctanswer]).toEqual([1, 'でんしゃ', '電車']);
  });

  it('offers four different texts, one of them right, whenever the list has four', () => {
    const lessonList = fc.array(fc.string({ maxLength: 3 }), { minLength: 1, maxLength: 12 });
    fc.assert(
      fc.property(lessonList, lessonList, fc.nat(), fc.boolean(), fc.integer(), (kanji, kana, at, dir, seed) => {
        const n = Math.min(kanji.length, kana.length);
        resetState();
        loaded(kanji.slice(0, n), kana.slice(0, n));
        state.kana = dir;
        state.current = at % n;
        void loadQuestionsAnswer(state, env(seededRandom(seed)));
        const list = dir ? state.hiralist : state.kanjilist;
        expect(new Set(state.answers).size).toBe(state.answers.length);
        expect(state.answers).toContain(state.correctanswer);
        expect(state.answers.length).toBe(Math.min(4, new Set(list).size));
        expect(state.answers.every((a) => list.includes(a))).toBe(true);
      }),
    );
  });

  it('ends with the texts it has when the list holds fewer than four', async () => {
    loaded(['a', 'b', 'a', 'b', 'a']);
    await loadQuestionsAnswer(state, env(seededRandom(1)));
    expect([...state.answers].sort()).toEqual(['a', 'b']);
  });

  it('clears every mark and requests a redraw for the question and each distractor', async () => {
    loaded(['a', 'b', 'c', 'd', 'e']);
    Object.assign(state, { btn1true: true, btn2false: true, btn4false: true, btn3true: true });
    const e = env(seededRandom(3));
    await loadQuestionsAnswer(state, e);
    expect([state.btn1true, state.btn2true, state.btn3true, state.btn4true]).toEqual([false, false, false, false]);
    expect([state.btn1false, state.btn2false, state.btn3false, state.btn4false]).toEqual([false, false, false, false]);
    expect(e.redraw.count).toBe(1 + 3);
  });
});

describe('position', () => {
  it.each([
    ['at total wraps to the first', 3, 0, 5],
    ['before the first goes to the first', -1, 0, 4],
    ['inside stays', 2, 2, 4],
  ])('%s', async (_name, current, after, redraws) => {
    loaded(['a', 'b', 'c']);
    state.index = [2, 0, 1];
    state.current = current;
    const e = env();
    await loadQuestionsAnswer(state, e);
    expect(state.current).toBe(after);
    expect(state.question).toBe(state.kanjilist[state.index[after] as number]);
    expect(e.redraw.count).toBe(redraws - 1);
  });
});

describe('when there is no item to ask', () => {
  it.each([
    ['the lesson is empty', () => loaded([])],
    [
      'total is unset',
      () => Object.assign(state, { kanjilist: ['a'], hiralist: ['あ'], index: [0], total: undefined }),
    ],
    ['the order is still empty', () => Object.assign(state, { kanjilist: ['a'], hiralist: [], index: [], total: 20 })],
    [
      'the kana list is shorter',
      () => Object.assign(state, { kanjilist: ['a', 'b'], hiralist: ['あ'], index: [1, 0], total: 2 }),
    ],
  ])('it changes nothing when %s', async (_name, arrange) => {
    arrange();
    const before = structuredClone({ ...state, listwidget: [] });
    const load = vi.fn(() => Promise.resolve(true));
    await loadQuestionsAnswer(state, env(identity, load));
    expect({ ...state, listwidget: [] }).toEqual(before);
  });
});

describe('waiting for the lesson', () => {
  it('loads first when the lesson list is empty, and only then', async () => {
    const load = vi.fn(() => {
      loaded(['a', 'b', 'c', 'd']);
      return Promise.resolve(true);
    });
    await loadQuestionsAnswer(state, env(identity, load));
    expect(load).toHaveBeenCalledOnce();
    expect(state.question).toBe('a');
    await loadQuestionsAnswer(state, env(identity, load));
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no asset'))],
    ['is superseded', () => Promise.resolve(false)],
  ])('changes nothing when its load %s', async (_name, outcome) => {
    state.btn1false = true;
    const run = loadQuestionsAnswer(state, env(identity, vi.fn(outcome)));
    await run.catch(() => undefined);
    expect([state.question, state.answers[0], state.btn1false]).toEqual(['This is Question', 'This is Answer1', true]);
  });

  const lessonFiles = {
    'kanjidata/n4/2/kanji.txt': '会社\n工場\n病院\n銀行\n',
    'kanjidata/n4/2/hiragana.txt': 'かいしゃ\nこうじょう\nびょういん\nぎんこう\n',
    [MEANING_TABLE]: '会社,ကုမ္ပဏီ\n',
  };

  it.each([
    ['in start order', false],
    ['with the older load reading last', true],
  ])('a lesson change reads twice and ends consistent, %s', async (_name, olderLast) => {
    const assets = gatedAssets(lessonFiles);
    const log = memoryLog();
    const loadEnv = { assets, files: memoryFiles(), random: seededRandom(11), log, redraw: countingRedraw() };
    state.path = 'kanjidata/n4/2/';
    const first = loadAsset(state, loadEnv);
    const generation = loadQuestionsAnswer(state, { ...loadEnv, loadAsset: () => loadAsset(state, loadEnv) });
    for (let round = 0; round < 10; round++) {
      const now = assets.pending.splice(0);
      (olderLast ? now.reverse() : now).forEach((r) => r.release());
      await new Promise((r) => setTimeout(r, 0));
    }
    await expect(first).resolves.toBe(false);
    await generation;
    expect(state.total).toBe(4);
    expect([...state.index].sort()).toEqual([0, 1, 2, 3]);
    expect(state.current).toBe(0);
    const item = state.index[0] as number;
    expect([state.question, state.correctanswer]).toEqual([state.kanjilist[item], state.hiralist[item]]);
    expect(new Set(state.answers).size).toBe(4);
    expect(log.errors).toEqual([]);
  });
});
