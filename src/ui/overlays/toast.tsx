import { render } from 'preact';
import type { Toast, ToastSettings } from '../../platform/ports/toast';
import { css } from '../../palette';
import { overlaySlot } from './host';

/** Length of the fade at each end; it is part of the shown time, not added to it. */
export const TOAST_FADE_MS = 200;

interface Shown {
  id: number;
  text: string;
  settings: ToastSettings;
  leaving: boolean;
}

/**
 * Each caller's colours and size, which the stylesheet draws the toast in. Set by the script only, as the page's
 * policy requires: no toast is in the markup written at build time.
 */
const lookOf = (settings: ToastSettings): Record<string, string> => ({
  '--toast-face': css(settings.background),
  '--toast-ink': css(settings.color),
  '--toast-size': `${settings.fontSize}px`,
});

function ToastRegion({ shown }: { shown: Shown | undefined }) {
  // The live region stays in place so screen readers hear each new text; the stylesheet lets presses through it.
  return (
    <div class="toast-region" role="status" aria-live="polite">
      {shown && (
        <div
          key={shown.id}
          class={shown.leaving ? 'toast leaving' : 'toast'}
          lang={shown.settings.lang || undefined}
          style={lookOf(shown.settings)}
        >
          <span class="toast-text">{shown.text}</span>
        </div>
      )}
    </div>
  );
}

/** Toasts at the top of the screen; a newer one replaces the shown one and starts its time anew. */
export function createToast(): Toast {
  let slot: HTMLElement | undefined;
  let shown: Shown | undefined;
  let timers: ReturnType<typeof setTimeout>[] = [];
  let count = 0;

  const draw = (): void => render(<ToastRegion shown={shown} />, (slot ??= overlaySlot()));
  const stopTimers = (): void => {
    timers.forEach(clearTimeout);
    timers = [];
  };

  return {
    show(text, settings) {
      stopTimers();
      const ms = settings.seconds * 1000;
      if (text === '' || !(ms > 0)) {
        shown = undefined;
        if (slot) draw();
        return;
      }
      count += 1;
      shown = { id: count, text, settings, leaving: false };
      draw();
      timers = [
        setTimeout(
          () => {
            if (shown) shown = { ...shown, leaving: true };
            draw();
          },
          Math.max(0, ms - TOAST_FADE_MS),
        ),
        setTimeout(() => {
          shown = undefined;
          draw();
        }, ms),
      ];
    },
  };
}
