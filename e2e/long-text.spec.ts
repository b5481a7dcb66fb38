/*
 * Checks that a lesson holding one enormous item keeps the layout and the touch behaviour of a
 * lesson of short words. Each test measures the screen with four short items, serves a second
 * lesson with the long item among three short ones, and compares the boxes. It then looks at how
 * the text is cut, taps the choices and measures the toast. Both lessons have four items, so both
 * fill four choices. The long item has to be sought first, since the order is shuffled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { askFor, named, serveLesson, type ServedItem } from './lesson';

/**
 * Both sides come to 100,000 characters: 4 × 25,000 for the kanji and 8 × 12,500 for the reading.
 * The closing letter keeps the meaning from ending in a space.
 */
const LONG = {
  kanji: '漢字練習'.repeat(25_000),
  kana: 'かんじれんしゅう'.repeat(12_500),
  meaning: 'ကျောင်းသား '.repeat(509) + 'က',
};
const SHORT: ServedItem[] = [
  { kanji: '政治', kana: 'せいじ', meaning: 'နိုင်ငံရေး' },
  { kanji: '経済', kana: 'けいざい', meaning: 'စီးပွားရေး' },
  { kanji: '社会', kana: 'しゃかい', meaning: 'လူမှုရေး' },
];

const question = (page: Page) => page.locator('button.question');
const choices = (page: Page) => page.locator('button.choice');
/**
 * The whole text in the element, including whatever an ellipsis or a line clamp hides.
 */
const shownText = (button: Locator) => button.evaluate((el) => el.textContent);

interface Box {
  top: number;
  left: number;
  bottom: number;
  right: number;
  width: number;
  height: number;
}

/**
 * Edges are in CSS pixels from the viewport's corner, so they can be compared between page loads
 * and with the viewport size.
 */
function box(element: Locator): Promise<Box> {
  return element.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, left: r.left, bottom: r.bottom, right: r.right, width: r.width, height: r.height };
  });
}

/**
 * Choices are listed in document order, so two results compare place by place.
 */
async function screenBoxes(page: Page) {
  return {
    question: await box(question(page)),
    choices: await Promise.all((await choices(page).all()).map(box)),
  };
}

function expectInView(page: Page, shown: Box): void {
  // With no viewport size known, the limits are 0 × 0 and a box of any size fails.
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  expect(shown.top).toBeGreaterThanOrEqual(0);
  expect(shown.left).toBeGreaterThanOrEqual(0);
  expect(shown.bottom).toBeLessThanOrEqual(view.height);
  expect(shown.right).toBeLessThanOrEqual(view.width);
}

/** The element of `button` whose text runs past its width and ends there in an ellipsis, inside the button. */
function cutText(button: Locator) {
  return button.evaluate((el) => {
    const inside = el.getBoundingClientRect();
    // The button itself is tried before its descendants. If nothing has an ellipsis set, the
    // result is undefined and the comparison in the test fails.
    const cut = [el, ...el.querySelectorAll('*')].find((e) => getComputedStyle(e).textOverflow === 'ellipsis');
    if (!cut) return undefined;
    const r = cut.getBoundingClientRect();
    return {
      overflows: cut.scrollWidth > cut.clientWidth,
      clipped: getComputedStyle(cut).overflowX === 'hidden',
      inside: r.top >= inside.top && r.bottom <= inside.bottom && r.left >= inside.left && r.right <= inside.right,
    };
  });
}

/** Whether a finger at the centre of `button`'s box lands on it. */
const hitAtCentre = (button: Locator) =>
  button.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The point may hit an element within the button, so closest climbs to the button before
    // comparing.
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('button') === el;
  });

// Each test serves two lessons in turn, from the network each time.
test.use({ serviceWorkers: 'block' });

