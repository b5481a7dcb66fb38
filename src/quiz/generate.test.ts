/*
 * Checks how a question and its choices are built from a loaded lesson, from the picking of
 * distractors to the outcomes where there is nothing to ask or the load is superseded. Tests fill
 * the shared `state`, run a generation or one of its filling steps against fakes, and read the
 * result back from `state`. The fakes script random draws, count redraws and hold back file reads,
 * so order and timing can be fixed. Fixed lists pin the preference order, while property tests
 * compare random lessons with the rule itself or with the slower walk of the oracle.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAsset, MEANING_TABLE } from './generate.test-loader';
import { countingRedraw, gatedAssets, memoryFiles, memoryLog, scriptedRandom, seededRandom } from '../platform/fakes';
import type { RandomFactory } from '../platform/ports/random';
import { addEndingMatches, addRandomChoices, loadQuestionsAnswer, type GenerateEnv } from './generate';
import { addEndingMatchesByPasses } from './generate.oracle';
import { resetState, state } from '../state/quiz-state';

// Draws of the maximum leave a shuffled list in building order, so the preference order shows.
const identity: RandomFactory = () => ({ intUpTo: (max) => max });
/**
 * Shuffling four answers draws with maxima 3, 2 and 1, so returning those maxima keeps the built
 * order. Scripted rows append them after their own draws.
 */
const SHUFFLE_AS_BUILT = [3, 2, 1];

/**
 * The default load resolves true but fills nothing, which is enough when a test has put the lists
 * in place first. `satisfies` keeps the fakes' own types, so tests can still read `redraw.count`.
 */
function env(random: RandomFactory = identity, load = vi.fn(() => Promise.resolve(true))) {
  return { random, log: memoryLog(), redraw: countingRedraw(), loadAsset: load } satisfies GenerateEnv;
}

/** A loaded lesson in file order, as a completed load leaves it. */
function loaded(kanji: string[], kana: string[] = kanji) {
  // With `kana` left out the same array serves both sides, so the question equals the right answer
  // and only repeats of that text are right too.
  state.kanjilist = kanji;
  state.hiralist = kana;
  // Practice order equals list position here, so `current` 1 asks the entry at position 1.
  state.index = kanji.map((_, i) => i);
  state.total = kanji.length;
}

// `state` is one module-wide object that the tests change, so each test starts from the initial
// values.
beforeEach(resetState);

