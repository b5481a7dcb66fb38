/*
 * Checks the in-memory file system that stands in for device storage: injected failures, strict
 * decoding and folder listing. Each test builds its own instance from a map of paths to text or
 * bytes, works through the port's methods, and reads the `files` view to see what is stored.
 */
import { describe, expect, it } from 'vitest';
import { memoryFiles } from './index';

const V = '/storage/emulated/0/Varnoki';

describe('memory files', () => {
  it('fails the next matching call once, changing nothing', async () => {
    const fs = memoryFiles({ [`${V}/kanji.txt`]: '一\n', [`${V}/burmese.txt`]: '' });
    // The append to kanji.txt must neither fail nor use up the injected failure, because its path
    // differs. The second append to burmese.txt goes through since the failure is spent by then.
    fs.failNext('append', `${V}/burmese.txt`);
    await fs.append(`${V}/kanji.txt`, '二\n');
    await expect(fs.append(`${V}/burmese.txt`, 'က\n')).rejects.toThrow(/injected append/);
    await fs.append(`${V}/burmese.txt`, 'ခ\n');
    expect(fs.files).toEqual({ [`${V}/kanji.txt`]: '一\n二\n', [`${V}/burmese.txt`]: 'ခ\n' });

    const error = new Error('disk full');
    fs.failNext('create', undefined, error);
    await expect(fs.create(`${V}/new.txt`)).rejects.toBe(error);
    expect(await fs.exists(`${V}/new.txt`)).toBe(false);
  });

  it('decodes bytes strictly and shows them as they are', async () => {
    const fs = memoryFiles({
      [`${V}/bom.txt`]: new Uint8Array([0xef, 0xbb, 0xbf, 0x61, 0x0d, 0x0a]),
      [`${V}/sjis.txt`]: new Uint8Array([0x8a, 0xbf]),
    });
    await expect(fs.readText(`${V}/bom.txt`)).resolves.toBe('a\r\n');
    await expect(fs.readText(`${V}/sjis.txt`)).rejects.toThrow(TypeError);
    // The view keeps the byte-order mark that readText drops, so a test can tell whether a file
    // holds one.
    expect(fs.files[`${V}/bom.txt`]).toBe('\uFEFFa\r\n');
  });

  it('keeps folders implied by files and marked by a trailing slash', async () => {
    const fs = memoryFiles({ [`${V}/n3/1/kanji.txt`]: 'x', [`${V}/empty/`]: '' });
    await expect(fs.listFolders(V)).resolves.toEqual(['empty', 'n3']);
    await expect(fs.listFolders(`${V}/empty`)).resolves.toEqual([]);
    await expect(fs.listFolders('/storage/emulated/0')).resolves.toEqual(['Varnoki']);
    expect(fs.files).toEqual({ [`${V}/n3/1/kanji.txt`]: 'x' });
  });
});
