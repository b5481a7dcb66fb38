/*
 * Drives `buttoncheckanswer` against the shared `state` object, with recorders in place of the
 * toast, sound, timer and wrong-item writer. Every test starts from a freshly loaded four-item
 * lesson with 政治 on screen; to ask another item, a test sets `state.current` and loads again. A
 * right press goes through toast, sound, sleep, step and load, and the sleep is registered only
 * once the sound promise has resolved. Tests that finish a press therefore call `settle` first,
 * then `endAll`, then await the press.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioCache } from '../platform/ports/audio';
import { countingRedraw, memoryLog, seededRandom } from '../platform/fakes';
import type { ToastSettings } from '../platform/ports/toast';
import { buttoncheckanswer, type AnswerEnv } from './answer';
import { loadQuestionsAnswer } from './generate';
import type { ButtonName } from './marks';
import { resetState, state } from '../state/quiz-state';

/** Sleeps that end only when the test says so. */
function manualTimer() {
  const waits: { ms: number; end: () => void }[] = [];
  return {
    waits,
    sleep: (ms: number) => new Promise<void>((end) => waits.push({ ms, end })),
    // `splice(0)` empties the list before any sleep ends, so no wait ends twice and one added
    // later stays for the next call.
    endAll: () => waits.splice(0).forEach((w) => w.end()),
  };
}

function fakeAudio(fail: string[] = []): AudioCache & { played: string[] } {
  const played: string[] = [];
  return {
    prefix: 'assets/',
    played,
    // The file is noted before the outcome is chosen, so a sound that fails still appears in
    // `played`.
    play: (file) => {
      played.push(file);
      return fail.includes(file) ? Promise.reject(new Error(`cannot play ${file}`)) : Promise.resolve();
    },
  };
}

// The meaning toast: top, short, 1 s, accent yellow on the button face, size 26, Burmese glyphs.
const MEANING_TOAST = { background: 0xff1d1e33, color: 0xffffff8d, fontSize: 26, seconds: 1, lang: 'my' };

/**
 * A zero timeout runs after the promise steps already queued, which is enough for a press to reach
 * its sleep or a detached failure to reach the log.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `satisfies` checks the shape yet keeps the narrower types, so tests can read the mocks' calls
 * and `waits`. Loading runs the real function on the shared state, with a new generator of seed 5
 * for each load.
 */
function env(opts: { unicode?: boolean; fail?: string[] } = {}) {
  const toasts: [string, ToastSettings][] = [];
  const timer = manualTimer();
  const log = memoryLog();
  const redraw = countingRedraw();
  const e = {
    toast: { show: (text: string, settings: ToastSettings) => toasts.push([text, settings]) },
    burmese: { rendersUnicode: () => opts.unicode ?? true, toZawgyi: (s: string) => `zawgyi(${s})` },
    timer,
    log,
    redraw,
    audiocache: fakeAudio(opts.fail),
    writewrong: vi.fn(() => Promise.resolve()),
    loadQuestionsAnswer: vi.fn(() =>
      loadQuestionsAnswer(state, { random: seededRandom(5), log, redraw, loadAsset: () => Promise.resolve(true) }),
    ),
  } satisfies AnswerEnv;
  return Object.assign(e, { toasts });
}

/** A lesson of four items asked in file order, with the first question on screen. */
async function lesson() {
  // The spaces around 関係 are deliberate: the meaning table holds it trimmed, so trimmed and exact
  // lookups differ. 選挙 and 経済 have no meaning, for the fallback cases.
  state.kanjilist = ['政治', '選挙', '経済', ' 関係 '];
  state.hiralist = ['せいじ', 'せんきょ', 'けいざい', 'かんけい'];
  state.kanjiburmese = new Map([
    ['政治', 'နိုင်ငံရေး'],
    ['関係', 'ဆက်ဆံရေး'],
  ]);
  state.index = [0, 1, 2, 3];
  state.total = 4;
  await env().loadQuestionsAnswer();
}

/**
 * The text must be among the current answers: position 2 gives "btn3", while an absent text would
 * give "btn0", which the cast hides from the type checker.
 */
const buttonOf = (text: string): ButtonName => `btn${state.answers.indexOf(text) + 1}` as ButtonName;
const wrongButton = (): ButtonName =>
  `btn${state.answers.findIndex((a) => a !== state.correctanswer) + 1}` as ButtonName;

// All tests change the same `state`, so the reset comes before the load; otherwise marks or lists
// from the previous test could leak in.
beforeEach(async () => {
  resetState();
  await lesson();
});

