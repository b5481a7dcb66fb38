import { beforeEach, describe, expect, it, vi } from 'vitest';
import { countingRedraw, memoryLog } from '../platform/fakes';
import type { FileSystem } from '../platform/ports/filesystem';
import type { FolderPickerOptions } from '../platform/ports/folder-picker';
import type { Generation } from '../state/generation';
import { resetState, state } from '../state/quiz-state';
import { SHARED_ROOT } from '../platform/ports/filesystem';
import { folderload, LOADED, NOT_LOADED, type FolderEnv } from './custom-folder';

const VARNOKI = '/storage/emulated/0/Varnoki';

function env(
  opts: {
    granted?: boolean;
    picked?: string;
    present?: string[];
    reload?: () => Promise<Generation>;
    settled?: boolean;
    duringCheck?: () => void;
  } = {},
) {
  const present = new Set(opts.present ?? ['kanji.txt', 'hiragana.txt', 'burmese.txt'].map((f) => `${VARNOKI}/${f}`));
  const alerts: [string, string, string][] = [];
  const seenExternal: boolean[] = [];
  const pickerOptions: FolderPickerOptions[] = [];
  const e = {
    permissions: { requestStorage: vi.fn(() => Promise.resolve(opts.granted ?? true)) },
    picker: {
      pick: (o: FolderPickerOptions) => {
        pickerOptions.push(o);
        return Promise.resolve(opts.picked);
      },
    },
    files: {
      exists: (p: string) => {
        opts.duringCheck?.();
        return Promise.resolve(present.has(p));
      },
    } as unknown as FileSystem,
    alert: { show: (kind: string, title: string, message: string) => alerts.push([kind, title, message]) },
    log: memoryLog(),
    redraw: countingRedraw(),
    reload: vi.fn(() => {
      seenExternal.push(state.external);
      return opts.reload ? opts.reload() : Promise.resolve<Generation>('built');
    }),
    lessonSettled: () => Promise.resolve(opts.settled ?? true),
  } satisfies FolderEnv;
  return Object.assign(e, { alerts, seenExternal, pickerOptions });
}

beforeEach(resetState);

describe('loading a lesson folder from the device', () => {
  it('picks under the storage root, checks the files, reloads from the device and tells of success', async () => {
    const e = env({ picked: VARNOKI });
    await folderload(state, e);
    expect(e.pickerOptions).toEqual([
      {
        root: SHARED_ROOT,
        rootName: 'Storage',
        title: 'Load from folder',
        pickLabel: 'Load file from this folder',
        color: 0xff009688,
      },
    ]);
    expect(state.path).toBe(`${VARNOKI}/`);
    expect(e.seenExternal).toEqual([true]);
    // Any later load of this folder reads the device too, until a packaged lesson is chosen.
    expect(state.external).toBe(true);
    expect(e.redraw.count).toBe(1);
    expect(e.alerts).toEqual([['success', 'Varnoki Application', LOADED]]);
    expect(e.log.lines).toEqual([SHARED_ROOT, `${VARNOKI}/`]);
  });

  it.each([
    ['kanji.txt', [`${VARNOKI}/hiragana.txt`, `${VARNOKI}/burmese.txt`]],
    ['hiragana.txt', [`${VARNOKI}/kanji.txt`, `${VARNOKI}/burmese.txt`]],
    ['burmese.txt', [`${VARNOKI}/kanji.txt`, `${VARNOKI}/hiragana.txt`]],
  ])(
    'a folder without %s gets the failure alert, keeps the lesson and points path at the folder',
    async (_missing, present) => {
      state.kanjilist = ['政治'];
      const e = env({ picked: VARNOKI, present });
      await folderload(state, e);
      expect(e.reload).not.toHaveBeenCalled();
      expect(e.alerts).toEqual([['error', 'Varnoki Application', NOT_LOADED]]);
      expect([state.path, state.kanjilist, state.external]).toEqual([`${VARNOKI}/`, ['政治'], true]);
    },
  );

  it.each<[string, () => Promise<Generation>]>([
    ['the files cannot be read', () => Promise.reject(new TypeError('invalid UTF-8'))],
    ['the lesson has no item to ask', () => Promise.resolve('no-item')],
  ])('tells of failure, not success, when %s', async (_name, reload) => {
    const e = env({ picked: VARNOKI, reload });
    await folderload(state, e);
    expect(e.alerts).toEqual([['error', 'Varnoki Application', NOT_LOADED]]);
    expect(state.external).toBe(true);
  });

  it('says nothing when another lesson was chosen before the folder finished loading', async () => {
    const e = env({
      picked: VARNOKI,
      reload: () => {
        state.path = 'kanjidata/n4/';
        return Promise.resolve('superseded');
      },
    });
    await folderload(state, e);
    expect(e.alerts).toEqual([]);
  });

  it('says nothing and loads nothing when a level was chosen while the files were checked', async () => {
    const e = env({ picked: VARNOKI, duringCheck: () => (state.path = 'kanjidata/n2/') });
    await folderload(state, e);
    expect([e.alerts, e.reload.mock.calls.length]).toEqual([[], 0]);
  });

  it.each([
    [true, 'success', LOADED],
    [false, 'error', NOT_LOADED],
  ])('follows a swipe that took the load over: the folder loaded %s, one %s alert', async (settled, kind, message) => {
    const e = env({ picked: VARNOKI, reload: () => Promise.resolve('superseded'), settled });
    await folderload(state, e);
    expect(e.alerts).toEqual([[kind, 'Varnoki Application', message]]);
  });

  it.each([
    ['the permission is refused', { granted: false, picked: VARNOKI }],
    ['the picker is closed', { picked: undefined }],
  ])('ends silently, changing nothing, when %s', async (_name, opts) => {
    const e = env(opts);
    await folderload(state, e);
    expect([e.alerts, e.reload.mock.calls.length, state.path]).toEqual([[], 0, 'kanjidata/n3/']);
    // Each press starts anew.
    await folderload(state, e);
    expect(e.permissions.requestStorage).toHaveBeenCalledTimes(2);
  });
});
