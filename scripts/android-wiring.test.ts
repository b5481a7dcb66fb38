/*
 * Checks that the wiring check accepts the repository's real sources and reports each typo planted
 * in a copy of them.
 */
import { describe, expect, it } from 'vitest';
import { checkPluginWiring, pluginWiringSources } from './android-wiring.mjs';

/**
 * Read once and shared by the cases, which change only copies; the path requires a run from the
 * repository root.
 */
const real = pluginWiringSources(process.cwd());

describe('the storage-access plugin wiring', () => {
  it('holds for the app as it is', () => {
    expect(checkPluginWiring(real)).toEqual([]);
  });

  it.each([
    ['the plugin name', 'plugin', 'name = "StorageAccess"', 'name = "StorageAcess"', /plugin name/],
    ['a plugin method', 'plugin', 'public void request(', 'public void requests(', /request\(\)/],
    ['an activity callback', 'plugin', '"settingsClosed"', '"settingClosed"', /settingClosed/],
    ['a permission callback', 'plugin', '"permissionAnswered"', '"permissionAnswerd"', /permissionAnswerd/],
    ['a permission alias', 'plugin', 'getPermissionState("storage")', 'getPermissionState("storag")', /"storag"/],
    ['the result key', 'plugin', 'result.put("granted"', 'result.put("grant"', /"granted"/],
    ['the registration', 'activity', 'registerPlugin(StorageAccessPlugin.class);', '', /register/],
    [
      'the TypeScript name',
      'js',
      "registerPlugin<StorageAccessPlugin>('StorageAccess')",
      "registerPlugin<StorageAccessPlugin>('Storage')",
      /plugin name/,
    ],
  ] as const)('fails on a typo in %s', (_what, file, from, to, message) => {
    // Replacing text that is absent changes nothing, so this first shows that the row still fits
    // the source. Otherwise a renamed callback would look like a typo the check had missed.
    expect(real[file]).toContain(from);
    const problems = checkPluginWiring({ ...real, [file]: real[file].replace(from, to) });
    expect(problems.join('\n')).toMatch(message);
  });
});
