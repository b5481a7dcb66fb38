import { describe, expect, it, vi } from 'vitest';
import { handleBack, type Closable } from './back-button';

const overlay = (open: boolean) => ({ isOpen: () => open, close: vi.fn<() => void>() }) satisfies Closable;

describe('the back button', () => {
  it.each([
    ['the alert when it is open', [true, false], 0],
    ['the folder picker when it is open', [false, true], 1],
  ])('closes %s and stays in the app', (_name, open, closed) => {
    const overlays = open.map(overlay);
    const leave = vi.fn();
    handleBack(overlays, leave);
    expect(overlays.map((o) => o.close.mock.calls.length)).toEqual(open.map((_, i) => (i === closed ? 1 : 0)));
    expect(leave).not.toHaveBeenCalled();
  });

  it('leaves the app when nothing is open', () => {
    const overlays = [overlay(false), overlay(false)];
    const leave = vi.fn();
    handleBack(overlays, leave);
    expect(leave).toHaveBeenCalledOnce();
  });
});
