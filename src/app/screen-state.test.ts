// The state object as the app wires it, over fakes whose reads the tests release by hand.
import { beforeEach, describe, expect, it } from 'vitest';
import { createLoader, MEANING_TABLE } from '../content/load';
import { createRecorder } from '../content/wrong-answers';
import { fakePermissions, gatedAssets, memoryFiles, memoryLog, seededRandom, utf8 } from '../platform/fakes';
import { sharedLocks } from '../platform/fakes/locks';
import type { FileSystem } from '../platform/ports/filesystem';
import { BUTTONS } from '../quiz/marks';
import type { MainApp2State } from '../quiz/screen-state';
import { resetState, state } from '../state/quiz-state';
import { counterText } from '../ui/choice-style';
import { createMainApp2State } from './screen-state';

const FOLDER = '/storage/emulated/0/Lesson';

const lines = (items: string[]) => items.map((x) => `${x}\n`).join('');

const PACKAGED = {
  'kanjidata/n3/kanji.txt': lines(['言葉', '値段', '経済', '関係']),
  'kanjidata/n3/hiragana.txt': lines(['ことば', 'ねだん', 'けいざい', 'かんけい']),
  'kanjidata/n4/kanji.txt': lines(['会社', '工場', '病院', '銀行']),
  'kanjidata/n4/hiragana.txt': lines(['かいしゃ', 'こうじょう', 'びょういん', 'ぎんこう']),
  [MEANING_TABLE]: '言葉,စကား\n',
};

const DEVICE = {
  [`${FOLDER}/kanji.txt`]: lines(['端末', '画面', '電池', '充電']),
  [`${FOLDER}/hiragana.txt`]: lines(['たんまつ', 'がめん', 'でんち', 'じゅうでん']),
  [`${FOLDER}/burmese.txt`]: lines(['a', 'b', 'c', 'd']),
};

type Pending = { key: string; release: () => void }[];

