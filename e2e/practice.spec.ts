import { expect, test, type Page } from '@playwright/test';
import { packagedLesson, readingAmong } from './lesson';
import { swipe } from './touch';

const n3 = packagedLesson('kanjidata/n3/');
const question = (page: Page) => page.locator('button.question');
const counter = (page: Page) => page.getByRole('status', { name: 'Position' });

async function firstQuestion(page: Page): Promise<string> {
  await page.goto('./');
  await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
  const text = (await question(page).textContent()) ?? '';
  expect(n3.kanji).toContain(text);
  return text;
}

test('start shows the initial values, then the first question of the default lesson by itself', async ({ page }) => {
  // Hold the lesson back so the first drawing can be seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/kanjidata/n3/kanji.txt', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./');
  await expect(question(page)).toHaveText('This is Question');
  await expect(page.locator('button.choice')).toHaveText([
    'This is Answer1',
    'This is Answer2',
    'This is Answer3',
    'This is Answer4',
  ]);
  await expect(page.getByRole('heading', { name: 'Varnoki Application' })).toBeVisible();
  release();
  await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
  const asked = (await question(page).textContent()) ?? '';
  expect(n3.kanji).toContain(asked);
  const choices = await page.locator('button.choice').allTextContents();
  expect(n3.kana.filter((r, i) => n3.kanji[i] === asked && choices.includes(r))).toHaveLength(1);
  expect(new Set(choices).size).toBe(4);
  await page.screenshot({ path: 'test-results/e2e/phone-screen.png' });
});

test('a forward swipe shows position 2; a backward swipe on the first item stays there', async ({ page }) => {
  const first = await firstQuestion(page);
  await swipe(page, 40, 320);
  await page.waitForTimeout(400);
  await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
  await expect(question(page)).toHaveText(first);
  await expect(page.locator('.swipe-page')).toHaveCSS('transform', 'none');

  await swipe(page, 320, 40);
  await expect(counter(page)).toHaveText(`2/${n3.kanji.length}`);
  await expect(question(page)).not.toHaveText(first);
  await expect(page.locator('.swipe-page')).toHaveCSS('transform', 'none');
});

test('a tap or a vertical drag is no swipe', async ({ page }) => {
  await firstQuestion(page);
  await page.locator('button.question').tap();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 250, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 184, y: 330, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(400);
  await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
});

test('"Change Font" changes only the family; "Change Kana" asks the same item the other way', async ({ page }) => {
  const asked = await firstQuestion(page);
  const choicesBefore = await page.locator('button.choice').allTextContents();
  await expect(question(page)).toHaveCSS('font-family', '"MS Gothic", "Lesson Sans JP", "Noto Sans JP", sans-serif');
  await expect(question(page)).toHaveCSS('font-size', '60px');

  await page.getByRole('button', { name: 'Change Font' }).click();
  await expect(question(page)).toHaveCSS('font-family', '"MS Mincho", "Lesson Serif JP", "Noto Serif JP", serif');
  await expect(page.locator('button.choice').first()).toHaveCSS(
    'font-family',
    '"MS Mincho", "Lesson Serif JP", "Noto Serif JP", serif',
  );
  await expect(question(page)).toHaveText(asked);
  expect(await page.locator('button.choice').allTextContents()).toEqual(choicesBefore);
  await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);

  await page.getByRole('button', { name: 'Change Kana' }).click();
  await expect(question(page)).toHaveText(readingAmong(n3, asked, choicesBefore));
  await expect(question(page)).toHaveCSS('font-size', '40px');
  expect(await page.locator('button.choice').allTextContents()).toContain(asked);
  await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);

  await page.getByRole('button', { name: 'Change Kana' }).click();
  await expect(question(page)).toHaveText(asked);
  await expect(question(page)).toHaveCSS('font-size', '60px');
});

test('choosing N4 and then unit 2 loads that folder', async ({ page }) => {
  await firstQuestion(page);
  await page.getByRole('combobox', { name: 'JLPT level' }).selectOption('n4');
  await expect(page.getByRole('combobox', { name: 'Unit' })).toBeVisible();
  const unit2 = packagedLesson('kanjidata/n4/2/');
  await page.getByRole('combobox', { name: 'Unit' }).selectOption('2');
  await expect(counter(page)).toHaveText(`1/${unit2.kanji.length}`);
  expect(unit2.kanji).toContain(await question(page).textContent());
});

test('the screen fits a 360×640 phone without scrolling', async ({ page }) => {
  await firstQuestion(page);
  const overflow = await page.evaluate(() => [
    document.documentElement.scrollHeight,
    document.documentElement.scrollWidth,
  ]);
  expect(overflow).toEqual([640, 360]);
  const footer = await page.getByText('Developed By Tavrin').boundingBox();
  expect(footer && footer.y + footer.height).toBeLessThanOrEqual(640);
  for (const box of await Promise.all((await page.locator('button.choice').all()).map((b) => b.boundingBox()))) {
    expect(box && box.width >= 80 && box.height >= 80).toBe(true);
  }
  // The widest selection row, N2 with its week and day, still fits.
  await page.getByRole('combobox', { name: 'JLPT level' }).selectOption('n2');
  await expect(page.getByRole('combobox', { name: 'Day' })).toBeVisible();
  expect(
    await page.evaluate(() => [document.documentElement.scrollHeight, document.documentElement.scrollWidth]),
  ).toEqual([640, 360]);
  const load = await page.getByRole('button', { name: 'Load', exact: true }).boundingBox();
  expect(load && load.x >= 0 && load.x + load.width <= 360).toBe(true);
});