// Draws before the closing three are positions in `list` used by the random completion. In the row
// with repeated texts, the ending pass gives 'abc', then 0 and 3 hit 'xbc' and are rejected, and 4
// and 5 give 'q' and 'r'. A row with just the closing three shows that the ending passes filled
// all the places.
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
    // The shuffle draws last, and its ranges 3, 2, 1 show that it was handed four answers.
    expect(random.ranges.slice(-3)).toEqual([3, 2, 1]);
  });

  it('asks the kanji and offers readings, or the reverse', async () => {
    loaded(['学校', '電車'], ['がっこう', 'でんしゃ']);
    state.current = 1;
    // `identity` draws the last entry, here the right answer itself, so all 32 tries are rejected
    // and 'がっこう' comes from the scan of what is left.
    await loadQuestionsAnswer(state, env());
    expect([state.question, state.correctanswer]).toEqual(['電車', 'でんしゃ']);
    // Turning the direction round must swap the two texts of the same item without moving
    // `current`.
    state.kana = false;
    await loadQuestionsAnswer(state, env());
    expect([state.current, state.question, state.correctanswer]).toEqual([1, 'でんしゃ', '電車']);
  });

  it('never offers a text that is right too, always offers the right one, all different', () => {
    // Lessons full of readings shared by several spellings and of spellings with several readings.
    const spelling = fc.oneof(
      fc.constantFrom('機会', '機械', '日', '火', '個人', '故人', '会'),
      fc.string({ maxLength: 2 }),
    );
    const reading = fc.oneof(fc.constantFrom('きかい', 'ひ', 'にち', 'こじん', 'かい'), fc.string({ maxLength: 2 }));
    const lesson = fc.array(fc.tuple(spelling, reading), { minLength: 1, maxLength: 12 });
    // Small pools of texts make shared readings, shared spellings and repeats frequent, which are
    // the cases where a distractor could be right as well.
    fc.assert(
      fc.property(lesson, fc.nat(), fc.boolean(), fc.integer(), (items, at, dir, seed) => {
        const kanji = items.map(([k]) => k);
        const kana = items.map(([, r]) => r);
        // `beforeEach` runs once for the whole property, so each generated lesson has to reset the
        // state itself.
        resetState();
        loaded(kanji, kana);
        state.kana = dir;
        state.current = at % items.length;
        // With a non-empty list there is no `await` on the way, so the question is complete when
        // the call returns and the property can stay synchronous.
        void loadQuestionsAnswer(state, env(seededRandom(seed)));
        const [asked, list] = dir ? [kanji, kana] : [kana, kanji];
        // Every text that answers the shown question, worked out separately from the code under
        // test. With 日 read ひ and にち, both are in the set, and exactly one may be offered.
        const right = new Set(list.filter((_, j) => asked[j] === state.question));
        expect(state.answers.filter((a) => right.has(a))).toEqual([state.correctanswer]);
        expect(new Set(state.answers).size).toBe(state.answers.length);
        const usable = new Set(list.filter((x) => !right.has(x)));
        // The right answer plus the distinct usable texts, capped at four: two usable texts give
        // three answers, and none gives one.
        expect(state.answers.length).toBe(Math.min(4, 1 + usable.size));
        expect(state.answers.every((a) => list.includes(a))).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    {
      name: 'reading to kanji: a spelling read alike is no distractor, even sharing the ending',
      kana: false,
      kanji: ['個人', '故人', '本人', '友人', '名人'],
      kanaList: ['こじん', 'こじん', 'ほんにん', 'ゆうじん', 'めいじん'],
      answers: ['個人', '本人', '友人', '名人'],
    },
    {
      name: 'reading to kanji: fewer than four usable texts, the ones there are',
      kana: false,
      kanji: ['機会', '機械', '世界', '期待'],
      kanaList: ['きかい', 'きかい', 'せかい', 'きたい'],
      answers: ['機会', '期待', '世界'],
    },
    {
      name: 'kanji to reading: a second reading of the same spelling is no distractor',
      kana: true,
      kanji: ['今日', '今日', '明日', '昨日'],
      kanaList: ['きょう', 'こんにち', 'あした', 'きのう'],
      answers: ['きょう', 'きのう', 'あした'],
    },
  ])('$name', async ({ kana, kanji, kanaList, answers }) => {
    loaded(kanji, kanaList);
    state.kana = kana;
    // `identity` draws the last position each time. For 機会, no other text ends in 会, so the first
    // draw gives 期待; that entry is then rejected 32 times, and the scan finds 世界 as the one text
    // left.
    await loadQuestionsAnswer(state, env());
    expect(state.answers).toEqual(answers);
  });

  it('ends with the texts it has when the list holds fewer than four', async () => {
    loaded(['a', 'b', 'a', 'b', 'a']);
    await loadQuestionsAnswer(state, env(seededRandom(1)));
    // Sorted because the seeded shuffle decides the order; the copy keeps `sort` from reordering
    // the state's own array.
    expect([...state.answers].sort()).toEqual(['a', 'b']);
  });

  it('clears every mark and requests a redraw for the question and each distractor', async () => {
    loaded(['a', 'b', 'c', 'd', 'e']);
    // Right and wrong marks are mixed over all four buttons, so a clearing that missed one kind or
    // one button would show.
    Object.assign(state, { btn1true: true, btn2false: true, btn4false: true, btn3true: true });
    const e = env(seededRandom(3));
    await loadQuestionsAnswer(state, e);
    expect([state.btn1true, state.btn2true, state.btn3true, state.btn4true]).toEqual([false, false, false, false]);
    expect([state.btn1false, state.btn2false, state.btn3false, state.btn4false]).toEqual([false, false, false, false]);
    // One request for the question and one for each of three distractors. Clearing the marks and
    // storing the right answer request none of their own.
    expect(e.redraw.count).toBe(1 + 3);
  });
});

describe('random completion', () => {
  it('after 32 rejected draws picks evenly among the entries still usable, texts right too left out', () => {
    // 日 reads ひ and にち, so にち is no distractor; き stands twice and weighs twice, as in a direct draw.
    const kanji = ['日', '月', '日', '木', '水', '金', '木', '土'];
    const kana = ['ひ', 'つき', 'にち', 'き', 'みず', 'かね', 'き', 'つち'];
    // Cycles through three entries that must be refused: 0 is the right answer ひ, 2 is にち, right
    // for 日 as well, and 1 is つき, already offered.
    const rejected = Array.from({ length: 32 }, (_, i) => [0, 2, 1][i % 3] as number);
    const picks = [0, 1, 2, 3].map((d) => {
      loaded(kanji, kana);
      // The completion is called without a generation, so the values its distractor test reads are
      // set by hand. Three answers leave one place to fill.
      Object.assign(state, { kana: true, question: '日', correctanswer: 'ひ', answers: ['ひ', 'つき', 'みず'] });
      const random = scriptedRandom([...rejected, d]);
      addRandomChoices(state, state.hiralist, random, countingRedraw());
      // Each of the 32 tries draws over all eight entries, maximum 7. The scan then keeps き, かね, き
      // and つち, so the last draw has maximum 3.
      expect(random.ranges).toEqual([...rejected.map(() => 7), 3]);
      return state.answers[3];
    });
    // One draw per usable entry, each entry once: an even draw picks each equally often.
    expect(picks).toEqual(['き', 'かね', 'き', 'つち']);
  });

  // Without the check for an empty list the first draw would ask for a maximum of −1; the empty
  // script and the empty `ranges` show that no draw happens.
  it('ends at once on an empty list, drawing nothing', () => {
    state.answers = ['a'];
    const random = scriptedRandom([]);
    addRandomChoices(state, [], random, countingRedraw());
    expect([state.answers, random.ranges]).toEqual([['a'], []]);
  });
});

describe('ending passes', () => {
  // Few code units, surrogate halves among them, so that endings are shared often and at every length.
  const text = fc.string({ unit: fc.constantFrom('a', 'b', 'か', '\ud840', '\udc0b'), maxLength: 7 });
  const lesson = fc.array(fc.tuple(text, text), { minLength: 1, maxLength: 14 });

  it('take the same entries, in the same order, as one walk of the list per ending length, texts right too left out', () => {
    fc.assert(
      fc.property(lesson, fc.nat(), fc.boolean(), (items, at, kana) => {
        // Runs one implementation from a fresh state with only the right answer offered, as a
        // generation does before the ending passes. The oracle knows nothing of texts that are
        // right too, so those are taken out of its list beforehand.
        const run = (passes: typeof addEndingMatches, leaveOutAlsoRight: boolean) => {
          resetState();
          loaded(
            items.map(([k]) => k),
            items.map(([, r]) => r),
          );
          state.kana = kana;
          const p = at % items.length;
          const [asked, choices] = kana ? [state.kanjilist, state.hiralist] : [state.hiralist, state.kanjilist];
          state.question = asked[p]!;
          state.correctanswer = choices[p]!;
          state.answers = [state.correctanswer];
          // Leaving those texts out of the list is the same as skipping them; the right answer is offered already.
          const right = new Set(choices.filter((_, j) => asked[j] === state.question));
          const list = leaveOutAlsoRight ? choices.filter((x) => !right.has(x)) : choices;
          const redraw = countingRedraw();
          passes(state, list, redraw);
          return { answers: state.answers, redraws: redraw.count };
        };
        // Redraw counts are compared along with the answers, so adding several entries in one
        // change would fail even with equal results.
        expect(run(addEndingMatches, false)).toEqual(run(addEndingMatchesByPasses, true));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('position', () => {
  it.each([
    ['at total wraps to the first', 3, 0, 5],
    ['before the first goes to the first', -1, 0, 4],
    ['inside stays', 2, 2, 4],
  ])('%s', async (_name, current, after, redraws) => {
    loaded(['a', 'b', 'c']);
    // A mixed order tells practice position and list position apart: `current` 0 asks 'c', at list
    // position 2, and `current` 2 asks 'b'.
    state.index = [2, 0, 1];
    state.current = current;
    const e = env();
    await loadQuestionsAnswer(state, e);
    expect(state.current).toBe(after);
    expect(state.question).toBe(state.kanjilist[state.index[after] as number]);
    // The table's number is one above the expected count. Wrapping from 3 requests one redraw for
    // `current`, one for the question and two for the distractors, so 4. Raising −1 to 0 requests
    // none, which leaves 3.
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
    // A deep copy, so that changes made inside the arrays would show too. `listwidget` is emptied
    // on both sides and so left out of the comparison.
    const before = structuredClone({ ...state, listwidget: [] });
    // Only the empty lesson gets as far as this load, which succeeds without filling anything; the
    // other rows have a kanji list and skip it.
    const load = vi.fn(() => Promise.resolve(true));
    // The folder alert tells a lesson without an item from one that loaded.
    await expect(loadQuestionsAnswer(state, env(identity, load))).resolves.toBe('no-item');
    expect({ ...state, listwidget: [] }).toEqual(before);
  });
});

describe('waiting for the lesson', () => {
  it('loads first when the lesson list is empty, and only then', async () => {
    const load = vi.fn(() => {
      loaded(['a', 'b', 'c', 'd']);
      return Promise.resolve(true);
    });
    await expect(loadQuestionsAnswer(state, env(identity, load))).resolves.toBe('built');
    expect(load).toHaveBeenCalledOnce();
    expect(state.question).toBe('a');
    await loadQuestionsAnswer(state, env(identity, load));
    // Still one call after two generations: the filled kanji list made the second skip the load.
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no asset')), 'no asset'],
    ['is superseded', () => Promise.resolve(false), 'superseded'],
  ])('changes nothing when its load %s, whatever the lists then hold', async (_name, outcome, ended) => {
    // A mark set beforehand shows whether the generation reached the point where marks are
    // cleared.
    state.btn1false = true;
    const load = vi.fn(() => {
      // What a newer load, or the failing one before its failure, may have left.
      loaded(['a', 'b', 'c', 'd']);
      return outcome();
    });
    const run = loadQuestionsAnswer(state, env(identity, load));
    // `catch` turns a rejection into its message, so one assertion covers both the rejected load
    // and the one that resolves to 'superseded'.
    await expect(run.catch((e: unknown) => (e as Error).message)).resolves.toBe(ended);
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
    // No read has been released yet, so the kanji list is still empty when the generation starts.
    // It therefore starts a second load, which supersedes this one.
    const first = loadAsset(state, loadEnv);
    const generation = loadQuestionsAnswer(state, { ...loadEnv, loadAsset: () => loadAsset(state, loadEnv) });
    for (let round = 0; round < 10; round++) {
      // `splice(0)` takes the waiting reads and empties the queue. The zero timeout below lets the
      // loads run on and queue further reads for the next round.
      const now = assets.pending.splice(0);
      (olderLast ? now.reverse() : now).forEach((r) => r.release());
      await new Promise((r) => setTimeout(r, 0));
    }
    // The older load must report that it was superseded, even when its reads are released last.
    await expect(first).resolves.toBe(false);
    await generation;
    expect(state.total).toBe(4);
    // The order may be shuffled but has to hold each of the four positions exactly once.
    expect([...state.index].sort()).toEqual([0, 1, 2, 3]);
    expect(state.current).toBe(0);
    const item = state.index[0] as number;
    expect([state.question, state.correctanswer]).toEqual([state.kanjilist[item], state.hiralist[item]]);
    expect(new Set(state.answers).size).toBe(4);
    expect(log.errors).toEqual([]);
  });
});