describe('a right choice', () => {
  it('is marked at once, shows the meaning, plays the sound, and moves on 3 s after the sound started', async () => {
    const e = env();
    const right = buttonOf('せいじ');
    // Not awaited, because the press stays pending until the sleep is ended. Mark, toast and sound
    // all happen before its first `await`, so they can be checked straight away.
    const press = buttoncheckanswer(state, e, right);
    expect(state[`${right}true`]).toBe(true);
    expect(e.toasts).toEqual([['နိုင်ငံရေး', MEANING_TOAST]]);
    expect(e.audiocache.played).toEqual(['right.wav']);
    await settle();
    expect(e.timer.waits.map((w) => w.ms)).toEqual([3000]);
    expect(state.current).toBe(0);
    e.timer.endAll();
    await press;
    // The press itself moves `current`, but the load it starts is detached; the new question and
    // the cleared marks come from that load.
    expect(state.current).toBe(1);
    expect(state.question).toBe('選挙');
    expect([state.btn1true, state.btn2true, state.btn3true, state.btn4true]).toEqual([false, false, false, false]);
    expect(e.writewrong).not.toHaveBeenCalled();
  });

  it('stops before the pause when the sound cannot play, keeping the mark and the toast', async () => {
    const e = env({ fail: ['right.wav'] });
    const right = buttonOf('せいじ');
    await expect(buttoncheckanswer(state, e, right)).rejects.toThrow(/cannot play/);
    // The rejected sound leaves the function before the sleep, so no wait exists and `current`
    // stays 0.
    expect(e.timer.waits).toEqual([]);
    expect([state.current, state[`${right}true`], e.toasts.length]).toEqual([0, true, 1]);
  });

  it('pressed twice before the pause ends, advances twice', async () => {
    const e = env();
    const right = buttonOf('せいじ');
    // Nothing blocks a second press: each registers its own sleep and adds one when it ends,
    // taking `current` from 0 to 2.
    const presses = [buttoncheckanswer(state, e, right), buttoncheckanswer(state, e, right)];
    await settle();
    expect([e.toasts.length, e.audiocache.played.length]).toEqual([2, 2]);
    e.timer.endAll();
    await Promise.all(presses);
    expect(state.current).toBe(2);
  });

  it('after a swipe during the pause, adds one to where the swipe left it', async () => {
    const e = env();
    const press = buttoncheckanswer(state, e, buttonOf('せいじ'));
    await settle();
    // The step is added to the value found after the sleep, not to one remembered from the press:
    // 2 becomes 3, where a remembered 0 would give 1.
    state.current = 2;
    e.timer.endAll();
    await press;
    expect(state.current).toBe(3);
  });

  it('on the last item wraps to the first', async () => {
    // The press only adds one, which makes 4 in a list of four; the load that follows brings it
    // back to 0.
    state.current = 3;
    await env().loadQuestionsAnswer();
    const e = env();
    const press = buttoncheckanswer(state, e, buttonOf('かんけい'));
    // The toast looks the kanji up trimmed.
    expect(e.toasts[0]?.[0]).toBe('ဆက်ဆံရေး');
    await settle();
    e.timer.endAll();
    await press;
    expect([state.current, state.question]).toEqual([0, '政治']);
  });

  it.each([
    [false, 'zawgyi(နိုင်ငံရေး)'],
    [true, 'နိုင်ငံရေး'],
  ])('with Unicode Burmese drawn: %s, the toast shows %s', (unicode, text) => {
    const e = env({ unicode });
    // The toast is shown before the first `await`, so the press can be left pending on a sleep
    // that nobody ends.
    void buttoncheckanswer(state, e, buttonOf('せいじ'));
    expect(e.toasts[0]?.[0]).toBe(text);
  });

  // Each row gives the table entries and the expected toast. The first non-empty meaning wins,
  // trimmed spelling before stored; the last row falls back to the item and keeps its trailing
  // space.
  it.each([
    ['only the kanji as stored has one', [['選挙 ', 'stored']], 'stored'],
    [
      'the trimmed kanji comes first',
      [
        ['選挙', 'trimmed'],
        ['選挙 ', 'stored'],
      ],
      'trimmed',
    ],
    [
      'an empty trimmed meaning gives way to the stored one',
      [
        ['選挙', ''],
        ['選挙 ', 'stored'],
      ],
      'stored',
    ],
    [
      'only empty meanings: the item itself',
      [
        ['選挙', ''],
        ['選挙 ', ''],
      ],
      '選挙 （せんきょ）',
    ],
  ])('looks a spelling with a trailing space up trimmed, then as stored: %s', async (_name, meanings, shown) => {
    // The spelling is changed before the load, so the item on screen carries the trailing space as
    // well.
    state.kanjilist = state.kanjilist.map((k) => (k === '選挙' ? '選挙 ' : k));
    state.kanjiburmese = new Map(meanings as [string, string][]);
    state.current = 1;
    await env().loadQuestionsAnswer();
    const e = env();
    void buttoncheckanswer(state, e, buttonOf('せんきょ'));
    expect(e.toasts[0]?.[0]).toBe(shown);
  });

  it('shows the item itself when it has no meaning', async () => {
    state.current = 1;
    await env().loadQuestionsAnswer();
    const e = env();
    void buttoncheckanswer(state, e, buttonOf('せんきょ'));
    // The fallback text is Japanese, so the language changes from "my" to "ja" to get the right
    // glyphs.
    expect(e.toasts).toEqual([['選挙（せんきょ）', { ...MEANING_TOAST, lang: 'ja' }]]);
  });
});

