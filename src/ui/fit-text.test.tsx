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

const inBox = (text: string, extra: { least?: number; bold?: boolean } = {}) => (
  <button type="button" style={{ lineHeight: '1.15' }}>
    <FitText text={text} size={25} family="serif" {...extra} />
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
  it("keeps its box's size where it fits, with no size of its own", () => {
    render(inBox('りょうり'));
    expect([word().getAttribute('style'), lines()]).toEqual([null, []]);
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

  it('leaves the size to its box again for a new word that fits', async () => {
    const { rerender } = render(inBox('じどうはんばいき'));
    await vi.waitFor(() => expect(word().style.fontSize).toBe('17.3px'));
    rerender(inBox('りょうり'));
    expect([word().style.fontSize, word().textContent]).toEqual(['', 'りょうり']);
  });

  it('with a floor in pixels takes even lines below it', async () => {
    render(inBox('じどうはんばいき', { least: 19 }));
    await vi.waitFor(() => expect(word().style.fontSize).toBe('19px'));
    expect(lines()).toEqual(['じどうは', 'んばいき']);
  });

  it('is cut in its last line where its box is too low for all its lines', async () => {
    // Three lines of 19 px at a line height of 1.15 in 70 px.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(70);
    render(inBox('かんじれんしゅう'.repeat(5), { least: 19 }));
    await vi.waitFor(() => expect(word().className).toBe('fit fit-small fit-cut'));
    // The second break moves back, off the small kana.
    expect(lines()).toEqual(['かんじれんしゅ', 'うかんじれん', 'しゅう' + 'かんじれんしゅう'.repeat(3)]);
    expect(document.querySelector('.fit-line:last-child')?.className).toBe('fit-line fit-rest');
  });

  it.each([
    ['made smaller than 24 px', 'じどうはんばいき', '17.3px', 'fit fit-small'],
    ['at its size', 'りょうり', '', 'fit'],
  ])('tells when it is %s, so that a mark can draw it bold', async (_name, text, size, classes) => {
    render(inBox(text));
    await vi.waitFor(() => expect(word().style.fontSize).toBe(size));
    expect(word().className).toBe(classes);
  });

  it('is measured bold where it may be drawn bold', () => {
    render(inBox('じどうはんばい', { bold: true }));
    expect((document.querySelector('.fit-ruler') as HTMLElement).style.font).toMatch(/\bbold\b/);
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
