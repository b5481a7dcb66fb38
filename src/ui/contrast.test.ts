import { describe, expect, it } from 'vitest';
import { MEANING_TOAST } from '../quiz/answer';
import { ACCENT, APP_BAR, BLACK, BUTTON_FACE, contrast, PAGE, QUESTION_FACE, TEAL, textOn, WHITE } from '../palette';
import { colourVariables, stylesheetText } from './stylesheet.test-support';

/** "#rrggbb" as an opaque ARGB number. */
const argb = (hex: string): number => (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;

const SHEET = stylesheetText('app.css');
const VARIABLES = colourVariables(SHEET);

/** A colour as the stylesheet gives it, a variable or "#rgb", as "#rrggbb". */
function colourOf(value: string): string {
  const named = /^var\(--([a-z-]+)\)$/.exec(value)?.[1];
  const hex = named === undefined ? value : (VARIABLES.get(named) ?? value);
  return hex.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3');
}

/** The colours the stylesheet draws a choice in for its mark. */
function markColours(mark: string): { face: string; label: string } {
  const rule = new RegExp(`\\.choice\\[data-mark='${mark}'\\] \\{([^}]*)\\}`).exec(SHEET)?.[1] ?? '';
  const value = (property: string) => colourOf(new RegExp(`[{;\\s]${property}: ([^;]+);`).exec(rule)?.[1] ?? '');
  return { face: value('background'), label: value('color') };
}
const right = markColours('right');
const wrong = markColours('wrong');
const neutral = markColours('neutral');

describe('contrast', () => {
  it.each([
    [WHITE, BLACK, 21],
    [WHITE, TEAL, 3.67],
    [BLACK, TEAL, 5.72],
    [WHITE, 0xfff44336, 3.68],
  ])('of %s on %s is %s', (text, background, ratio) => {
    expect(contrast(text, background)).toBeCloseTo(ratio, 2);
    expect(contrast(background, text)).toBeCloseTo(ratio, 2);
  });

  it('picks black on the teal and the wrong red, white on the dark faces', () => {
    expect([TEAL, 0xfff44336, PAGE, APP_BAR].map(textOn)).toEqual([BLACK, BLACK, WHITE, WHITE]);
  });

  it('marks a choice in white on green or on red, and leaves it in yellow on the dark face', () => {
    expect([right, wrong, neutral]).toEqual([
      { face: '#2e7d32', label: '#ffffff' },
      { face: '#f44336', label: '#ffffff' },
      { face: '#1d1e33', label: '#ffff8d' },
    ]);
  });

  // A choice marked wrong is large text: 25 px, or bold and no smaller than 19 px where a long word is fitted.
  it('choice marked wrong reads at 3:1 or better, enough for large text', () => {
    expect(contrast(argb(wrong.label), argb(wrong.face))).toBeGreaterThanOrEqual(3);
  });

  // Texts of any size, since fitted words can be drawn well below the large-text sizes.
  it.each([
    ['neutral choice', argb(neutral.label), argb(neutral.face)],
    ['choice marked right', argb(right.label), argb(right.face)],
    ['meaning toast', MEANING_TOAST.color, MEANING_TOAST.background],
    ['folder picker bar and pick button', textOn(TEAL), TEAL],
    ['labels, counter and footer', ACCENT, PAGE],
    ['question', ACCENT, QUESTION_FACE],
    ['app bar title', WHITE, APP_BAR],
    ['alert text', WHITE, BUTTON_FACE],
    ['alert OK', BLACK, ACCENT],
  ])('%s reads at 4.5:1 or better', (_where, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
