// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipePage } from './SwipePage';

const WIDTH = 400;

function page(onSwiped = vi.fn(), onPress = vi.fn()) {
  const { container } = render(
    <SwipePage onSwiped={onSwiped}>
      <button type="button" onClick={onPress}>
        choice
      </button>
    </SwipePage>,
  );
  const el = container.querySelector('.swipe-page') as HTMLElement;
  Object.defineProperty(el, 'offsetWidth', { value: WIDTH });
  return { el, button: screen.getByRole('button', { name: 'choice' }), onSwiped, onPress };
}

const touch = { pointerId: 1, isPrimary: true, pointerType: 'touch' };

/** A finger on the button, moved by `dx` in `steps` equal moves over `ms`, lifted, and the click the browser then sends. */
function drag(p: ReturnType<typeof page>, dx: number, steps: number, ms: number) {
  fireEvent.pointerDown(p.button, { ...touch, clientX: 200, clientY: 300 });
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(ms / steps);
    fireEvent.pointerMove(p.button, { ...touch, clientX: 200 + (dx * i) / steps, clientY: 300 });
  }
  fireEvent.pointerUp(p.button, { ...touch, clientX: 200 + dx, clientY: 300 });
  fireEvent.click(p.button);
  vi.advanceTimersByTime(250);
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the swipe', () => {
  it.each([
    // 100 px of a 400 px page is a quarter: far enough, however slowly.
    ['a slow drag of a quarter of the page to the left', -100, ['next']],
    ['a slow drag of a quarter of the page to the right', 100, ['previous']],
    ['a slow drag short of a quarter', -90, []],
  ])('%s: swipes %j, and the lift is no press', (_name, dx, swiped) => {
    const p = page();
    drag(p, dx, 10, 2000);
    expect(p.onSwiped.mock.calls.map(([d]) => d as string)).toEqual(swiped);
    expect(p.onPress).not.toHaveBeenCalled();
  });

  it('a quick flick shorter than a quarter still swipes', () => {
    const p = page();
    drag(p, -60, 3, 60);
    expect(p.onSwiped.mock.calls).toEqual([['next']]);
  });

  it('a tap, and the press after a drag, reach the button', () => {
    const p = page();
    fireEvent.pointerDown(p.button, { ...touch, clientX: 200, clientY: 300 });
    fireEvent.pointerUp(p.button, { ...touch, clientX: 202, clientY: 301 });
    fireEvent.click(p.button);
    drag(p, -90, 10, 2000);
    fireEvent.click(p.button);
    expect(p.onPress).toHaveBeenCalledTimes(2);
    expect(p.onSwiped).not.toHaveBeenCalled();
  });
});
