import { expect, test, type Page } from '@playwright/test';
import { packagedLesson } from './lesson';

// A worker serving the lesson files would pass them by the held routes.
test.use({ serviceWorkers: 'block' });

const counter = (page: Page) => page.getByRole('status', { name: 'Position' });
const select = (page: Page, name: string, value: string) => page.getByRole('combobox', { name }).selectOption(value);

/** Records every text the counter takes from now on, in order, each once in a row. */
async function recordCounter(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counterText = () => document.querySelector('[aria-label="Position"]')?.textContent ?? '';
    const seen = [counterText()];
    const note = (text: string) => {
      if (seen[seen.length - 1] !== text) seen.push(text);
    };
    Object.assign(window, { counterTexts: seen });
    new MutationObserver((records) => {
      // A text changed twice between two callbacks shows its middle value only as an old value.
      for (const r of records) {
        if (r.type === 'characterData' && r.target.parentElement?.matches('[aria-label="Position"]')) {
          note(r.oldValue ?? '');
        }
      }
      note(counterText());
    }).observe(document.body, { subtree: true, childList: true, characterData: true, characterDataOldValue: true });
  });
}

const counterTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { counterTexts: string[] }).counterTexts);

/** Holds back the kanji and kana files of `folder` until released; `asked` settles once the first is asked for. */
async function holdLesson(page: Page, folder: string) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let noteAsked: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => (noteAsked = resolve));
  for (const name of ['kanji.txt', 'hiragana.txt']) {
    await page.route(`**/${folder}${name}`, async (route) => {
      noteAsked();
      await held;
      await route.continue();
    });
  }
  return { asked, release };
}

const cases = [
  { change: 'level N4 after the start-up lesson', first: [], pick: ['JLPT level', 'n4'], from: 'n3/', to: 'n4/' },
  { change: 'unit 3 of N5 after N5', first: [['JLPT level', 'n5']], pick: ['Unit', '3'], from: 'n5/', to: 'n5/3/' },
] as const;

for (const { change, first, pick, from, to } of cases) {
  test(`choosing ${change} shows the count in place until the new lesson is in`, async ({ page }) => {
    const before = packagedLesson(`kanjidata/${from}`).kanji.length;
    const after = packagedLesson(`kanjidata/${to}`).kanji.length;
    expect(before).not.toBe(after);
    await page.goto('./');
    for (const [name, value] of first) await select(page, name, value);
    await expect(counter(page)).toHaveText(`1/${before}`);

    const lesson = await holdLesson(page, `kanjidata/${to}`);
    await recordCounter(page);
    await select(page, pick[0], pick[1]);
    await lesson.asked;
    await expect(counter(page)).toHaveText(`1/${before}`);
    lesson.release();
    await expect(counter(page)).toHaveText(`1/${after}`);

    expect(await counterTexts(page)).toEqual([`1/${before}`, `1/${after}`]);
  });
}