// The first two rows swap which side is asked and which is offered, so the long text is tried in
// both kinds of button; the third repeats the first on a low, wide screen.
for (const [direction, asked, offered, view] of [
  ['kanji asked, readings offered', LONG.kanji, LONG.kana, { width: 360, height: 640 }],
  ['reading asked, kanji offered', LONG.kana, LONG.kanji, { width: 360, height: 640 }],
  ['kanji asked on a phone turned sideways', LONG.kanji, LONG.kana, { width: 640, height: 360 }],
] as const) {
  test(`a 100,000-character line keeps the screen's boxes, ${direction}`, async ({ page }) => {
    await page.setViewportSize(view);
    // Each serveLesson opens the page anew with kanji asked, so the switch is needed after both
    // loads; otherwise the two measurements would compare different directions.
    const askReadings = async () => {
      if (asked === LONG.kana) await page.getByRole('button', { name: 'Change Kana' }).click();
    };
    await serveLesson(page, [...SHORT, { kanji: '教育', kana: 'きょういく', meaning: 'ပညာရေး' }]);
    await askReadings();
    const plain = await screenBoxes(page);

    // The short lesson's routes are removed so that only the second set answers the next load.
    await page.unrouteAll();
    await serveLesson(page, [LONG, ...SHORT]);
    await askReadings();
    // The default of four items fits this lesson: at most three moves reach the long one.
    await askFor(page, asked);
    const long = await screenBoxes(page);
    // The boxes of a lesson of short words, to the pixel.
    expect(long.question).toEqual(plain.question);
    expect(long.choices).toEqual(plain.choices);
    expectInView(page, long.question);
    for (const choice of long.choices) {
      expectInView(page, choice);
      // Matching the short lesson would not by itself keep a choice large enough, so each side
      // also has a floor of 80 px.
      expect(choice.width).toBeGreaterThanOrEqual(80);
      expect(choice.height).toBeGreaterThanOrEqual(80);
    }

    // Forty characters are more than any short word here has, so only the long choice can match.
    const longChoice = choices(page).filter({ hasText: offered.slice(0, 40) });
    await expect(longChoice).toHaveCount(1);
    for (const cut of [question(page), longChoice]) {
      expect(await cutText(cut)).toEqual({ overflows: true, clipped: true, inside: true });
    }

    // Every choice is where a finger finds it; the wrong ones first, so the item stays on screen.
    const all = await choices(page).all();
    // Read before any tap, while the item is sure to be on screen; the full text then gives the
    // right choice's place.
    const texts = await Promise.all(all.map(shownText));
    for (const button of all) expect(await hitAtCentre(button)).toBe(true);
    const right = texts.indexOf(offered);
    for (const [i, button] of all.entries()) {
      if (i === right) continue;
      await button.tap();
      await expect(button).toHaveAttribute('data-mark', 'wrong');
    }
    await all[right]?.tap();
    await expect(all[right] as Locator).toHaveAttribute('data-mark', 'right');

    const toast = page.locator('.toast');
    await expect(toast).toBeVisible();
    // The toast holds the whole meaning although only part of it is drawn; length and first eight
    // characters are compared.
    expect(named(await shownText(toast))).toBe(named(LONG.meaning));
    const shown = await box(toast);
    // That is 2 × 39 + 16 = 94 px at most.
    expectInView(page, shown);
    // Two lines of 26 px type at its line height of 39 px, and the padding.
    expect(shown.height).toBeLessThanOrEqual(2 * 39 + 16);
    // The clamp setting alone would also hold for a short meaning; content taller than its box
    // shows that lines were really cut.
    expect(
      await toast.locator('.toast-text').evaluate((el) => ({
        clamp: getComputedStyle(el).webkitLineClamp,
        cut: el.scrollHeight > el.clientHeight,
      })),
    ).toEqual({ clamp: '2', cut: true });
    // Each run of characters other than a to z becomes one hyphen, as in
    // long-text-kanji-asked-readings-offered.png, so each direction keeps its own picture.
    await page.screenshot({ path: `test-results/e2e/long-text-${direction.replaceAll(/[^a-z]+/g, '-')}.png` });
  });
}
