// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { takeOverWhen } from './take-over';

/** A hidden start screen of one button, with no handler until the app takes it over. */
function startScreen() {
  const root = document.createElement('div');
  root.hidden = true;
  const button = document.createElement('button');
  root.append(button);
  document.body.append(root);
  const seen: string[] = [];
  let takeOvers = 0;
  const takeOver = () => {
    takeOvers += 1;
    // What drawing the app does: the element gets its handler.
    button.addEventListener('click', () => seen.push('click'));
  };
  return { root, button, seen, takeOver, takeOvers: () => takeOvers };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => document.body.replaceChildren());

describe('taking over the start screen', () => {
  it.each([
    ['been built', () => Promise.resolve('built')],
    ['failed', () => Promise.reject(new Error('no lesson'))],
  ])('waits for the first generation, and takes over and shows once it has %s', async (_name, generation) => {
    const s = startScreen();
    let release = (): void => undefined;
    const ready = new Promise<unknown>((resolve) => (release = () => resolve(generation())));
    takeOverWhen(ready, s.root, s.takeOver);
    await settled();
    expect([s.takeOvers(), s.root.hidden]).toEqual([0, true]);
    release();
    await settled();
    expect([s.takeOvers(), s.root.hidden]).toEqual([1, false]);
  });

  it('takes over at a touch before the lesson is there, and the touched element still gets the event', async () => {
    const s = startScreen();
    takeOverWhen(new Promise(() => undefined), s.root, s.takeOver);
    s.button.click();
    expect([s.takeOvers(), s.seen]).toEqual([1, ['click']]);
    s.button.click();
    s.button.dispatchEvent(new Event('change', { bubbles: true }));
    await settled();
    expect([s.takeOvers(), s.seen]).toEqual([1, ['click', 'click']]);
  });

  it('takes over only once, whatever comes first', async () => {
    const s = startScreen();
    const ready = Promise.resolve();
    takeOverWhen(ready, s.root, s.takeOver);
    s.button.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: '1' }));
    await ready;
    await settled();
    expect(s.takeOvers()).toBe(1);
  });
});
