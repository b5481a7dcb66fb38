// @vitest-environment happy-dom
import { screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToastSettings } from '../../platform/ports/toast';
import { createToast, TOAST_FADE_MS } from './toast';
import { useStylesheet } from '../stylesheet.test-support';

/**
 * The top byte of a colour is its alpha: 0xcc is 204 of 255, the 0.8 expected below, and 0xff is
 * opaque.
 */
const settings: ToastSettings = { background: 0xcc000000, color: 0xffffff8d, fontSize: 18, seconds: 2, lang: 'my' };
/**
 * Null when the live region is there but empty; with no region at all, getByRole throws instead.
 */
const bubble = () => screen.getByRole('status').firstElementChild as HTMLElement | null;

// The looks below are the stylesheet's, drawn from what the overlay writes onto its elements.
useStylesheet('overlays/overlays.css');
// Has to come before a toast is shown, so that its timers run on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('toast', () => {
  it('shows the text with its colours, size and language, then is gone after its seconds', () => {
    createToast().show('ကံ ကောင်းပါစေ', settings);
    const shown = bubble()!;
    expect(shown.textContent).toBe('ကံ ကောင်းပါစေ');
    expect(shown.lang).toBe('my');
    const look = getComputedStyle(shown);
    expect([look.backgroundColor, look.color, look.fontSize]).toEqual(['rgba(0, 0, 0, 0.8)', '#ffff8d', '18px']);
    expect(screen.getByRole('status').getAttribute('aria-live')).toBe('polite');

    // The fade lies within the two seconds: it starts at 1800 ms, the toast is still there at 1999
    // and gone at 2000.
    vi.advanceTimersByTime(2000 - TOAST_FADE_MS);
    expect(bubble()?.classList.contains('leaving')).toBe(true);
    vi.advanceTimersByTime(TOAST_FADE_MS - 1);
    expect(bubble()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(bubble()).toBeNull();
  });

  it('renders markup as literal text', () => {
    createToast().show('<b>x</b>', settings);
    expect(bubble()!.textContent).toBe('<b>x</b>');
    expect(document.querySelector('.toast b')).toBeNull();
  });

  it('never takes presses', () => {
    createToast().show('hello', settings);
    expect(getComputedStyle(screen.getByRole('status')).pointerEvents).toBe('none');
    expect(getComputedStyle(bubble()!).pointerEvents).toBe('none');
  });

  it('a newer toast replaces the shown one and restarts the time', () => {
    const toast = createToast();
    toast.show('first', settings);
    vi.advanceTimersByTime(1500);
    toast.show('second', settings);
    expect(screen.getByRole('status').textContent).toBe('second');
    // 3499 ms after the first toast, whose own timer would have emptied the region at 2000 had it
    // not been stopped.
    vi.advanceTimersByTime(1999);
    expect(bubble()?.textContent).toBe('second');
    vi.advanceTimersByTime(1);
    expect(bubble()).toBeNull();
  });

  it('an empty text shows nothing and takes away the shown toast', () => {
    const toast = createToast();
    toast.show('', settings);
    // Nothing has been shown yet, so an empty text must not even create the region. Once a toast
    // has been drawn the region stays, and only the bubble goes.
    expect(screen.queryByRole('status')).toBeNull();
    toast.show('first', settings);
    toast.show('', settings);
    expect(bubble()).toBeNull();
  });
});
