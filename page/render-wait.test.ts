// @vitest-environment happy-dom
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { releaseRenderScript } from './render-wait';

afterEach(() => {
  vi.useRealTimers();
  document.head.replaceChildren();
  document.body.replaceChildren();
});

/**
 * The entry script and the release script after it, run as the page would when `now` ms have passed, with
 * the start screen's hidden root.
 */
function runAfterEntry(now: number, controlled = false) {
  const entry = document.createElement('script');
  entry.setAttribute('blocking', 'render');
  const release = document.createElement('script');
  document.head.append(entry, release);
  const root = document.createElement('div');
  root.id = 'app';
  root.hidden = true;
  document.body.append(root);
  const page = {
    document: { currentScript: release, getElementById: (id: string) => document.getElementById(id) },
    navigator: { serviceWorker: { controller: controlled ? {} : null } },
    performance: { now: () => now },
    setTimeout,
  };
  runInNewContext(releaseRenderScript(500), page);
  /** Whether the paint still waits, and whether the start screen is still hidden. */
  return () => [entry.getAttribute('blocking'), root.hidden];
}

describe('the first paint waits for the entry script, the start screen hidden', () => {
  // A page the service worker serves has its reads in as early: it waits the same.
  it.each([
    ['from the network', false],
    ['from the service worker', true],
  ])('until 500 ms after the navigation began at the latest, served %s', (_, controlled) => {
    vi.useFakeTimers();
    const waiting = runAfterEntry(120, controlled);
    vi.advanceTimersByTime(379);
    expect(waiting()).toEqual(['render', true]);
    vi.advanceTimersByTime(1);
    expect(waiting()).toEqual([null, false]);
  });

  it('and not at all past that time', () => {
    vi.useFakeTimers();
    const late = runAfterEntry(650);
    vi.advanceTimersByTime(0);
    expect(late()).toEqual([null, false]);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses a wait of %d', (ms) => {
    expect(() => releaseRenderScript(ms)).toThrow(RangeError);
  });
});
