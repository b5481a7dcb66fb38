import { beforeEach, describe, expect, it } from 'vitest';
import { fakePermissions, memoryFiles, memoryLog, utf8 } from '../platform/fakes';
import { noLocks, sharedLocks } from '../platform/fakes/locks';
import type { Timer } from '../platform/ports/timer';
import { createRecorder, WRONG_FOLDER, type Recorder } from './wrong-answers';

let writewrong: Recorder['writewrong'];
beforeEach(() => {
  ({ writewrong } = createRecorder({ locks: sharedLocks(), utf8 }));
});

const KANA = `${WRONG_FOLDER}/hiragana.txt`;
const KANJI = `${WRONG_FOLDER}/kanji.txt`;
const MEANING = `${WRONG_FOLDER}/burmese.txt`;
const JOURNAL = `${WRONG_FOLDER}/record-journal.json`;
const UNPAIRED = `${WRONG_FOLDER}/unpaired.txt`;

/** A timer whose pauses end only when the test says so. */
function manualTimer(): Timer & { waits: { ms: number; end: () => void }[] } {
  const waits: { ms: number; end: () => void }[] = [];
  return { waits, sleep: (ms) => new Promise<void>((end) => waits.push({ ms, end })) };
}

function env(initial: Parameters<typeof memoryFiles>[0] = {}, granted = true) {
  return {
    files: memoryFiles(initial),
    permissions: fakePermissions(granted),
    log: memoryLog(),
    timer: manualTimer(),
  };
}

const folder = (e: ReturnType<typeof env>) => {
  const f = e.files.files;
  return [f[KANA], f[KANJI], f[MEANING]];
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the wrong-answer folder', () => {
  it('is created with three one-line files by the first miss', async () => {
    const e = env();
    await writewrong(e, 'せいじ', '政治', 'နိုင်ငံရေး');
    expect(folder(e)).toEqual(['せいじ\n', '政治\n', 'နိုင်ငံရေး\n']);
    expect(e.permissions.requests).toBe(1);
    expect(e.log.lines).toEqual([WRONG_FOLDER]);
    expect(await e.files.listFolders('/storage/emulated/0')).toEqual(['Varnoki']);
    // The journal is cleared once its record is complete; nothing is set aside.
    expect(e.files.files[JOURNAL]).toBe('{}');
    expect(e.files.files[UNPAIRED]).toBeUndefined();
  });

  it.each([
    ['the same item again', 'せいじ', '政治'],
    ['another kanji read alike', 'せいじ', '正字'],
  ])('skips %s', async (_name, kana, kanji) => {
    const e = env();
    await writewrong(e, 'せいじ', '政治', 'နိုင်ငံရေး');
    await writewrong(e, kana, kanji, 'x');
    expect(folder(e)).toEqual(['せいじ\n', '政治\n', 'နိုင်ငံရေး\n']);
  });

  it('counts a line with spaces around the reading as another item', async () => {
    const e = env({ [KANA]: ' せいじ \n', [KANJI]: '政治\n', [MEANING]: 'a\n' });
    await writewrong(e, 'せいじ', '政治', 'b');
    expect(folder(e)).toEqual([' せいじ \nせいじ\n', '政治\n政治\n', 'a\nb\n']);
  });

  it('keeps exactly one record per reading, in step, after ten quick presses over three items', async () => {
    const e = env();
    const items = [
      ['せいじ', '政治', 'နိုင်ငံရေး'],
      ['けいざい', '経済', 'စီးပွားရေး'],
      ['かんけい', '関係', ''],
    ] as const;
    await Promise.all(
      Array.from({ length: 10 }, (_, i) => writewrong(e, ...(items[i % 3] as [string, string, string]))),
    );
    expect(folder(e)).toEqual(['せいじ\nけいざい\nかんけい\n', '政治\n経済\n関係\n', 'နိုင်ငံရေး\nစီးပွားရေး\n\n']);
  });

  it('writes nothing when the permission is refused, and keeps nothing queued', async () => {
    const e = env({}, false);
    await writewrong(e, 'せいじ', '政治', 'x');
    expect(e.files.files).toEqual({});
    expect(await e.files.listFolders('/storage/emulated/0')).toEqual([]);
    expect(e.timer.waits).toEqual([]);
  });

  it('writes nothing when the kana file is not UTF-8', async () => {
    const bad = new Uint8Array([0x82, 0xb9, 0x0a]);
    const e = env({ [KANA]: bad, [KANJI]: '政治\n', [MEANING]: 'x\n' });
    await expect(writewrong(e, 'けいざい', '経済', 'y')).rejects.toThrow(TypeError);
    expect([e.files.files[KANJI], e.files.files[MEANING]]).toEqual(['政治\n', 'x\n']);
    // The queue goes on after a failed record.
    await expect(writewrong(e, 'けいざい', '経済', 'y')).rejects.toThrow(TypeError);
  });

  it.each([
    ['the kana file', KANA],
    ['the kanji file', KANJI],
    ['the meaning file', MEANING],
  ])('completes the record at once when the append to %s fails once', async (_name, failing) => {
    const e = env();
    await writewrong(e, 'せいじ', '政治', 'a');
    e.files.failNext('append', failing);
    await writewrong(e, 'けいざい', '経済', 'b');
    expect(folder(e)).toEqual(['せいじ\nけいざい\n', '政治\n経済\n', 'a\nb\n']);
  });

  it.each([
    ['the kana file', KANA],
    ['the kanji file', KANJI],
    ['the meaning file', MEANING],
  ])('is in step at the next record when the append to %s and its second go both fail', async (_name, failing) => {
    const e = env();
    await writewrong(e, 'せいじ', '政治', 'a');
    e.files.failNext('append', failing);
    e.files.failNext('append', failing);
    await expect(writewrong(e, 'けいざい', '経済', 'b')).rejects.toThrow(/injected/);
    await writewrong(e, 'かんけい', '関係', 'c');
    expect(folder(e)).toEqual(['せいじ\nけいざい\nかんけい\n', '政治\n経済\n関係\n', 'a\nb\nc\n']);
    expect(e.files.files[UNPAIRED]).toBeUndefined();
  });

  it('closes a last line left open before the next record', async () => {
    const e = env({ [KANA]: 'せいじ', [KANJI]: '政治\r\n', [MEANING]: 'a' });
    await writewrong(e, 'けいざい', '経済', 'b');
    expect(folder(e)).toEqual(['せいじ\nけいざい\n', '政治\r\n経済\n', 'a\nb\n']);
  });

  it('counts a last kana line closed by a lone CR as a line of its own', async () => {
    const e = env({ [KANA]: 'せいじ\r', [KANJI]: '政治\n', [MEANING]: 'a\n' });
    await writewrong(e, 'けいざい', '経済', 'b');
    expect(folder(e)).toEqual(['せいじ\rけいざい\n', '政治\n経済\n', 'a\nb\n']);
  });

  it('gives an empty meaning a line of its own after a last line closed by a lone CR', async () => {
    const e = env({ [KANA]: 'せいじ\r', [KANJI]: '政治\r', [MEANING]: 'a\r' });
    await writewrong(e, 'けいざい', '経済', '');
    expect(folder(e)).toEqual(['せいじ\rけいざい\n', '政治\r経済\n', 'a\r\n\n']);
  });

  it('keeps a miss whose record failed and writes it with the next one', async () => {
    const e = env();
    e.files.failNext('write', JOURNAL);
    await expect(writewrong(e, 'せいじ', '政治', 'a')).rejects.toThrow(/injected/);
    expect(folder(e)).toEqual([undefined, undefined, undefined]);
    await writewrong(e, 'けいざい', '経済', 'b');
    expect(folder(e)).toEqual(['せいじ\nけいざい\n', '政治\n経済\n', 'a\nb\n']);
  });

  it('tries a failed miss again by itself, waiting longer each time up to a minute', async () => {
    const e = env();
    for (let i = 0; i < 8; i++) e.files.failNext('readBytes', KANA);
    await expect(writewrong(e, 'せいじ', '政治', 'a')).rejects.toThrow(/injected/);
    for (let i = 0; i < 8; i++) {
      await flush();
      e.timer.waits.shift()?.end();
    }
    await flush();
    expect(folder(e)).toEqual(['せいじ\n', '政治\n', 'a\n']);
    expect(e.timer.waits).toEqual([]);
    expect(e.log.errors).toEqual([]);
  });

  it('keeps one retry waiting when another miss fails meanwhile', async () => {
    const e = env();
    for (let i = 0; i < 2; i++) e.files.failNext('readBytes', KANA);
    await expect(writewrong(e, 'せいじ', '政治', 'a')).rejects.toThrow(/injected/);
    await flush();
    await expect(writewrong(e, 'けいざい', '経済', 'b')).rejects.toThrow(/injected/);
    await flush();
    expect(e.timer.waits.map((w) => w.ms)).toEqual([1000]);
    e.timer.waits.shift()?.end();
    await flush();
    expect(folder(e)).toEqual(['せいじ\nけいざい\n', '政治\n経済\n', 'a\nb\n']);
    expect(e.timer.waits).toEqual([]);
  });

  it('waits 1, 2, 4 … seconds between tries, never more than 60', async () => {
    const e = env();
    const waited: number[] = [];
    for (let i = 0; i < 9; i++) e.files.failNext('readBytes', KANA);
    await expect(writewrong(e, 'せいじ', '政治', 'a')).rejects.toThrow(/injected/);
    for (let i = 0; i < 9; i++) {
      await flush();
      const wait = e.timer.waits.shift();
      if (wait) waited.push(wait.ms);
      wait?.end();
    }
    expect(waited).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
  });
});

