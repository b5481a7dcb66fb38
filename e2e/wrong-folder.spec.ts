/*
 * Tests the record of missed items that the app keeps on the device as three parallel files:
 * readings, spellings and meanings, where one line number is one item. The helpers press wrong
 * choices and return the readings that should be recorded, and the tests then read the folder back
 * and compare. They cover two pages writing at once, reloads that interrupt writing, and a folder
 * that lacks its meaning file.
 */
import { expect, test, type Page } from '@playwright/test';
import { putDeviceFiles, wrongFolder } from './device';
import { packagedLesson, packagedMeanings, readingAmong } from './lesson';

const n3 = packagedLesson('kanjidata/n3/');
const meanings = packagedMeanings();
const counter = (page: Page) => page.getByRole('status', { name: 'Position' });
const choices = (page: Page) => page.locator('button.choice');

async function start(page: Page): Promise<void> {
  await page.goto('./');
  await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
}

/** Presses a wrong choice on the item on screen and moves on; answers the reading missed. */
async function missAndMoveOn(page: Page): Promise<string> {
  // Position, question and choices are all read before the click, so they belong to the same item.
  // The old position is also what the last check waits to see replaced.
  const at = (await counter(page).textContent()) ?? '';
  const kanji = (await page.locator('button.question').textContent()) ?? '';
  const texts = await choices(page).allTextContents();
  const kana = readingAmong(n3, kanji, texts);
  await choices(page)
    .nth(texts.findIndex((t) => t !== kana))
    .click();
  await page.keyboard.press('ArrowRight');
  await expect(counter(page)).not.toHaveText(at);
  return kana;
}

/** The three files in step, each line triple one lesson item with its meaning; answers the readings. */
async function inStep(page: Page): Promise<string[]> {
  const { kana, kanji, meaning } = await wrongFolder(page);
  // Compares both other lengths with the readings' length, since a file one line short would shift
  // what its later lines belong to.
  expect([kanji.length, meaning.length]).toEqual([kana.length, kana.length]);
  kana.forEach((k, i) => {
    // Finds the lesson items with both this spelling and this reading. If one file slipped by a
    // line, a reading would stand beside another item's spelling and the match would usually be
    // empty instead of one.
    const item = n3.kanji.flatMap((j, at) => (j === kanji[i] && n3.kana[at] === k ? [j] : []));
    expect(item, `line ${i + 1}: ${k} ${kanji[i] ?? ''}`).toHaveLength(1);
    expect(meaning[i]).toBe(meanings.get(kanji[i] ?? '') ?? '');
  });
  // An item missed again must not be added a second time.
  expect(new Set(kana).size).toBe(kana.length);
  return kana;
}

/**
 * Inside the page, as fast as the screen allows: a wrong press, then on to the next item, `count`
 * times; answers the readings missed. Run in two pages at once, their records overlap.
 */
function missQuickly(page: Page, count: number): Promise<string[]> {
  // A spelling of two words has two readings; the one offered is the one asked.
  const readings: Record<string, string[]> = {};
  // Groups readings by spelling: items (X, a), (X, b) and (Y, c) become X: [a, b] and Y: [c].
  n3.kanji.forEach((k, i) => (readings[k] ??= []).push(n3.kana[i] ?? ''));
  return page.evaluate(
    async ({ readings, count }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const text = (selector: string) => document.querySelector(selector)?.textContent ?? '';
      const missed: string[] = [];
      for (let i = 0; i < count; i++) {
        const at = text('[aria-label="Position"]');
        const buttons = [...document.querySelectorAll<HTMLButtonElement>('button.choice')];
        const offered = buttons.map((b) => b.textContent);
        const own = readings[text('button.question')] ?? [];
        const kana = own.find((r) => offered.includes(r)) ?? '';
        // Skips every reading of the spelling, not just the one offered, so the press is sure to
        // be wrong.
        const wrong = buttons.find((b) => !own.includes(b.textContent) && b.textContent !== '');
        wrong?.click();
        missed.push(kana);
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
        // Without this wait the next turn could read the old item again and count it twice.
        while (text('[aria-label="Position"]') === at) await frame();
      }
      return missed;
    },
    { readings, count },
  );
}

const ROUNDS = 3;
const MISSES = 6;

test('two pages of the app recording at once keep the folder in step and lose nothing', async ({ browser }) => {
  test.setTimeout(90_000);
  for (let round = 0; round < ROUNDS; round++) {
    // Each round gets a new context, so its folder starts empty, while the two pages within it
    // share storage.
    const context = await browser.newContext();
    const pages = [await context.newPage(), await context.newPage()];
    await Promise.all(pages.map(start));
    const missed = await Promise.all(pages.map((page) => missQuickly(page, MISSES)));
    // Both pages may miss the same item, which the folder holds once. Both sides are sorted
    // because the order in which the two pages' records land is not fixed.
    const expected = [...new Set(missed.flat())].sort();
    const [first] = pages as [Page, Page];
    await expect.poll(async () => (await wrongFolder(first)).kana.sort(), { timeout: 15_000 }).toEqual(expected);
    await inStep(first);
    await context.close();
  }
});

test('a reload right after wrong presses leaves the folder in step and keeps every completed record', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await start(page);
  let kept: string[] = [];
  // The delays move the reload to different moments of the writing. What `missQuickly` returns is
  // ignored, as the reload may cut those records off.
  for (const delay of [0, 5, 20, 50, 100]) {
    await missQuickly(page, 3);
    await page.waitForTimeout(delay);
    await page.reload();
    await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
    // The next record completes or sets right whatever the reload cut short.
    const next = await missAndMoveOn(page);
    await expect.poll(async () => (await wrongFolder(page)).kana, { timeout: 15_000 }).toContain(next);
    const kana = await inStep(page);
    // Lines known from the previous turn must still lead the file in the same order; new ones may
    // only follow them.
    expect(kana.slice(0, kept.length)).toEqual(kept);
    kept = kana;
  }
});

test('a folder without its meaning file keeps its records, each with an empty meaning', async ({ page }) => {
  await start(page);
  const shown = (await page.locator('button.question').textContent()) ?? '';
  const reading = readingAmong(n3, shown, await choices(page).allTextContents());
  // Takes two items that differ from the shown one in both spelling and reading, so missing the
  // shown item has to add a third line.
  const held = n3.kanji
    .map((kanji, i) => ({ kanji, kana: n3.kana[i] ?? '' }))
    .filter((item) => item.kanji !== shown && item.kana !== reading)
    .slice(0, 2);
  await putDeviceFiles(page, {
    'Varnoki/hiragana.txt': held.map((item) => `${item.kana}\n`).join(''),
    'Varnoki/kanji.txt': held.map((item) => `${item.kanji}\n`).join(''),
  });
  const missed = await missAndMoveOn(page);
  await expect
    .poll(() => wrongFolder(page), { timeout: 15_000 })
    .toEqual({
      kana: [...held.map((item) => item.kana), missed],
      kanji: [...held.map((item) => item.kanji), shown],
      meaning: ['', '', meanings.get(shown) ?? ''],
    });
});
