import { beforeEach, describe, expect, it } from 'vitest';
import { fakePermissions, memoryFiles, memoryLog } from '../platform/fakes';
import { createRecorder, WRONG_FOLDER, type Recorder } from './wrong-answers';

let writewrong: Recorder['writewrong'];
beforeEach(() => {
  ({ writewrong } = createRecorder());
});

const KANA = `${WRONG_FOLDER}/hiragana.txt`;
const KANJI = `${WRONG_FOLDER}/kanji.txt`;
const MEANING = `${WRONG_FOLDER}/burmese.txt`;

function env(initial: Parameters<typeof memoryFiles>[0] = {}, granted = true) {
  return { files: memoryFiles(initial), permissions: fakePermissions(granted), log: memoryLog() };
}

const folder = (e: ReturnType<typeof env>) => {
  const f = e.files.files;
  return [f[KANA], f[KANJI], f[MEANING]];
};

describe('the wrong-answer folder', () => {
  it('is created with three one-line files by the first miss', async () => {
    const e = env();
    await writewrong(e, 'せいじ', '政治', 'နိုင်ငံရေး');
    expect(folder(e)).toEqual(['せいじ\n', '政治\n', 'နိုင်ငံရေး\n']);
    expect(e.permissions.requests).toBe(1);
    expect(e.log.lines).toEqual([WRONG_FOLDER]);
    expect(await e.files.listFolders('/storage/emulated/0')).toEqual(['Varnoki']);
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

  it('writes nothing when the permission is refused', async () => {
    const e = env({}, false);
    await writewrong(e, 'せいじ', '政治', 'x');
    expect(e.files.files).toEqual({});
    expect(await e.files.listFolders('/storage/emulated/0')).toEqual([]);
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
  ])('brings the files back in step when the append to %s fails', async (_name, failing) => {
    const e = env();
    await writewrong(e, 'せいじ', '政治', 'a');
    e.files.failNext('append', failing);
    await expect(writewrong(e, 'けいざい', '経済', 'b')).rejects.toThrow(/injected/);
    expect(folder(e)).toEqual(['せいじ\n', '政治\n', 'a\n']);
    await writewrong(e, 'けいざい', '経済', 'b');
    expect(folder(e)).toEqual(['せいじ\nけいざい\n', '政治\n経済\n', 'a\nb\n']);
  });

  it('closes a last line left open before the next record', async () => {
    const e = env({ [KANA]: 'せいじ', [KANJI]: '政治\r\n', [MEANING]: 'a' });
    await writewrong(e, 'けいざい', '経済', 'b');
    expect(folder(e)).toEqual(['せいじ\nけいざい\n', '政治\r\n経済\n', 'a\nb\n']);
  });

  it.each([
    ['its last line closed by a lone CR', 'せいじ\r', 'せいじ\rけいざい\n'],
    ['a CR inside but its last line open', 'せいじ\rかんけい', 'せいじ\rかんけい\nけいざい\n'],
  ])('gives a kana file with %s the next record on a line of its own', async (_name, kana, after) => {
    const e = env({ [KANA]: kana, [KANJI]: '', [MEANING]: '' });
    await writewrong(e, 'けいざい', '経済', 'b');
    expect(folder(e)).toEqual([after, '経済\n', 'b\n']);
  });

  it('drops the record when a file cannot be created, and the next miss completes the folder', async () => {
    const e = env();
    e.files.failNext('create', KANJI);
    await expect(writewrong(e, 'せいじ', '政治', 'a')).rejects.toThrow(/injected/);
    expect(e.files.files).toEqual({ [KANA]: '' });
    await writewrong(e, 'せいじ', '政治', 'a');
    expect(folder(e)).toEqual(['せいじ\n', '政治\n', 'a\n']);
  });
});
