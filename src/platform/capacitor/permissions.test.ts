/*
 * Checks how a storage request turns the plugin's permission state into a boolean, with one
 * in-memory plugin behind both module mocks. Each test sets the state, answer or fault it needs,
 * makes the request, then looks at the result or the call log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPermissions } from './permissions';

/**
 * vi.mock factories are hoisted above the imports, so the fake they use has to be created in
 * hoisted code too.
 */
const plugin = await vi.hoisted(async () => (await import('../fakes/filesystem-plugin')).fakeFilesystemPlugin());

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugin.Filesystem,
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE' },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));

beforeEach(() => plugin.reset());

const asked = () => plugin.calls.map((c) => c.method);

describe('storage permission', () => {
  it.each([
    ['granted', undefined, true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['prompt-with-rationale', 'granted', true],
    ['denied', undefined, false],
  ] as const)('answers %s, then %s when asked, as %s', async (state, answer, granted) => {
    plugin.permission = state;
    plugin.learnerAnswers = answer;
    await expect(capacitorPermissions().requestStorage()).resolves.toBe(granted);
  });

  it('asks the learner only when not yet granted', async () => {
    await capacitorPermissions().requestStorage();
    expect(asked()).toEqual(['checkPermissions']);
    plugin.reset();
    plugin.permission = 'prompt';
    await capacitorPermissions().requestStorage();
    expect(asked()).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it.each(['checkPermissions', 'requestPermissions'] as const)('counts a failing %s as refused', async (method) => {
    // Under the default granted state the request returns before requestPermissions, and a fault
    // set on that method would never fire.
    plugin.permission = 'prompt';
    plugin.failNext(method);
    await expect(capacitorPermissions().requestStorage()).resolves.toBe(false);
  });
});
