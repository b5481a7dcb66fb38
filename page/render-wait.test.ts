// @vitest-environment happy-dom
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showStartScreenScript } from './render-wait';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** The script run as the page would when `now` ms have passed, with the start screen's hidden root. */
function runAt(now: number) {
  const root = document.createElement('div');
  root.id = 'app';
  root.hidden = true;
  document.body.append(root);
  const page = {
    document: { getElementById: (id: string) => document.getElementById(id) },
    performance: { now: () => now },
    setTimeout,
  };
  runInNewContext(showStartScreenScript(500), page);
  return () => root.hidden;
}

describe('the start screen stays hidden while the app may still take it over', () => {
  it('until 500 ms after the navigation began at the latest', () => {
    vi.useFakeTimers();
    const hidden = runAt(120);
    vi.advanceTimersByTime(379);
    expect(hidden()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(hidden()).toBe(false);
  });

  it('and not at all past that time', () => {
    vi.useFakeTimers();
    const hidden = runAt(650);
    vi.advanceTimersByTime(0);
    expect(hidden()).toBe(false);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses a wait of %d', (ms) => {
    expect(() => showStartScreenScript(ms)).toThrow(RangeError);
  });
});
