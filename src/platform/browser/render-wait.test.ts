// @vitest-environment happy-dom
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { releaseRenderScript } from './render-wait';

afterEach(() => {
  vi.useRealTimers();
  document.head.replaceChildren();
});

/** The entry script and the release script after it, run as the page would when `now` ms have passed. */
function runAfterEntry(now: number, controlled: boolean): HTMLScriptElement {
  const entry = document.createElement('script');
  entry.setAttribute('blocking', 'render');
  const release = document.createElement('script');
  document.head.append(entry, release);
  const page = {
    document: { currentScript: release },
    navigator: { serviceWorker: controlled ? { controller: {} } : { controller: null } },
    performance: { now: () => now },
    setTimeout,
  };
  runInNewContext(releaseRenderScript(500), page);
  return entry;
}

describe('the first paint waits for the entry script', () => {
  it('until 500 ms after the navigation began at the latest', () => {
    vi.useFakeTimers();
    const entry = runAfterEntry(120, false);
    vi.advanceTimersByTime(379);
    expect(entry.getAttribute('blocking')).toBe('render');
    vi.advanceTimersByTime(1);
    expect(entry.hasAttribute('blocking')).toBe(false);
  });

  it('and not at all past that time, or where a service worker serves the page', () => {
    vi.useFakeTimers();
    const late = runAfterEntry(650, false);
    vi.advanceTimersByTime(0);
    expect(late.hasAttribute('blocking')).toBe(false);
    expect(runAfterEntry(10, true).hasAttribute('blocking')).toBe(false);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses a wait of %d', (ms) => {
    expect(() => releaseRenderScript(ms)).toThrow(RangeError);
  });
});