describe('a reading that starts with U+FEFF', () => {
  it('is recorded once and reads back whole', async () => {
    const e = env();
    await writewrong(e, '\uFEFFせいじ', '\uFEFF政治', 'a');
    await writewrong(e, '\uFEFFせいじ', '\uFEFF政治', 'a');
    await writewrong(e, 'せいじ', '政治', 'b');
    expect(await e.files.readText(KANA)).toBe('\uFEFFせいじ\nせいじ\n');
    expect(await e.files.readText(KANJI)).toBe('\uFEFF政治\n政治\n');
  });
});

describe('two pages recording at once', () => {
  const items: [string, string, string][] = [
    ['せいじ', '政治', 'a'],
    ['けいざい', '経済', 'b'],
    ['かんけい', '関係', 'c'],
  ];

  async function twoPages(locks: ReturnType<typeof sharedLocks> | typeof noLocks) {
    const e = env();
    const pages = [createRecorder({ locks, utf8 }), createRecorder({ locks, utf8 })];
    await Promise.all(pages.flatMap((p) => items.map((item) => p.writewrong(e, ...item))));
    return folder(e);
  }

  it('records each item once, in step, when they share the lock', async () => {
    expect(await twoPages(sharedLocks())).toEqual(['せいじ\nけいざい\nかんけい\n', '政治\n経済\n関係\n', 'a\nb\nc\n']);
  });

  it('would record items twice without it', async () => {
    const [kana] = await twoPages(noLocks);
    expect(kana).not.toBe('せいじ\nけいざい\nかんけい\n');
  });
});
