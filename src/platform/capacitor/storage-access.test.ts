/*
 * Checks that a storage request resolves to true only on an explicit grant, with a stub loader
 * passed in place of the real plugin.
 */
import { describe, expect, it } from 'vitest';
import { storageAccessPermissions, type StorageAccessPlugin } from './storage-access';

/**
 * isGranted answers false throughout, so a true result can come only from request.
 */
const plugin = (request: StorageAccessPlugin['request']) => () =>
  Promise.resolve({ isGranted: () => Promise.resolve({ granted: false }), request });

describe('storage access on Android', () => {
  // The empty answer in the last row compares undefined with true, which gives false.
  it.each<[string, StorageAccessPlugin['request'], boolean]>([
    ['granted', () => Promise.resolve({ granted: true }), true],
    ['refused on the settings page', () => Promise.resolve({ granted: false }), false],
    ['a failing plugin', () => Promise.reject(new Error('not implemented')), false],
    ['an answer without a verdict', () => Promise.resolve({}), false],
  ])('%s', async (_name, request, granted) => {
    await expect(storageAccessPermissions(plugin(request)).requestStorage()).resolves.toBe(granted);
  });

  it('counts a plugin that cannot load as refused', async () => {
    // Here the loader itself rejects, before there is a plugin to call.
    const permissions = storageAccessPermissions(() => Promise.reject(new Error('no bridge')));
    await expect(permissions.requestStorage()).resolves.toBe(false);
  });
});
