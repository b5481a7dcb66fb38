/*
 * Compares colours written by hand in the page, the stylesheet, the Capacitor configuration and
 * the Android resources with the palette constants. An entry that cannot be found yields undefined
 * and fails the comparison.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { ACCENT, APP_BAR, BUTTON_FACE, css, PAGE, QUESTION_FACE, RIGHT, WRONG } from './palette';
import { colourVariables, stylesheetText } from './ui/stylesheet.test-support';

const ROOT = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
/**
 * Gives the hex digits without the #, or undefined when the file has no such name or the value is
 * not 6 to 8 digits long.
 */
const androidColor = (file: string, name: string) =>
  new RegExp(`<color name="${name}">#([0-9A-Fa-f]{6,8})</color>`).exec(
    read(`android/app/src/main/res/values/${file}`),
  )?.[1];
/** Android writes #RRGGBB or #AARRGGBB. */
const argb = (hex: string | undefined) => (hex === undefined ? undefined : Number.parseInt(hex.padStart(8, 'F'), 16));

describe('the colours outside the code follow the palette', () => {
  it('in the page, before any script runs', () => {
    expect(/<meta name="theme-color" content="([^"]+)"/.exec(read('index.html'))?.[1]).toBe(css(APP_BAR));
  });

  it('in the stylesheet', () => {
    const variables = colourVariables(stylesheetText('app.css'));
    // Names and constants are matched by position, so both lists must keep the same order.
    expect(['page', 'bar', 'face', 'accent', 'question', 'right', 'wrong'].map((name) => variables.get(name))).toEqual(
      [PAGE, APP_BAR, BUTTON_FACE, ACCENT, QUESTION_FACE, RIGHT, WRONG].map((argb) => css(argb)),
    );
  });

  it('in the Android app while its web view starts', () => {
    expect(capacitorConfig.android?.backgroundColor).toBe(css(PAGE));
    // Compared as numbers: six digits such as 263238 are padded to FF263238, which equals the
    // opaque 0xff263238.
    expect(argb(androidColor('colors.xml', 'varnokiAppBar'))).toBe(APP_BAR);
    expect(argb(androidColor('colors.xml', 'varnokiPage'))).toBe(PAGE);
    expect(argb(androidColor('ic_launcher_background.xml', 'ic_launcher_background'))).toBe(APP_BAR);
  });
});
