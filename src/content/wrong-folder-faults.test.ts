import { describe, expect, it } from 'vitest';
import { fakePermissions, memoryFiles, memoryLog, utf8 } from '../platform/fakes';
import { sharedLocks } from '../platform/fakes/locks';
import { scriptedFiles, type Fate } from '../platform/fakes/scripted-files';
import type { FileSystem } from '../platform/ports/filesystem';
import { splitLines } from './lesson-lines';
import { createRecorder, WRONG_FOLDER } from './wrong-answers';

const KANA = `${WRONG_FOLDER}/hiragana.txt`;
const KANJI = `${WRONG_FOLDER}/kanji.txt`;
const MEANING = `${WRONG_FOLDER}/burmese.txt`;
const UNPAIRED = `${WRONG_FOLDER}/unpaired.txt`;

type Item = [kana: string, kanji: string, meaning: string];
const ITEMS: Item[] = [
  ['せいじ', '政治', 'နိုင်ငံရေး'],
  ['けいざい', '経済', 'စီးပွားရေး'],
  ['かんけい', '関係', 'ဆက်ဆံရေး'],
  ['せんきょ', '選挙', 'ရွေးကောက်ပွဲ'],
  ['しゃかい', '社会', 'လူ့အဖွဲ့အစည်း'],
  // An item another writer left without its meaning.
  ['ぶんか', '文化', ''],
];
const [A, B, C, D, E, F] = ITEMS as [Item, Item, Item, Item, Item, Item];
const byKana = new Map(ITEMS.map((item) => [item[0], item]));

const lines = (items: Item[], at: number) => items.map((item) => `${item[at] ?? ''}\n`).join('');
/** A folder that already holds these records, written as the recorder writes them. */
const holding = (items: Item[]) => ({ [KANA]: lines(items, 0), [KANJI]: lines(items, 1), [MEANING]: lines(items, 2) });

const env = (files: FileSystem) => ({
  files,
  permissions: fakePermissions(true),
  log: memoryLog(),
  timer: { sleep: () => new Promise<void>(() => undefined) },
});
const recorder = () => createRecorder({ locks: sharedLocks(), utf8 });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The three files decode, have as many lines each, and each line triple is one item; returns the readings. */
async function inStep(files: FileSystem): Promise<string[]> {
  const read = async (path: string) => ((await files.readBytes(path)) ? files.readText(path) : '');
  const [kana, kanji, meaning] = (await Promise.all([KANA, KANJI, MEANING].map(read))).map(splitLines) as [
    string[],
    string[],
    string[],
  ];
  expect([kanji.length, meaning.length]).toEqual([kana.length, kana.length]);
  kana.forEach((k, i) => expect([k, kanji[i], meaning[i]]).toEqual(byKana.get(k)));
  expect(new Set(kana).size).toBe(kana.length);
  return kana;
}

/** How many file operations the misses take when nothing goes wrong. */
async function operations(initial: Record<string, string>, misses: Item[]): Promise<number> {
  const files = scriptedFiles(memoryFiles(initial), () => 'run');
  const r = recorder();
  await Promise.all(misses.map((m) => r.writewrong(env(files), ...m)));
  return files.calls;
}

const FATES: Fate[] = ['stop-before', 'stop-after', 'torn'];

describe('a crash at any point of a record', () => {
  it.each([
    ['one record into a folder of two', [A, B], [C]],
    ['two overlapping records into a new folder', [], [A, B]],
    ['two overlapping records into a folder of two', [A, B], [C, D]],
  ] as const)('%s leaves it in step, and a fresh start records again', async (_name, held, misses) => {
    const initial = holding([...held]);
    const total = await operations(initial, [...misses]);
    let tried = 0;
    for (let k = 1; k <= total; k++) {
      for (const fate of FATES) {
        const store = memoryFiles(initial);
        const crashing = scriptedFiles(store, (n) => (n === k ? fate : 'run'));
        const before = recorder();
        const completed: string[] = [];
        for (const m of misses) void before.writewrong(env(crashing), ...m).then(() => completed.push(m[0]));
        await flush();

        const after = recorder();
        await after.writewrong(env(store), ...E);
        const kana = await inStep(store);
        expect(kana.slice(0, held.length)).toEqual(held.map((h) => h[0]));
        expect(kana).toEqual(expect.arrayContaining([...completed, E[0]]));
        expect(store.files[UNPAIRED]).toBeUndefined();
        tried += 1;
      }
    }
    expect(tried).toBe(total * 3);
    expect(total).toBeGreaterThan(6 * misses.length);
  });
});