/** Every asset and file read waits in one queue until released. */
function gatedReads(device: Record<string, string>) {
  const assets = gatedAssets(PACKAGED);
  const inner = memoryFiles(device);
  const files: FileSystem & { files: Record<string, string> } = Object.assign(Object.create(inner) as typeof inner, {
    readText: (path: string) =>
      new Promise<void>((release) => assets.pending.push({ key: path, release })).then(() => inner.readText(path)),
  });
  return { assets, files, pending: assets.pending };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

async function release(pending: Pending, pick: (key: string) => boolean = () => true) {
  for (let round = 0; round < 12; round++) {
    const now = pending.filter((r) => pick(r.key));
    for (const r of now) pending.splice(pending.indexOf(r), 1);
    now.forEach((r) => r.release());
    await settle();
  }
}

function harness(device: Record<string, string> = DEVICE, beforeDeviceLesson?: () => void) {
  const { assets, files, pending } = gatedReads(device);
  const alerts: string[] = [];
  const played: string[] = [];
  const toasts: string[] = [];
  const advances: (() => void)[] = [];
  const log = memoryLog();
  const st: MainApp2State = createMainApp2State({
    state,
    platform: {
      assets,
      files,
      permissions: fakePermissions(true),
      picker: { pick: () => Promise.resolve(FOLDER) },
      alert: { show: (kind, _title, message) => alerts.push(`${kind}: ${message}`) },
      toast: { show: (text) => toasts.push(text) },
      burmese: { rendersUnicode: () => true, toZawgyi: (s) => s },
      random: seededRandom(9),
      timer: { sleep: () => new Promise<void>((end) => advances.push(end)) },
      log,
    },
    audiocache: {
      prefix: 'assets/',
      play: (file) => {
        played.push(file);
        return Promise.resolve();
      },
    },
    loader: createLoader(),
    recorder: createRecorder({ locks: sharedLocks(), utf8 }),
    beforeDeviceLesson,
  });
  /** What a press may leave behind: marks, sounds, toasts, records. */
  const traces = () => ({
    marks: BUTTONS.filter((b) => state[`${b}true`] || state[`${b}false`]),
    played: [...played],
    toasts: [...toasts],
    recorded: Object.keys(files.files).filter((p) => p.includes('Varnoki')),
  });
  const pressAll = async () => {
    for (const b of BUTTONS) st.pressChoice(b);
    await settle();
  };
  return { st, pending, alerts, played, advances, log, traces, pressAll };
}

const NOTHING = { marks: [], played: [], toasts: [], recorded: [] };

beforeEach(resetState);

describe('a press acts only on the item whose question is on screen', () => {
  it.each([
    ['burmese.txt has one line too many', { [`${FOLDER}/burmese.txt`]: `${lines(['a', 'b', 'c', 'd'])}\n` }],
    ['the files hold only empty lines', Object.fromEntries(Object.keys(DEVICE).map((p) => [p, '\n\n\n']))],
    ['hiragana.txt is a line short', { [`${FOLDER}/hiragana.txt`]: lines(['たんまつ', 'がめん', 'でんち']) }],
  ])(
    'after a folder that fails to load (%s), the lesson before is back: presses mark, swipes move',
    async (_name, bad) => {
      const h = harness({ ...DEVICE, ...bad });
      void h.st.initState();
      await release(h.pending);
      h.st.moveBy(1);
      await release(h.pending);
      expect(counterText(state)).toBe('2/4');
      const before = [[...state.kanjilist], [...state.index], state.question];

      const folder = h.st.folderload();
      await release(h.pending);
      await folder;
      expect(h.alerts).toEqual(["error: Custom files can't loaded check your folder again!"]);
      expect([state.kanjilist, state.index, state.question]).toEqual(before);
      expect(counterText(state)).toBe('2/4');
      await h.pressAll();
      expect(h.traces().marks.length).toBeGreaterThan(0);

      h.st.moveBy(1);
      await release(h.pending);
      expect(counterText(state)).toBe('3/4');
      expect(state.question).not.toBe(before[2]);
    },
  );

  it.each<[string, (h: ReturnType<typeof harness>) => Promise<void>]>([
    [
      'at start, on the placeholder choices',
      (h) => {
        void h.st.initState();
        return Promise.resolve();
      },
    ],
    [
      'on a lesson change, on the old question',
      async (h) => {
        void h.st.initState();
        await release(h.pending);
        h.st.levelchanged('n4');
      },
    ],
  ])('between the kana file and the first question: %s', async (_name, start) => {
    const h = harness();
    await start(h);
    // The order is built once the kana file is in; the meaning table is still on its way.
    await release(h.pending, (key) => key !== MEANING_TABLE);
    expect(state.index).toHaveLength(4);
    await h.pressAll();
    expect(h.traces()).toEqual(NOTHING);

    await release(h.pending);
    const wrong = BUTTONS.find((_, i) => state.answers[i] !== state.correctanswer) ?? 'btn1';
    h.st.pressChoice(wrong);
    await settle();
    expect(h.traces().played).toEqual(['wrong.wav']);
  });
});

describe('a generation started while a device folder loads reads the folder too', () => {
  it.each<[string, (h: ReturnType<typeof harness>) => void, (h: ReturnType<typeof harness>) => void]>([
    ['Change Kana', () => undefined, (h) => h.st.changeKana()],
    ['a swipe', () => undefined, (h) => h.st.moveBy(1)],
    [
      'the advance after a right answer',
      (h) => h.st.pressChoice(BUTTONS[state.answers.indexOf(state.correctanswer)] ?? 'btn1'),
      (h) => h.advances.forEach((end) => end()),
    ],
  ])('%s, just after the pick', async (_name, before, during) => {
    const h = harness();
    void h.st.initState();
    await release(h.pending);
    before(h);
    await settle();
    const folder = h.st.folderload();
    // The folder's loads wait on their first read.
    for (let round = 0; round < 5 && !h.pending.some((r) => r.key.startsWith(FOLDER)); round++) await settle();
    during(h);
    await release(h.pending);
    await folder;
    expect(state.kanjilist).toEqual(['端末', '画面', '電池', '充電']);
    expect(state.hiralist).toContain(state.kana ? state.correctanswer : state.question);
    expect(counterText(state)).toMatch(/\/4$/);
    expect(h.log.errors).toEqual([]);
  });

  it('a packaged lesson chosen after the folder is read from the package again', async () => {
    const h = harness();
    void h.st.initState();
    await release(h.pending);
    const folder = h.st.folderload();
    await release(h.pending);
    await folder;
    h.st.levelchanged('n4');
    await release(h.pending);
    expect(state.kanjilist).toEqual(['会社', '工場', '病院', '銀行']);
    expect(h.log.errors).toEqual([]);
  });
});

describe('a lesson start', () => {
  it('asks for all three files of a packaged lesson before the first has arrived', () => {
    const h = harness();
    h.st.levelchanged('n4');
    expect(h.pending.map((r) => r.key)).toEqual(
      expect.arrayContaining(['kanjidata/n4/kanji.txt', 'kanjidata/n4/hiragana.txt', MEANING_TABLE]),
    );
  });

  it('tells the app when a device folder starts, and only then', async () => {
    let told = 0;
    const h = harness(DEVICE, () => (told += 1));
    void h.st.initState();
    await release(h.pending);
    h.st.levelchanged('n4');
    await release(h.pending);
    expect(told).toBe(0);
    const folder = h.st.folderload();
    await release(h.pending);
    await folder;
    expect(state.kanjilist).toEqual(['端末', '画面', '電池', '充電']);
    expect(told).toBe(1);
  });
});

describe('the redraws', () => {
  it('apply each change first; then every connected part checks, a disconnected one no more', () => {
    const h = harness();
    const checks: string[] = [];
    h.st.changeFont();
    expect(state.fontmincho).toBe(true);
    const disconnectQuestion = h.st.connectScreen(() => checks.push(`question sees ${String(state.fontmincho)}`));
    h.st.connectScreen(() => checks.push(`choice sees ${String(state.fontmincho)}`));
    h.st.changeFont();
    disconnectQuestion();
    h.st.changeFont();
    expect(checks).toEqual(['question sees false', 'choice sees false', 'choice sees true']);
  });

  it('checks a change made inside another once, after both; a change that throws leaves the next one checked', () => {
    const h = harness();
    const checks: string[] = [];
    h.st.connectScreen(() => checks.push(`sees ${String(state.current)}`));
    h.st.redraw(() => {
      h.st.redraw(() => (state.current = 1));
      state.current = 2;
    });
    expect(checks).toEqual(['sees 2']);
    expect(() =>
      h.st.redraw(() => {
        throw new Error('no change');
      }),
    ).toThrow('no change');
    h.st.redraw(() => (state.current = 3));
    expect(checks).toEqual(['sees 2', 'sees 3']);
  });
});
