// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit-text';

/** A box 139 px wide in which every character is as wide as the font is large, as kana and kanji are. */
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(139);
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.style.font)?.[1] ?? 0);
    return { width: size * Array.from(this.textContent).length } as DOMRect;
  });
}

const inBox = (text: string) => (
  <button type="button">
    <FitText text={text} size={25} family="serif" />
  </button>
);
const word = () => document.querySelector('.fit') as HTMLElement;
const lines = () => [...document.querySelectorAll('.fit-line')].map((l) => l.textContent);

let measured: ReturnType<typeof layOut>;
beforeEach(() => {
  measured = layOut();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a fitted word', () => {
  it('keeps its size where it fits', () => {
    render(inBox('りょうり'));
    expect([word().style.fontSize, lines()]).toEqual(['25px', []]);
  });

  it('is made smaller just as far as its box needs', async () => {
    render(inBox('じどうはんばいき'));
    // 8 characters in 139 px.
    await vi.waitFor(() => expect(word().style.fontSize).toBe('17.3px'));
    expect(word().textContent).toBe('じどうはんばいき');
  });

  it('past 60 % of its size takes even lines', async () => {
    render(inBox('ちきゅうおんだんかたいさくすいしんほう'));
    await vi.waitFor(() => expect(word().style.fontSize).toBe('15px'));
    // 139 px hold 9 characters of 15 px.
    expect(lines()).toEqual(['ちきゅうおんだ', 'んかたいさく', 'すいしんほう']);
  });

  it('is measured again for a new word, not when its box is only redrawn', async () => {
    const { rerender } = render(inBox('じどうはんばいき'));
    await vi.waitFor(() => expect(word().style.fontSize).toBe('17.3px'));
    const once = measured.mock.calls.length;
    rerender(inBox('じどうはんばいき'));
    rerender(inBox('じどうはんばいき'));
    expect(measured.mock.calls.length).toBe(once);
    rerender(inBox('じどうはんばい'));
    await vi.waitFor(() => expect(word().style.fontSize).toBe('19.8px'));
    expect(measured.mock.calls.length).toBe(once + 1);
  });

  it.each([
    ['kana', 'りょうり', 0],
    ['ASCII', 'Ans 1', 0],
    ['kana that would not fit at one em a character', 'じどうはんばい', 1],
    ['Burmese, whose width no bound gives', 'မြန်', 1],
  ])('measures %s only where the box might not hold it', (_name, text, measures) => {
    render(inBox(text));
    expect(measured.mock.calls.length).toBe(measures);
  });
});