describe('faults', () => {
  const scenarios = [
    ['a folder in step', holding([A, B]), [A[0], B[0]], ''],
    // A record torn by an older build: the reading and kanji of an item without its meaning.
    [
      'a folder short of a meaning',
      { [KANA]: lines([A, B, F], 0), [KANJI]: lines([A, B, F], 1), [MEANING]: lines([A, B], 2) },
      [A[0], B[0], F[0]],
      '',
    ],
    [
      'a folder with a kanji line without a reading',
      { [KANA]: lines([A, B], 0), [KANJI]: lines([A, B, F], 1), [MEANING]: lines([A, B], 2) },
      [A[0], B[0]],
      '文化\n',
    ],
  ] as const;

  it.each(scenarios)(
    'single and double, in %s: every miss is recorded in the end and nothing is lost',
    async (_name, initial, kept, aside) => {
      const total = await operations(initial, [C, D]);
      const runs: Set<number>[] = [];
      for (let k1 = 1; k1 <= total; k1++) {
        runs.push(new Set([k1]));
        for (let k2 = k1 + 1; k2 <= total + 8; k2++) runs.push(new Set([k1, k2]));
      }
      for (const failing of runs) {
        const store = memoryFiles(initial);
        const files = scriptedFiles(store, (n) => (failing.has(n) ? 'fail' : 'run'));
        const r = recorder();
        await r.writewrong(env(files), ...C).catch(() => undefined);
        await r.writewrong(env(files), ...D).catch(() => undefined);
        await r.writewrong(env(files), ...E).catch(() => undefined);
        // Faults may outlast the misses; the next one carries the queue.
        await r.writewrong(env(store), ...A);
        const kana = await inStep(store);
        expect(kana).toEqual([...kept, C[0], D[0], E[0]]);
        // Lines are set aside only from another writer's files, maybe twice when a fault cut that short.
        if (aside === '') expect(store.files[UNPAIRED]).toBeUndefined();
        else expect(store.files[UNPAIRED]).toContain(aside);
      }
      expect(runs.length).toBeGreaterThan(100);
    },
  );
});

const bytes = (...b: number[]) => new Uint8Array(b);
const BOM = '\uFEFF';

