// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { keepTabInside } from './focus';

afterEach(() => document.body.replaceChildren());

/**
 * Returns the outside button at index 0 and the inner ones at 1 to 3, which are the numbers the
 * table below uses for from and to.
 */
function modal(): HTMLElement[] {
  const outside = document.createElement('button');
  const container = document.createElement('div');
  const buttons = ['first', 'middle', 'last'].map((name) => {
    const b = document.createElement('button');
    b.textContent = name;
    return b;
  });
  container.append(...buttons);
  document.body.append(outside, container);
  container.addEventListener('keydown', (e) => keepTabInside(e, container));
  return [outside, ...buttons];
}

/**
 * Focus must move first, because keepTabInside reads document.activeElement and not the event's
 * target.
 */
const tab = (from: HTMLElement, shiftKey: boolean) => {
  from.focus();
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  from.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('keepTabInside', () => {
  it.each([
    ['Tab on the last wraps to the first', 3, false, 1],
    ['Shift+Tab on the first wraps to the last', 1, true, 3],
  ])('%s', (_name, from, shift, to) => {
    const items = modal();
    expect(tab(items[from]!, shift)).toBe(true);
    expect(document.activeElement).toBe(items[to]);
  });

  it('leaves Tab between inner items to the browser', () => {
    const items = modal();
    expect(tab(items[1]!, false)).toBe(false);
    // A dispatched keydown doesn't move focus by itself, so focus still on the first button shows
    // that keepTabInside left it alone.
    expect(document.activeElement).toBe(items[1]);
  });
});
