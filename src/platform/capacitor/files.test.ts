import { describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../ports/filesystem';

const { plugin, loads } = await vi.hoisted(async () => {
  const { fakeFilesystemPlugin } = await import('../fakes/filesystem-plugin');
  return { plugin: fakeFilesystemPlugin(), loads: { count: 0 } };
});

// The mocked module is made once per file; reading its Directory counts the adapter's imports.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugin.Filesystem,
  get Directory() {
    loads.count += 1;
    return { ExternalStorage: 'EXTERNAL_STORAGE' };
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));

const ROOT = '/storage/emulated/0';
const KANJI = `${ROOT}/Varnoki/kanji.txt`;
const utf8 = (s: string) => new TextEncoder().encode(s);

/** A fresh adapter over an empty store; the module is loaded anew so the platform is asked again. */
async function files(native = false): Promise<FileSystem> {
  plugin.reset(native);
  loads.count = 0;
  vi.resetModules();
  const { capacitorFiles } = await import('./files');
  return capacitorFiles();
}

const platforms = [
  ['browser', false],
  ['Android', true],
] as const;

describe('shared storage paths', () => {
  it('maps absolute paths onto external storage', async () => {
    const fs = await files();
    await fs.create(KANJI);
    await fs.listFolders(ROOT);
    await fs.listFolders(`${ROOT}/Varnoki/`);
    const touched = plugin.calls.map((c) => `${c.method} ${c.directory ?? '-'} "${c.path ?? ''}"`);
    expect(touched).toEqual([
      'stat EXTERNAL_STORAGE "Varnoki/kanji.txt"',
      'writeFile EXTERNAL_STORAGE "Varnoki/kanji.txt"',
      'readdir EXTERNAL_STORAGE ""',
      'readdir EXTERNAL_STORAGE "Varnoki"',
    ]);
    expect(plugin.isFolder('Varnoki')).toBe(true);
  });

  it.each([
    `${ROOT}/../0/kanji.txt`,
    `${ROOT}/Varnoki/../../x`,
    `${ROOT}/./kanji.txt`,
    `${ROOT}//kanji.txt`,
    `${ROOT}/Varnoki//`,
    `${ROOT}/a/..`,
    '/storage/emulated/1/kanji.txt',
    '/storage/emulated/0x/kanji.txt',
    '/sdcard/kanji.txt',
    'storage/emulated/0/kanji.txt',
    'kanji.txt',
    '',
  ])('refuses "%s" without touching storage', async (path) => {
    const fs = await files();
    const attempts = [
      fs.readText(path),
      fs.exists(path),
      fs.create(path),
      fs.append(path, 'x'),
      fs.write(path, 'x'),
      fs.listFolders(path),
    ];
    for (const attempt of attempts) await expect(attempt).rejects.toThrow(/refused path/);
    expect(plugin.calls).toEqual([]);
  });

  it('treats the root as a folder only', async () => {
    const fs = await files();
    await expect(fs.create(ROOT)).rejects.toThrow(/root/);
    await expect(fs.readText(`${ROOT}/`)).rejects.toThrow(/root/);
    await expect(fs.listFolders(`${ROOT}/`)).resolves.toEqual([]);
  });

  it('loads the plugin on first use, once', async () => {
    const fs = await files();
    expect(loads.count).toBe(0);
    await fs.exists(KANJI);
    await fs.create(KANJI);
    expect(loads.count).toBe(1);
  });
});

