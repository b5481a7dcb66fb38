import { beforeEach, describe, expect, it } from 'vitest';
import {
  countingRedraw,
  gatedAssets,
  memoryAssets,
  memoryFiles,
  memoryLog,
  scriptedRandom,
  seededRandom,
} from '../platform/fakes';
import type { FileSystem } from '../platform/ports/filesystem';
import type { AssetStore } from '../platform/ports/assets';
import { initialState, resetState, state } from '../state/quiz-state';
import { createLoader, loadAsset, MEANING_TABLE, prefetchLesson, type LoadEnv } from './load';
import { meaningOf } from './meaning-table';

function env(assets: AssetStore, files: FileSystem = memoryFiles()): LoadEnv & { log: ReturnType<typeof memoryLog> } {
  return { assets, files, random: seededRandom(7), log: memoryLog(), redraw: countingRedraw() };
}

const lesson = (folder: string, kanji: string[], kana: string[]) => ({
  [`${folder}kanji.txt`]: kanji.map((k) => `${k}\n`).join(''),
  [`${folder}hiragana.txt`]: kana.map((k) => `${k}\n`).join(''),
});

beforeEach(resetState);

describe('loading a packaged lesson', () => {
  it('fills the lists in file order, a shuffled full order and the total', async () => {
    const e = env(
      memoryAssets({
        ...lesson('kanjidata/n3/', ['政治', '選挙', '経済'], ['せいじ', 'せんきょ', 'けいざい']),
        [MEANING_TABLE]: '政治,နိုင်ငံရေး\n',
      }),
    );
    state.current = 5;
    await expect(loadAsset(state, e)).resolves.toBe(true);
    expect(state.kanjilist).toEqual(['政治', '選挙', '経済']);
    expect(state.hiralist).toEqual(['せいじ', 'せんきょ', 'けいざい']);
    expect([...state.index].sort()).toEqual([0, 1, 2]);
    expect(state.total).toBe(3);
    expect(state.current).toBe(0);
    expect(meaningOf(state, '政治')).toBe('နိုင်ငံရေး');
  });

  it('resets before the first read, keeping the count of the lesson before, and chooses the source before returning', () => {
    state.kanjilist = ['x'];
    state.hiralist = ['y'];
    state.index = [0];
    state.current = 3;
    state.total = 1;
    const assets = gatedAssets({});
    const e = env(assets);
    void loadAsset(state, e);
    state.external = true;
    expect([state.kanjilist, state.hiralist, state.index, state.current, state.total]).toEqual([[], [], [], 0, 1]);
    expect(assets.pending.map((r) => r.key)).toEqual(['kanjidata/n3/kanji.txt']);
  });

  it('shuffles the order: from the last place down, each swapped with a drawn place up to it', async () => {
    const random = scriptedRandom([0, 0, 0]);
    const e = {
      ...env(
        memoryAssets({
          ...lesson('kanjidata/n3/', ['a', 'b', 'c', 'd'], ['あ', 'い', 'う', 'え']),
          [MEANING_TABLE]: '',
        }),
      ),
      random,
    };
    await loadAsset(state, e);
    // [0,1,2,3] → swap 3↔0 → [3,1,2,0] → swap 2↔0 → [2,1,3,0] → swap 1↔0 → [1,2,3,0]
    expect(state.index).toEqual([1, 2, 3, 0]);
    expect(random.ranges).toEqual([3, 2, 1]);
  });

  it.each([
    ['no line at all', [], []],
    ['only empty lines', ['', '', ''], ['', '', '']],
    ['spellings with blank readings', ['a', ' '], [' ', 'い']],
    ['a reading short', ['a', 'b'], ['あ']],
    ['ten spellings for two readings', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'], ['あ', 'い']],
  ])('fails a lesson that cannot ask every item it counts: %s', async (_name, kanji, kana) => {
    state.total = 5;
    const files = { ...lesson('kanjidata/n3/', kanji, kana), [MEANING_TABLE]: '' };
    await expect(loadAsset(state, env(memoryAssets(files)))).rejects.toThrow(RangeError);
    expect(state.total).toBe(5);
  });

  it.each([
    ['third field dropped', 'a,one,extra\n', 'a', 'one'],
    ['first line wins', 'a,one\na,two\n', 'a', 'one'],
    ['meaning ends at the next comma', 'a,x,y,z\n', 'a', 'x'],
    ['line without comma passed over when already a key', 'a,one\na\n', 'a', 'one'],
    ['an empty meaning is a meaning', 'a,\n', 'a', ''],
    ['an empty meaning before a third field', 'a,,x\n', 'a', ''],
    ['an empty kanji field is a key', ',x,y\n', '', 'x'],
  ])('meaning table: %s', async (_name, table, key, meaning) => {
    await loadAsset(state, env(memoryAssets({ ...lesson('kanjidata/n3/', ['a'], ['あ']), [MEANING_TABLE]: table })));
    expect(meaningOf(state, key)).toBe(meaning);
    expect(state.total).toBe(1);
  });

  it.each([
    ['a line without ","', 'a,one\nb\nc,three\n'],
    ['an empty line', 'a,one\n\nc,three\n'],
  ])('meaning table with %s ends the load there, earlier lines kept', async (_name, table) => {
    state.total = 9;
    const e = env(memoryAssets({ ...lesson('kanjidata/n3/', ['a'], ['あ']), [MEANING_TABLE]: table }));
    await expect(loadAsset(state, e)).rejects.toThrow(RangeError);
    expect(meaningOf(state, 'a')).toBe('one');
    expect(meaningOf(state, 'c')).toBeUndefined();
    expect(state.total).toBe(9);
  });

  it('never replaces a meaning already known, also on a second load', async () => {
    state.kanjiburmese.set('a', 'old');
    const e = env(memoryAssets({ ...lesson('kanjidata/n3/', ['a'], ['あ']), [MEANING_TABLE]: 'a,new\n' }));
    await loadAsset(state, e);
    await loadAsset(state, e);
    expect(meaningOf(state, 'a')).toBe('old');
  });

  it('ignores a burmese.txt in a packaged folder', async () => {
    const files = {
      ...lesson('kanjidata/n3/', ['a'], ['あ']),
      [MEANING_TABLE]: 'a,one\n',
      'kanjidata/n3/burmese.txt': 'bad',
    };
    const assets = memoryAssets(files);
    await loadAsset(state, env(assets));
    expect(assets.reads).not.toContain('kanjidata/n3/burmese.txt');
    expect(meaningOf(state, 'a')).toBe('one');
  });

  it.each([
    ['missing kanji file', {}, { kanji: [], hira: [], index: [] }],
    ['missing kana file', { 'kanjidata/n3/kanji.txt': 'a\n' }, { kanji: ['a'], hira: [], index: [] }],
    [
      'invalid UTF-8 in the kana file',
      { 'kanjidata/n3/kanji.txt': 'a\n', 'kanjidata/n3/hiragana.txt': new Uint8Array([0xff]) },
      { kanji: ['a'], hira: [], index: [] },
    ],
    ['missing meaning table', lesson('kanjidata/n3/', ['a'], ['あ']), { kanji: ['a'], hira: ['あ'], index: [0] }],
  ])('a failed read ends the load, keeps the lists it set and the count before: %s', async (_name, files, left) => {
    state.total = 4;
    state.current = 2;
    await expect(loadAsset(state, env(memoryAssets(files)))).rejects.toThrow();
    expect({ kanji: state.kanjilist, hira: state.hiralist, index: state.index }).toEqual(left);
    expect([state.current, state.total]).toEqual([0, 4]);
  });

  it('logs the sizes at the fixed points', async () => {
    const e = env(memoryAssets({ ...lesson('kanjidata/n3/', ['a', 'b'], ['あ', 'い']), [MEANING_TABLE]: '' }));
    await loadAsset(state, e);
    expect(e.log.lines).toEqual([
      'index size after reset: 0',
      'kanjilist 2, hiralist 2, index 2, total undefined',
      'index size at end of load: 2',
    ]);
  });
});

describe('loading a device folder', () => {
  const dir = '/storage/emulated/0/Varnoki/';
  const folder = (burmese: string) =>
    memoryFiles({ [`${dir}kanji.txt`]: 'a\nb\n', [`${dir}hiragana.txt`]: 'あ\nい\n', [`${dir}burmese.txt`]: burmese });

  beforeEach(() => {
    state.path = dir;
    state.external = true;
  });

  it('takes meanings line by line from burmese.txt and never reads the package', async () => {
    state.kanjiburmese.set('b', 'kept');
    const assets = memoryAssets({});
    await loadAsset(state, env(assets, folder('one\ntwo\n')));
    expect(assets.reads).toEqual([]);
    expect([meaningOf(state, 'a'), meaningOf(state, 'b'), state.total]).toEqual(['one', 'kept', 2]);
  });

  it("keeps the meaning table's meaning of a kanji the folder also has, the table not yet applied", async () => {
    state.path = 'kanjidata/n3/';
    state.external = false;
    await loadAsset(
      state,
      env(memoryAssets({ ...lesson('kanjidata/n3/', ['b'], ['い']), [MEANING_TABLE]: 'a,table\n' })),
    );
    state.path = dir;
    state.external = true;
    await loadAsset(state, env(memoryAssets({}), folder('one\ntwo\n')));
    expect([meaningOf(state, 'a'), meaningOf(state, 'b')]).toEqual(['table', 'two']);
  });

  it('accepts a shorter burmese.txt', async () => {
    await loadAsset(state, env(memoryAssets({}), folder('one\n')));
    expect([meaningOf(state, 'a'), meaningOf(state, 'b'), state.total]).toEqual(['one', undefined, 2]);
  });

  it('ends with an out-of-range error at the first extra line, earlier lines applied, the count before kept', async () => {
    state.total = 7;
    await expect(loadAsset(state, env(memoryAssets({}), folder('one\ntwo\nthree\n')))).rejects.toThrow(RangeError);
    expect([meaningOf(state, 'a'), meaningOf(state, 'b'), state.total]).toEqual(['one', 'two', 7]);
  });

  it('keeps its source when external changes during the load', async () => {
    const e = env(memoryAssets({}), folder('one\n'));
    const run = loadAsset(state, e);
    state.external = false;
    await expect(run).resolves.toBe(true);
    expect(state.kanjilist).toEqual(['a', 'b']);
  });
});

/** The older load gave way and the newer one left its lesson of x, y. */
async function expectNewerLesson(older: Promise<boolean>, newer: Promise<boolean>) {
  await expect(older).resolves.toBe(false);
  await expect(newer).resolves.toBe(true);
  expect([state.kanjilist, state.hiralist, [...state.index].sort(), state.total]).toEqual([
    ['x', 'y'],
    ['え', 'お'],
    [0, 1],
    2,
  ]);
}

describe('overlapping loads', () => {
  const files = {
    ...lesson('kanjidata/n3/', ['a', 'b', 'c'], ['あ', 'い', 'う']),
    ...lesson('kanjidata/n4/', ['x', 'y'], ['え', 'お']),
    [MEANING_TABLE]: 'a,1\n',
  };

  async function releaseAll(assets: ReturnType<typeof gatedAssets>, order: (keys: string[]) => number[]) {
    for (let round = 0; round < 10 && assets.pending.length > 0; round++) {
      const now = assets.pending.splice(0);
      for (const i of order(now.map((r) => r.key))) now[i]?.release();
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  it.each([
    ['in start order', (keys: string[]) => keys.map((_, i) => i)],
    ['older reads last', (keys: string[]) => keys.map((_, i) => keys.length - 1 - i)],
  ])('the newest load decides the state, %s', async (_name, order) => {
    const assets = gatedAssets(files);
    const e = env(assets);
    const loader = createLoader();
    const older = loader.loadAsset(state, e);
    state.path = 'kanjidata/n4/';
    const newer = loader.loadAsset(state, e);
    await releaseAll(assets, order);
    await expectNewerLesson(older, newer);
    expect(e.log.errors).toEqual([]);
  });

  it('a superseded load that fails ends quietly', async () => {
    const assets = gatedAssets({ ...files, 'kanjidata/n3/kanji.txt': new Uint8Array([0xff]) });
    const loader = createLoader();
    const older = loader.loadAsset(state, env(assets));
    state.path = 'kanjidata/n4/';
    const newer = loader.loadAsset(state, env(assets));
    await releaseAll(assets, (keys) => keys.map((_, i) => i));
    await expect(older).resolves.toBe(false);
    await expect(newer).resolves.toBe(true);
  });

  it('tell how the newest ends, following the one that superseded it', async () => {
    const assets = gatedAssets({ ...files, 'kanjidata/n2/kanji.txt': new Uint8Array([0xff]) });
    const loader = createLoader();
    void loader.loadAsset(state, env(assets));
    const settled = loader.settled();
    state.path = 'kanjidata/n4/';
    void loader.loadAsset(state, env(assets));
    await releaseAll(assets, (keys) => keys.map((_, i) => i));
    await expect(settled).resolves.toBe(true);
    state.path = 'kanjidata/n2/';
    const failed = loader.loadAsset(state, env(assets)).catch(() => undefined);
    await releaseAll(assets, (keys) => keys.map((_, i) => i));
    await failed;
    await expect(loader.settled()).resolves.toBe(false);
  });

  it('are the loads of one loader only: two screens do not stop each other', async () => {
    const assets = gatedAssets(files);
    const other = initialState();
    other.path = 'kanjidata/n4/';
    const first = createLoader().loadAsset(state, env(assets));
    const second = createLoader().loadAsset(other, env(assets));
    await releaseAll(assets, (keys) => keys.map((_, i) => i));
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    expect([state.kanjilist, other.kanjilist]).toEqual([
      ['a', 'b', 'c'],
      ['x', 'y'],
    ]);
  });
});

describe('a failed lesson change', () => {
  const dir = '/storage/emulated/0/Bad/';
  const packaged = { ...lesson('kanjidata/n3/', ['a', 'b', 'c'], ['あ', 'い', 'う']), [MEANING_TABLE]: 'a,1\n' };
  const device = (kanji: string | Uint8Array, kana: string | Uint8Array, burmese: string | Uint8Array) =>
    memoryFiles({ [`${dir}kanji.txt`]: kanji, [`${dir}hiragana.txt`]: kana, [`${dir}burmese.txt`]: burmese });

  it.each([
    ['invalid UTF-8 in kanji.txt', device(new Uint8Array([0xff]), 'x\n', 'm\n')],
    ['invalid UTF-8 in hiragana.txt', device('x\n', new Uint8Array([0xc3]), 'm\n')],
    ['invalid UTF-8 in burmese.txt', device('x\n', 'え\n', new Uint8Array([0xe0, 0x80]))],
    ['burmese.txt a line longer', device('x\n', 'え\n', 'm\nn\n')],
    ['three empty files', device('', '', '')],
    ['three files of empty lines', device('\n\n\n', '\n\n\n', '\n\n\n')],
    ['ten spellings for two readings', device('0\n1\n2\n3\n4\n5\n6\n7\n8\n9\n', 'あ\nい\n', '')],
    ['hiragana.txt a line short', device('x\ny\n', 'え\n', '')],
  ])('puts the lesson in place back, its lists, order, position and count: %s', async (_name, files) => {
    const loader = createLoader();
    const e = env(memoryAssets(packaged), files);
    await loader.loadAsset(state, e);
    state.current = 2;
    const before = [[...state.kanjilist], [...state.hiralist], [...state.index], 2, 3];
    Object.assign(state, { path: dir, external: true });
    const first = loader.loadAsset(state, e);
    const second = loader.loadAsset(state, e);
    await expect(first).resolves.toBe(false);
    await expect(second).rejects.toThrow();
    expect([state.kanjilist, state.hiralist, state.index, state.current, state.total]).toEqual(before);
  });

  it('keeps the lesson a completed load brought in: a later failure puts that one back', async () => {
    const loader = createLoader();
    const e = env(memoryAssets(packaged), device('x\ny\n', 'え\nお\n', ''));
    Object.assign(state, { path: dir, external: true });
    await loader.loadAsset(state, e);
    Object.assign(state, { path: 'kanjidata/none/', external: false });
    await expect(loader.loadAsset(state, e)).rejects.toThrow();
    expect([state.kanjilist, state.total]).toEqual([['x', 'y'], 2]);
  });
});

describe('a load overtaken between two of its reads', () => {
  const OLDER = '/storage/emulated/0/Older/';
  const NEWER = '/storage/emulated/0/Newer/';
  const sources = {
    packaged: {
      older: 'kanjidata/n3/',
      newer: 'kanjidata/n4/',
      external: false,
      files: {
        ...lesson('kanjidata/n3/', ['a', 'b', 'c'], ['あ', 'い', 'う']),
        ...lesson('kanjidata/n4/', ['x', 'y'], ['え', 'お']),
        [MEANING_TABLE]: 'a,1\n',
      },
    },
    device: {
      older: OLDER,
      newer: NEWER,
      external: true,
      // The newer folder gives y no meaning, so a meaning the older one wrote for it would show.
      files: {
        ...lesson(OLDER, ['a', 'b', 'c'], ['あ', 'い', 'う']),
        [`${OLDER}burmese.txt`]: 'am\nbm\n',
        ...lesson(NEWER, ['x', 'y'], ['え', 'お']),
        [`${NEWER}burmese.txt`]: 'xm\n',
      },
    },
  };

  /** Both sources gated alike: every read waits until the test releases it. */
  function gatedEnv(files: Record<string, string>) {
    const assets = gatedAssets(files);
    const inner = memoryFiles(Object.fromEntries(Object.entries(files).filter(([path]) => path.startsWith('/'))));
    const device: FileSystem = {
      ...inner,
      readText: (path) =>
        new Promise<void>((release) => assets.pending.push({ key: path, release })).then(() => inner.readText(path)),
    };
    return { pending: assets.pending, e: env(assets, device) };
  }

  const settle = () => new Promise((r) => setTimeout(r, 0));

  type Pending = { key: string; release: () => void }[];

  /** Releases the reads waiting now, except the held ones, and lets their continuations run. */
  async function releaseNow(pending: Pending, held: Pending = []) {
    const now = pending.filter((r) => !held.includes(r));
    for (const r of now) pending.splice(pending.indexOf(r), 1);
    now.forEach((r) => r.release());
    await settle();
  }

  async function releaseAllBut(pending: Pending, held: Pending = []) {
    for (let round = 0; round < 10; round++) await releaseNow(pending, held);
  }

  it.each([
    ['packaged', 'kanji and kana', 'older first', 1],
    ['packaged', 'kanji and kana', 'older last', 1],
    ['packaged', 'kana and meaning', 'older first', 2],
    ['packaged', 'kana and meaning', 'older last', 2],
    ['device', 'kanji and kana', 'older first', 1],
    ['device', 'kanji and kana', 'older last', 1],
    ['device', 'kana and meaning', 'older first', 2],
    ['device', 'kana and meaning', 'older last', 2],
  ] as const)('%s, between its %s reads, %s: the newer lesson stays', async (source, _between, order, readsDone) => {
    const { older: olderPath, newer: newerPath, external, files } = sources[source];
    const { pending, e } = gatedEnv(files);
    const loader = createLoader();
    Object.assign(state, { path: olderPath, external });
    const older = loader.loadAsset(state, e);
    for (let n = 0; n < readsDone; n++) await releaseNow(pending);
    const olderRead = [...pending];
    state.path = newerPath;
    const newer = loader.loadAsset(state, e);
    if (order === 'older first') await releaseNow(pending);
    else await releaseAllBut(pending, olderRead);
    await releaseAllBut(pending);
    await expectNewerLesson(older, newer);
    expect(meaningOf(state, 'y')).toBeUndefined();
    expect(e.log.errors).toEqual([]);
  });
});

describe('asking for a lesson ahead', () => {
  it('requests the three files of a packaged lesson at once, in the order the load reads them', () => {
    const gated = gatedAssets({});
    state.path = 'kanjidata/n4/';
    prefetchLesson(state, gated);
    // All three are out before any has arrived.
    expect(gated.pending.map((r) => r.key)).toEqual([
      'kanjidata/n4/kanji.txt',
      'kanjidata/n4/hiragana.txt',
      MEANING_TABLE,
    ]);
  });

  it('asks for nothing in a device folder, and a missing asset is left for the load to meet', async () => {
    const assets = memoryAssets({});
    state.external = true;
    prefetchLesson(state, assets);
    expect(assets.reads).toEqual([]);
    state.external = false;
    state.path = 'kanjidata/none/';
    // No unhandled rejection: the failure reaches only the load that reads the file.
    prefetchLesson(state, assets);
    await expect(loadAsset(state, env(assets))).rejects.toThrow('no asset kanjidata/none/kanji.txt');
  });
});
