// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { onEscape } from './escape';

/**
 * The event bubbles and is cancelable, as a real key press is; preventDefault has no effect on an
 * event that isn't cancelable, so defaultPrevented would stay false even when a handler answered.
 */
const press = (key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event;
};

describe('onEscape', () => {
  it('only the newest overlay answers, and the older one again once that is withdrawn', () => {
    const calls: string[] = [];
    const withdrawOlder = onEscape(() => calls.push('older'));
    const withdrawNewer = onEscape(() => calls.push('newer'));
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(press('Enter').defaultPrevented).toBe(false);
    withdrawNewer();
    press('Escape');
    withdrawOlder();
    // With both handlers withdrawn the document listener is removed, so this press stays
    // uncancelled and adds no third entry.
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(calls).toEqual(['newer', 'older']);
  });
});