describe('a wrong choice', () => {
  it('turns red, plays the wrong sound, records the item, and stays', async () => {
    const e = env();
    const wrong = wrongButton();
    // Awaiting is enough here: a wrong press never sleeps, and its recording and sound are both
    // detached.
    await buttoncheckanswer(state, e, wrong);
    expect(state[`${wrong}false`]).toBe(true);
    expect(e.audiocache.played).toEqual(['wrong.wav']);
    expect(e.toasts).toEqual([]);
    expect(e.writewrong).toHaveBeenCalledWith('せいじ', '政治', 'နိုင်ငံရေး');
    expect([state.current, state.question]).toEqual([0, '政治']);
    expect(e.timer.waits).toEqual([]);
  });

  it('pressed twice plays twice and records twice; a right press then turns green beside the red', async () => {
    const e = env();
    const wrong = wrongButton();
    await buttoncheckanswer(state, e, wrong);
    await buttoncheckanswer(state, e, wrong);
    expect([e.audiocache.played, e.writewrong.mock.calls.length]).toEqual([['wrong.wav', 'wrong.wav'], 2]);
    void buttoncheckanswer(state, e, buttonOf('せいじ'));
    // A right press sets its own flag and leaves the red one, so both marks show until a load
    // clears them.
    expect([state[`${wrong}false`], state[`${buttonOf('せいじ')}true`]]).toEqual([true, true]);
  });

  it('during the pause after a right press, records the item still on screen', async () => {
    const e = env();
    const press = buttoncheckanswer(state, e, buttonOf('せいじ'));
    await settle();
    // `current` moves only after the sleep, so a press during the pause is still judged against
    // 政治.
    await buttoncheckanswer(state, e, wrongButton());
    expect(e.writewrong).toHaveBeenCalledWith('せいじ', '政治', 'နိုင်ငံရေး');
    e.timer.endAll();
    await press;
  });

  it('keeps the press to itself when the wrong sound cannot play', async () => {
    const e = env({ fail: ['wrong.wav'] });
    const wrong = wrongButton();
    await expect(buttoncheckanswer(state, e, wrong)).resolves.toBeUndefined();
    expect(state[`${wrong}false`]).toBe(true);
    expect(e.writewrong).toHaveBeenCalledOnce();
    // The failure is logged by a detached `catch`, which may run after the press has resolved,
    // hence the extra turn.
    await settle();
    expect(e.log.errors.map((x) => x.operation)).toEqual(['play wrong.wav']);
  });

  // Unlike the toast, the record looks up the stored spelling alone: with only 関係 in the table, '
  // 関係 ' records an empty meaning.
  it.each([
    ['only the trimmed kanji has a meaning', [['関係', 'ဆက်ဆံရေး']], ''],
    [
      'the kanji as stored has one of its own',
      [
        ['関係', 'ဆက်ဆံရေး'],
        [' 関係 ', 'stored'],
      ],
      'stored',
    ],
  ])('records the meaning of the kanji exactly as stored: %s', async (_name, meanings, recorded) => {
    state.kanjiburmese = new Map(meanings as [string, string][]);
    state.current = 3;
    await env().loadQuestionsAnswer();
    const e = env();
    await buttoncheckanswer(state, e, wrongButton());
    expect(e.writewrong).toHaveBeenCalledWith('かんけい', ' 関係 ', recorded);
  });

  it('of an item without a meaning records an empty meaning', async () => {
    state.current = 2;
    await env().loadQuestionsAnswer();
    const e = env();
    await buttoncheckanswer(state, e, wrongButton());
    expect(e.writewrong).toHaveBeenCalledWith('けいざい', '経済', '');
  });
});

describe('a press with nothing to check', () => {
  // Cutting the answers to two leaves btn3 and btn4 empty, which is why those two are pressed
  // below. In the last row 正字 is also read せいじ, so comparing readings alone would wrongly accept
  // the press.
  it.each([
    ['before any lesson', () => resetState()],
    ['while a load is under way', () => Object.assign(state, { index: [], hiralist: [] })],
    ['on a place with no choice', () => (state.answers = state.answers.slice(0, 2))],
    ['when the kana list is short', () => (state.hiralist = ['せいじ'].slice(0, 0))],
    [
      'when another lesson replaced the lists under the question',
      () => Object.assign(state, { kanjilist: ['端末', '画面'], hiralist: ['たんまつ', 'がめん'], index: [0, 1] }),
    ],
    [
      'when another lesson holds a word read alike in its place',
      () => Object.assign(state, { kanjilist: ['正字', '画面'], hiralist: ['せいじ', 'がめん'], index: [0, 1] }),
    ],
  ])('does nothing %s', async (_name, arrange) => {
    arrange();
    const e = env();
    // Taken after `arrange`, which changes the state itself, so the comparison shows only what the
    // presses did.
    const marks = JSON.stringify(state);
    await buttoncheckanswer(state, e, 'btn4');
    await buttoncheckanswer(state, e, 'btn3');
    expect(JSON.stringify(state)).toBe(marks);
    expect([e.toasts, e.audiocache.played, e.writewrong.mock.calls]).toEqual([[], [], []]);
  });
});
