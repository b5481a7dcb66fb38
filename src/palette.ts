/** ARGB colours of the app. */
export const PAGE = 0xff0a0e21;
export const APP_BAR = 0xff263238;
export const BUTTON_FACE = 0xff1d1e33;
export const ACCENT = 0xffffff8d;
export const QUESTION_FACE = 0xff000033;
export const RIGHT = 0xff2e7d32;
export const WRONG = 0xfff44336;
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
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

/** Relative luminance of an ARGB colour's opaque part (WCAG 2). */
function luminance(argb: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrast(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** White or black, whichever reads better on the given background. */
export const textOn = (background: number): number =>
  contrast(WHITE, background) >= contrast(BLACK, background) ? WHITE : BLACK;