describe("another writer's files", () => {
  it.each([
    // An item may lack its meaning, never its reading or kanji: the meaning file is padded, not cut.
    ['no meaning file', { [KANA]: 'a\nb\n', [KANJI]: 'A\nB\n' }, ['a\nb\nd\n', 'A\nB\nD\n', '\n\nz\n'], ''],
    [
      'a meaning file shorter than the other two',
      { [KANA]: 'a\nb\nc\n', [KANJI]: 'A\nB\nC\n', [MEANING]: 'x\n' },
      ['a\nb\nc\nd\n', 'A\nB\nC\nD\n', 'x\n\n\nz\n'],
      '',
    ],
    [
      'a kanji line without a reading, and a short meaning file',
      { [KANA]: 'a\nb\n', [KANJI]: 'A\nB\nC\n', [MEANING]: 'x\n' },
      ['a\nb\nd\n', 'A\nB\nD\n', 'x\n\nz\n'],
      '--- kanji.txt, from line 3:\nC\n',
    ],
    [
      'a short meaning file whose last line has no line feed',
      { [KANA]: 'a\nb\n', [KANJI]: 'A\nB\n', [MEANING]: 'x' },
      ['a\nb\nd\n', 'A\nB\nD\n', 'x\n\nz\n'],
      '',
    ],
    [
      'a short meaning file whose last line ends in a lone CR',
      { [KANA]: 'a\nb\n', [KANJI]: 'A\nB\n', [MEANING]: 'x\r' },
      ['a\nb\nd\n', 'A\nB\nD\n', 'x\r\n\nz\n'],
      '',
    ],
    [
      'a meaning file of only a byte-order mark',
      { [KANA]: 'a\n', [KANJI]: 'A\n', [MEANING]: BOM },
      ['a\nd\n', 'A\nD\n', `${BOM}\nz\n`],
      '',
    ],
    [
      'a meaning file longer than the other two',
      { [KANA]: 'a\n', [KANJI]: 'A\n', [MEANING]: 'x\ny\n' },
      ['a\nd\n', 'A\nD\n', 'x\nz\n'],
      '--- burmese.txt, from line 2:\ny\n',
    ],
    [
      'a kana file without the other two',
      { [KANA]: 'a\nb\n' },
      ['d\n', 'D\n', 'z\n'],
      '--- hiragana.txt, from line 1:\na\nb\n',
    ],
    ['no final line feed, in step', { [KANA]: 'a', [KANJI]: 'A', [MEANING]: 'x' }, ['a\nd\n', 'A\nD\n', 'x\nz\n'], ''],
    [
      'no final line feed on a line without partners',
      { [KANA]: 'a\nb', [KANJI]: 'A\n', [MEANING]: 'x\n' },
      ['a\nd\n', 'A\nD\n', 'x\nz\n'],
      '--- hiragana.txt, from line 2:\nb\n',
    ],
    [
      'CR LF and lone CR line ends',
      { [KANA]: 'a\r\nb\r', [KANJI]: 'A\rB\r\n', [MEANING]: 'x\r\ny' },
      ['a\r\nb\rd\n', 'A\rB\r\nD\n', 'x\r\ny\nz\n'],
      '',
    ],
    [
      'a byte-order mark on each file',
      { [KANA]: `${BOM}a\n`, [KANJI]: `${BOM}A\n`, [MEANING]: `${BOM}x\n` },
      [`${BOM}a\nd\n`, `${BOM}A\nD\n`, `${BOM}x\nz\n`],
      '',
    ],
    [
      'files that hold only a byte-order mark, one with a line',
      { [KANA]: `${BOM}a\n`, [KANJI]: BOM, [MEANING]: BOM },
      [`${BOM}d\n`, `${BOM}D\n`, `${BOM}z\n`],
      '--- hiragana.txt, from line 1:\na\n',
    ],
  ])('%s: put in step, and the next record pairs up', async (_name, initial, expected, aside) => {
    const store = memoryFiles(initial);
    await recorder().writewrong(env(store), 'd', 'D', 'z');
    const f = store.files;
    expect([f[KANA], f[KANJI], f[MEANING]]).toEqual(expected);
    expect(f[UNPAIRED] ?? '').toBe(aside);
  });

  it('kanji and meaning files that are not UTF-8 do not stop recording, and keep their bytes', async () => {
    const kanji = bytes(0x90, 0xad, 0x8e, 0xa1, 0x0a);
    const meaning = bytes(0x82, 0xb9);
    const store = memoryFiles({ [KANA]: 'せいじ\n', [KANJI]: kanji, [MEANING]: meaning });
    await recorder().writewrong(env(store), ...B);
    expect(await store.readBytes(KANJI)).toEqual(new Uint8Array([...kanji, ...new TextEncoder().encode('経済\n')]));
    expect(await store.readBytes(MEANING)).toEqual(
      new Uint8Array([...meaning, 0x0a, ...new TextEncoder().encode(`${B[2]}\n`)]),
    );
    expect(store.files[KANA]).toBe('せいじ\nけいざい\n');
  });

  it('a reading already recorded behind a byte-order mark is not recorded again', async () => {
    const store = memoryFiles({ [KANA]: `${BOM}せいじ\n`, [KANJI]: '政治\n', [MEANING]: 'a\n' });
    await recorder().writewrong(env(store), 'せいじ', '政治', 'a');
    expect(store.files[KANA]).toBe(`${BOM}せいじ\n`);
  });
});
