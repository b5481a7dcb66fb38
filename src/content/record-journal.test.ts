import { describe, expect, it } from 'vitest';
import { fakePermissions, memoryFiles, memoryLog, utf8 } from '../platform/fakes';
import { sharedLocks } from '../platform/fakes/locks';
import type { FileSystem } from '../platform/ports/filesystem';
import { createRecorder, WRONG_FOLDER } from './wrong-answers';

const KANA = `${WRONG_FOLDER}/hiragana.txt`;
const KANJI = `${WRONG_FOLDER}/kanji.txt`;
const MEANING = `${WRONG_FOLDER}/burmese.txt`;
const JOURNAL = `${WRONG_FOLDER}/record-journal.json`;
const UNPAIRED = `${WRONG_FOLDER}/unpaired.txt`;

const env = (files: FileSystem) => ({
  files,
  permissions: fakePermissions(true),
  log: memoryLog(),
  timer: { sleep: () => new Promise<void>(() => undefined) },
});
const record = (e: ReturnType<typeof env>, ...miss: [string, string, string]) =>
  createRecorder({ locks: sharedLocks(), utf8 }).writewrong(e, ...miss);

// Two folders a crash left with the reading of b appended and its kanji and meaning not:
// a new one (journal written at lengths 0) and one already holding a (at lengths 2).
const NEW = { [KANA]: 'b\n' };
const HELD = { [KANA]: 'a\nb\n', [KANJI]: 'A\n', [MEANING]: 'x\n' };
const journal = (at: unknown, add: unknown = ['b\n', 'B\n', 'y\n']) => JSON.stringify({ at, add });

const completed = {
  new: { files: ['b\nd\n', 'B\nD\n', 'y\nz\n'], aside: undefined },
  held: { files: ['a\nb\nd\n', 'A\nB\nD\n', 'x\ny\nz\n'], aside: undefined },
};
const setAside = {
  new: { files: ['d\n', 'D\n', 'z\n'], aside: '--- hiragana.txt, from line 1:\nb\n' },
  held: { files: ['a\nd\n', 'A\nD\n', 'x\nz\n'], aside: '--- hiragana.txt, from line 2:\nb\n' },
};

describe('a record cut short', () => {
  it.each([
    ['completed from its journal', NEW, journal([0, 0, 0]), completed.new],
    ['completed from its journal after earlier records', HELD, journal([2, 2, 2]), completed.held],
    // Anything else is no journal: the lone reading is set aside instead of paired with a guess.
    ['with no journal', HELD, undefined, setAside.held],
    ['with an empty journal', HELD, '', setAside.held],
    ['with a cleared journal', HELD, '{}', setAside.held],
    ['with a journal of null', HELD, 'null', setAside.held],
    ['with a torn journal', HELD, journal([2, 2, 2]).slice(0, 20), setAside.held],
    ['with a journal of two lengths', NEW, journal([0, 0]), setAside.new],
    ['with a journal of four lengths', HELD, journal([2, 2, 2, 9]), setAside.held],
    ['with a length written as text', HELD, journal(['2', 2, 2]), setAside.held],
    ['with a negative length', HELD, journal([-1, 2, 2]), setAside.held],
    ['with a fractional length', HELD, journal([2.5, 2, 2]), setAside.held],
    ['with a text that is a number', HELD, journal([2, 2, 2], ['b\n', 'B\n', 7]), setAside.held],
    // The files are not those it was written for any more.
    ['with a journal longer than the files', NEW, journal([3, 0, 0]), setAside.new],
    ['with a journal of another record', HELD, journal([2, 2, 2], ['c\n', 'C\n', 'w\n']), setAside.held],
  ])('%s', async (_name, initial, text, expected) => {
    const store = memoryFiles(text === undefined ? initial : { ...initial, [JOURNAL]: text });
    await record(env(store), 'd', 'D', 'z');
    const f = store.files;
    expect([f[KANA], f[KANJI], f[MEANING]]).toEqual(expected.files);
    expect(f[UNPAIRED]).toBe(expected.aside);
    expect(f[JOURNAL]).toBe('{}');
  });

  it.each([
    ['after one of its appends', HELD],
    ['before any of its appends', { [KANA]: 'a\n', [KANJI]: 'A\n', [MEANING]: 'x\n' }],
  ])('%s is completed and its journal cleared by a miss that needs no record', async (_name, initial) => {
    const store = memoryFiles({ ...initial, [JOURNAL]: journal([2, 2, 2]) });
    await record(env(store), 'b', 'B', 'y');
    const f = store.files;
    expect([f[KANA], f[KANJI], f[MEANING], f[JOURNAL]]).toEqual(['a\nb\n', 'A\nB\n', 'x\ny\n', '{}']);
  });

  it('logs the lengths the files are cut to when lines are set aside', async () => {
    const e = env(memoryFiles(HELD));
    await record(e, 'd', 'D', 'z');
    expect(e.log.lines).toContain('setting aside unpaired lines: 4→2 2→2 2→2');
  });
});

describe('a journal that cannot be cleared', () => {
  it('leaves the record whole and logs the failure', async () => {
    const store = memoryFiles();
    const failing: FileSystem = {
      ...store,
      write: (path, data) => (data === '{}' ? Promise.reject(new Error('disk full')) : store.write(path, data)),
    };
    const e = env(failing);
    await record(e, 'd', 'D', 'z');
    expect([store.files[KANA], store.files[KANJI], store.files[MEANING]]).toEqual(['d\n', 'D\n', 'z\n']);
    expect(e.log.errors.map((x) => [x.operation, String(x.error)])).toEqual([
      ['clearing the record journal', 'Error: disk full'],
    ]);
  });
});

describe('a last line without its line feed', () => {
  // Three bytes that only look like a byte-order mark in part: the file still has a line to close.
  it.each([
    ['plain text', [0x61, 0x62, 0x63]],
    ['the first two bytes of a mark', [0xef, 0xbb, 0x41]],
    ['its first and last byte', [0xef, 0x41, 0xbf]],
    ['its last two bytes', [0x41, 0xbb, 0xbf]],
    ['its last byte', [0x41, 0x42, 0xbf]],
  ])('is closed before the next record in a kanji file of %s', async (_name, kanji) => {
    const store = memoryFiles({ [KANA]: 'a', [KANJI]: new Uint8Array(kanji), [MEANING]: 'x' });
    await record(env(store), 'd', 'D', 'z');
    expect(await store.readBytes(KANJI)).toEqual(new Uint8Array([...kanji, 0x0a, 0x44, 0x0a]));
    expect([store.files[KANA], store.files[MEANING], store.files[UNPAIRED]]).toEqual(['a\nd\n', 'x\nz\n', undefined]);
  });
});
