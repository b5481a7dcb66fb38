import type { ZawgyiConverter } from 'myanmar-tools/build_node/zawgyi_converter.js';
import type { BurmeseText } from '../ports/burmese';

const FONT = '40px sans-serif';
const KA = '\u1000';
// Ka, virama, ka: a Unicode font stacks the second ka under the first, one letter wide; a
// Zawgyi font has no such shaping and draws the code points side by side (virama is its asat).
const STACKED_KA = '\u1000\u1039\u1000';

type LoadConverter = () => Promise<{ ZawgyiConverter: new () => ZawgyiConverter }>;

/**
 * Burmese text as the device's own fonts draw it. The converter is a third of the app's script and
 * few devices need it: it is fetched once the check finds Zawgyi fonts (or at the first conversion);
 * until it has arrived, which is long before anyone can answer, text is given back unconverted.
 */
export function browserBurmese(
  load: LoadConverter = () => import('myanmar-tools/build_node/zawgyi_converter.js'),
): BurmeseText & { converterReady(): Promise<void> } {
  let unicode: boolean | undefined;
  let converter: ZawgyiConverter | undefined;
  let loading: Promise<void> | undefined;
  // The converter builds its rules anew on every call; the same meanings come back again and again.
  const converted = new Map<string, string>();
  const converterReady = (): Promise<void> =>
    (loading ??= load().then(
      (m) => {
        converter = new m.ZawgyiConverter();
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const fetchConverter = (): void => void converterReady().catch(() => undefined);
  return {
    rendersUnicode() {
      if (unicode === undefined) {
        unicode = measureRendersUnicode();
        if (!unicode) fetchConverter();
      }
      return unicode;
    },
    toZawgyi(text) {
      if (!converter) {
        fetchConverter();
        return text;
      }
      let zawgyi = converted.get(text);
      if (zawgyi === undefined) {
        zawgyi = converter.unicodeToZawgyi(text);
        converted.set(text, zawgyi);
      }
      return zawgyi;
    },
    converterReady,
  };
}

/**
 * Compares widths on a canvas in the default font. document.fonts.check() cannot tell: it
 * answers yes for fonts that are not there. Without a canvas, Unicode is the safe guess.
 */
function measureRendersUnicode(): boolean {
  const ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!ctx) return true;
  ctx.font = FONT;
  const letter = ctx.measureText(KA).width;
  if (!(letter > 0)) return true;
  return ctx.measureText(STACKED_KA).width < letter * 1.5;
}
