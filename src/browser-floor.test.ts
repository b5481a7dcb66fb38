/*
 * Holds the places that name the app's oldest browser to one version: the browserslist
 * configuration, the Capacitor WebView setting and the Vite build target. Moving one of them alone
 * fails a test.
 */
import { join } from 'node:path';
import browserslist from 'browserslist';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import viteConfig from '../vite.config';

const ROOT = join(import.meta.dirname, '..');

/** The oldest version of each browser that .browserslistrc names, the mobile ones by their own numbers. */
function oldestVersions(): Record<string, number> {
  const oldest: Record<string, number> = {};
  for (const entry of browserslist(undefined, { path: ROOT, mobileToDesktop: true })) {
    const [name = '', version = ''] = entry.split(' ');
    // `Infinity` lets the first version win: chrome 107, then 106, leaves 106.
    oldest[name] = Math.min(oldest[name] ?? Infinity, Number.parseFloat(version));
  }
  return oldest;
}

describe('the oldest phone browser the app runs on', () => {
  it('is Chrome and the Android WebView 106', () => {
    expect(oldestVersions()).toEqual({ and_chr: 106, android: 106, chrome: 106 });
  });

  it('is the oldest WebView the Android app opens in', () => {
    expect(capacitorConfig.android?.minWebViewVersion).toBe(106);
  });

  it('is what the build compiles its scripts and stylesheets for', () => {
    expect(viteConfig.build?.target).toEqual(['chrome106']);
    // Left unset, Vite takes the stylesheet target from `build.target`.
    expect(viteConfig.build?.cssTarget).toBeUndefined();
  });
});
