// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { trackInputKind } from './focus-rings';

const root = document.documentElement;
const press = (type: 'pointerdown' | 'keydown', init: KeyboardEventInit = {}) =>
  document.body.dispatchEvent(
    type === 'keydown' ? new KeyboardEvent(type, { bubbles: true, ...init }) : new Event(type, { bubbles: true }),
  );

afterEach(() => delete root.dataset.input);

describe('input kind for focus rings', () => {
  it('follows the last tap or key, and a shortcut with Ctrl does not count as keyboard use', () => {
    const untrack = trackInputKind();
    expect(root.dataset.input).toBeUndefined();
    press('pointerdown');
    expect(root.dataset.input).toBe('pointer');
    press('keydown', { key: 'c', ctrlKey: true });
    expect(root.dataset.input).toBe('pointer');
    press('keydown', { key: 'Tab' });
    expect(root.dataset.input).toBe('keys');
    untrack();
    press('pointerdown');
    expect(root.dataset.input).toBe('keys');
  });

  it('writes the page only when the kind changes', async () => {
    const untrack = trackInputKind();
    const writes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => writes.push(...records));
    watch.observe(root, { attributes: true });
    press('pointerdown');
    press('pointerdown');
    press('pointerdown');
    await Promise.resolve();
    watch.disconnect();
    untrack();
    expect(writes).toHaveLength(1);
  });
});