describe('reading', () => {
  it.each([
    ['browser, bytes with a BOM', false, utf8('\uFEFF漢字\r\nかんじ\n'), '漢字\r\nかんじ\n'],
    ['browser, text written with an encoding', false, '\uFEFF漢字\nA', '漢字\nA'],
    ['Android, bytes with a BOM', true, utf8('\uFEFFမြန်မာ\n'), 'မြန်မာ\n'],
    ['Android, text written with an encoding', true, 'abcd\n', 'abcd\n'],
    ['browser, empty file', false, new Uint8Array(), ''],
  ])('decodes %s', async (_name, native, content, text) => {
    const fs = await files(native);
    plugin.seed('Varnoki/kanji.txt', content);
    await expect(fs.readText(KANJI)).resolves.toBe(text);
  });

  it.each(platforms)('rejects bytes that are not UTF-8 (%s)', async (_name, native) => {
    const fs = await files(native);
    plugin.seed('Varnoki/kanji.txt', new Uint8Array([0x8a, 0xbf, 0x8e, 0x9a]));
    await expect(fs.readText(KANJI)).rejects.toThrow(TypeError);
  });

  it.each(platforms)(
    'hands back bytes as stored, BOM and all, and none for a missing file (%s)',
    async (_n, native) => {
      const fs = await files(native);
      const stored = new Uint8Array([0xef, 0xbb, 0xbf, 0x8a, 0xbf, 0x0a]);
      plugin.seed('Varnoki/kanji.txt', stored);
      plugin.seed('Varnoki/hiragana.txt', 'かな\n');
      await expect(fs.readBytes(KANJI)).resolves.toEqual(stored);
      await expect(fs.readBytes(`${ROOT}/Varnoki/hiragana.txt`)).resolves.toEqual(utf8('かな\n'));
      await expect(fs.readBytes(`${ROOT}/Varnoki/burmese.txt`)).resolves.toBeUndefined();
      await expect(fs.readBytes(`${ROOT}/Varnoki`)).rejects.toThrow();
    },
  );

  it('rejects stored text that is not valid Unicode', async () => {
    const fs = await files();
    plugin.seed('Varnoki/kanji.txt', 'a\uD800b');
    await expect(fs.readText(KANJI)).rejects.toThrow(TypeError);
  });

  it.each(platforms)('knows files from folders and missing paths (%s)', async (_name, native) => {
    const fs = await files(native);
    plugin.seed('Varnoki/kanji.txt', 'x');
    expect(await fs.exists(KANJI)).toBe(true);
    expect(await fs.exists(`${ROOT}/Varnoki`)).toBe(false);
    expect(await fs.exists(`${ROOT}/Varnoki/burmese.txt`)).toBe(false);
    await expect(fs.readText(`${ROOT}/Varnoki/burmese.txt`)).rejects.toThrow(/does not exist/);
  });

  it('passes on a storage failure other than a missing file', async () => {
    const fs = await files(true);
    plugin.failNext('stat', Object.assign(new Error('denied'), { code: 'OS-PLUG-FILE-0007' }));
    await expect(fs.exists(KANJI)).rejects.toThrow('denied');
  });
});

describe('writing', () => {
  it.each(platforms)(
    'creates an empty file and its folders, and leaves an existing one alone (%s)',
    async (_n, native) => {
      const fs = await files(native);
      plugin.seed('Varnoki/kanji.txt', utf8('漢字\n'));
      await fs.create(KANJI);
      await fs.create(`${ROOT}/Varnoki/n3/hiragana.txt`);
      expect(plugin.text('Varnoki/kanji.txt')).toBe('漢字\n');
      expect(plugin.text('Varnoki/n3/hiragana.txt')).toBe('');
      await expect(fs.readText(`${ROOT}/Varnoki/n3/hiragana.txt`)).resolves.toBe('');
      await expect(fs.create(`${ROOT}/Varnoki/n3`)).rejects.toThrow(/folder/);
    },
  );

  it.each([
    ['browser', false, 'writeFile'],
    ['Android', true, 'appendFile'],
  ] as const)('appends in call order when the first append is slow (%s)', async (_n, native, method) => {
    const fs = await files(native);
    plugin.seed('Varnoki/kanji.txt', utf8('一\n'));
    const release = plugin.holdNext(method);
    const first = fs.append(KANJI, '二\n');
    const second = fs.append(KANJI, '三\n');
    const read = fs.readText(KANJI);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(plugin.calls.filter((c) => c.method === method)).toHaveLength(1);
    release();
    await Promise.all([first, second]);
    await expect(read).resolves.toBe('一\n二\n三\n');
  });

  it.each([
    ['browser', false, 'writeFile'],
    ['Android', true, 'appendFile'],
  ] as const)('goes on with later writes after one fails (%s)', async (_n, native, method) => {
    const fs = await files(native);
    plugin.seed('Varnoki/kanji.txt', utf8('一\n'));
    plugin.failNext(method);
    await expect(fs.append(KANJI, '二\n')).rejects.toThrow(/injected/);
    await fs.append(KANJI, '三\n');
    expect(plugin.text('Varnoki/kanji.txt')).toBe('一\n三\n');
  });

  it.each(platforms)('creates a missing file and its folders on append (%s)', async (_n, native) => {
    const fs = await files(native);
    await fs.append(`${ROOT}/Varnoki/burmese.txt`, 'မြန်မာ\n');
    await expect(fs.readText(`${ROOT}/Varnoki/burmese.txt`)).resolves.toBe('မြန်မာ\n');
  });

  it('appends in the browser to a file that was written as text', async () => {
    const fs = await files();
    plugin.seed('Varnoki/kanji.txt', '漢字\n');
    await fs.append(KANJI, 'かな\n');
    await expect(fs.readText(KANJI)).resolves.toBe('漢字\nかな\n');
  });

  it.each(platforms)('replaces the whole file on write, and writes bytes as they are (%s)', async (_n, native) => {
    const fs = await files(native);
    plugin.seed('Varnoki/kanji.txt', utf8('一\n二\n'));
    await fs.append(`${ROOT}/Varnoki/burmese.txt`, new Uint8Array([0x82, 0xb9]));
    await expect(fs.readBytes(`${ROOT}/Varnoki/burmese.txt`)).resolves.toEqual(new Uint8Array([0x82, 0xb9]));
    await fs.write(KANJI, '一\n');
    await fs.write(`${ROOT}/Varnoki/new/a.txt`, '');
    expect(plugin.text('Varnoki/kanji.txt')).toBe('一\n');
    expect(plugin.text('Varnoki/new/a.txt')).toBe('');
  });
});

