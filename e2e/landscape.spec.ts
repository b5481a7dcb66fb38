import { expect, test, type Page } from '@playwright/test';
import { packagedLesson } from './lesson';

const n3 = packagedLesson('kanjidata/n3/');

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxes(page: Page) {
  const box = async (selector: string) => (await page.locator(selector).boundingBox()) as Box;
  return {
    question: await box('button.question'),
    choices: (await Promise.all((await page.locator('button.choice').all()).map((c) => c.boundingBox()))) as Box[],
    footer: await box('footer'),
    selection: await box('.selection-row'),
    switches: await box('.switch-row'),
  };
}

for (const [width, height] of [
  [640, 360],
  [915, 412],
] as const) {
  test(`a phone turned sideways, ${width}×${height}: question readable and clear of the choices, footer in view`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await expect(page.getByRole('status', { name: 'Position' })).toHaveText(`1/${n3.kanji.length}`);
    // The widest selection row.
    await page.getByRole('combobox', { name: 'JLPT level' }).selectOption('n2');
    await expect(page.getByRole('combobox', { name: 'Day' })).toBeVisible();

    const b = await boxes(page);
    // A line of the 60 px question with its padding.
    expect(b.question.height).toBeGreaterThanOrEqual(88);
    for (const choice of b.choices) {
      expect(overlap(b.question, choice)).toBe(false);
      expect(choice.width >= 80 && choice.height >= 80).toBe(true);
    }
    for (const row of [b.selection, b.switches]) expect(overlap(b.question, row)).toBe(false);
    // Everything that matters is in view together, footer included, and nothing is wider than the window.
    for (const shown of [b.question, ...b.choices, b.footer, b.selection, b.switches]) {
      expect(shown.y).toBeGreaterThanOrEqual(0);
      expect(shown.y + shown.height).toBeLessThanOrEqual(height);
      expect(shown.x + shown.width).toBeLessThanOrEqual(width);
    }
    await page.screenshot({ path: `test-results/e2e/landscape-${width}x${height}.png` });
  });
}

test('a window too short for any layout scrolls to the footer instead of squeezing the question', async ({ page }) => {
  await page.setViewportSize({ width: 640, height: 280 });
  await page.goto('./');
  await expect(page.getByRole('status', { name: 'Position' })).toHaveText(`1/${n3.kanji.length}`);
  const question = (await page.locator('button.question').boundingBox()) as Box;
  expect(question.height).toBeGreaterThanOrEqual(88);
  const footer = page.getByText('Developed By Tavrin');
  await footer.scrollIntoViewIfNeeded();
  const shown = (await footer.boundingBox()) as Box;
  expect(shown.y + shown.height).toBeLessThanOrEqual(280);
  for (const choice of await page.locator('button.choice').all()) {
    expect(overlap(question, (await choice.boundingBox()) as Box)).toBe(false);
  }
});
