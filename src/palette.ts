/** ARGB colours of the app. */
export const PAGE = 0xff0a0e21;
export const APP_BAR = 0xff263238;
export const BUTTON_FACE = 0xff1d1e33;
export const ACCENT = 0xffffff8d;
export const QUESTION_FACE = 0xff000033;
export const RIGHT = 0xff2e7d32;
export const WRONG = 0xfff44336;
export const WHITE = 0xffffffff;
export const TEAL = 0xff009688;

/** CSS colour of an ARGB value, with an optional extra opacity. */
export function css(argb: number, opacity = 1): string {
  const a = (((argb >>> 24) & 0xff) / 255) * opacity;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1
    ? `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}