describe('listing folders', () => {
  it('names the folders only, sorted', async () => {
    const fs = await files();
    for (const f of ['n5', 'n3', 'N2', '10', '2']) plugin.seedFolder(`Varnoki/${f}`);
    plugin.seed('Varnoki/kanji.txt', 'x');
    plugin.seed('Varnoki/n3/1/kanji.txt', 'x');
    await expect(fs.listFolders(`${ROOT}/Varnoki`)).resolves.toEqual(['10', '2', 'N2', 'n3', 'n5']);
    await expect(fs.listFolders(ROOT)).resolves.toEqual(['Varnoki']);
    await expect(fs.listFolders(`${ROOT}/Missing`)).rejects.toThrow(/does not exist/);
  });
});

describe('the memory fake', () => {
  it('answers a run of operations as the adapter does', async () => {
    const V = `${ROOT}/Varnoki`;
    const script: ((fs: FileSystem) => Promise<unknown>)[] = [
      (fs) => fs.exists(KANJI),
      (fs) => fs.readText(KANJI),
      (fs) => fs.append(KANJI, 'a\n'),
      (fs) => fs.exists(KANJI),
      (fs) => fs.create(KANJI),
      (fs) => fs.readText(KANJI),
      (fs) => fs.create(`${V}/n3/hiragana.txt`),
      (fs) => fs.listFolders(V),
      (fs) => fs.listFolders(`${V}/`),
      (fs) => fs.exists(V),
      (fs) => fs.create(V),
      (fs) => fs.append(`${V}/n3`, 'x'),
      (fs) => fs.readText(`${V}/n3`),
      (fs) => fs.write(KANJI, ''),
      (fs) => fs.readText(KANJI),
      (fs) => fs.readBytes(KANJI),
      (fs) => fs.readBytes(`${V}/missing.txt`),
      (fs) => fs.readBytes(`${V}/n3`),
      (fs) => fs.write(`${V}/b.txt`, new Uint8Array([0xe3, 0x81])),
      (fs) => fs.append(`${V}/b.txt`, new Uint8Array([0x82])),
      (fs) => fs.readBytes(`${V}/b.txt`),
      (fs) => fs.listFolders(`${ROOT}/Missing`),
      (fs) => fs.listFolders(KANJI),
      (fs) => fs.readText(`${V}/../kanji.txt`),
      (fs) => fs.listFolders(ROOT),
    ];
    const outcomes = async (fs: FileSystem) => {
      const seen: unknown[] = [];
      for (const step of script)
        seen.push(
          await step(fs).then(
            (value) => ({ value }),
            () => 'rejected',
          ),
        );
      return seen;
    };
    const { memoryFiles } = await import('../fakes');
    const fake = await outcomes(memoryFiles());
    expect(await outcomes(await files())).toEqual(fake);
    expect(await outcomes(await files(true))).toEqual(fake);
  });
});
