import { expect, test, type Page } from '@playwright/test';
import { loadDeviceFolder, putDeviceFiles } from './device';
import { packagedLesson, packagedMeanings, readingAmong } from './lesson';

const n3 = packagedLesson('kanjidata/n3/');
const meanings = packagedMeanings();
const question = (page: Page) => page.locator('button.question');
const counter = (page: Page) => page.getByRole('status', { name: 'Position' });
const choices = (page: Page) => page.locator('button.choice');
const toast = (page: Page) => page.locator('[lang="my"]').filter({ hasText: /\S/ });

/** The item on screen and its choice buttons, right and wrong. */
async function onScreen(page: Page, reading: (kanji: string, offered: string[]) => string) {
  const kanji = (await question(page).textContent()) ?? '';
  const texts = await choices(page).allTextContents();
  const right = reading(kanji, texts);
  const rightButton = choices(page).nth(texts.indexOf(right));
  const wrongButton = choices(page).nth(texts.findIndex((t) => t !== right));
  return { kanji, kana: right, rightButton, wrongButton };
}

const n3Reading = (kanji: string, offered: string[]) => readingAmong(n3, kanji, offered);

async function start(page: Page): Promise<void> {
  await page.goto('./');
  await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
}

test('a wrong press turns red; a right press then turns green, shows the meaning and moves on', async ({ page }) => {
  await start(page);
  const item = await onScreen(page, n3Reading);
  // Unmarked: the accent yellow on the dark face.
  await expect(item.wrongButton).toHaveAttribute('data-mark', 'neutral');
  await expect(item.wrongButton).toHaveCSS('background-color', 'rgb(29, 30, 51)');
  await expect(item.wrongButton).toHaveCSS('color', 'rgb(255, 255, 141)');
  await item.wrongButton.click();
  await expect(item.wrongButton).toHaveAttribute('data-mark', 'wrong');
  await expect(item.wrongButton).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(toast(page)).toHaveCount(0);
  await expect(question(page)).toHaveText(item.kanji);

  await item.rightButton.click();
  await expect(item.rightButton).toHaveAttribute('data-mark', 'right');
  await expect(item.rightButton).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await expect(item.rightButton).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(item.wrongButton).toHaveAttribute('data-mark', 'wrong');
  await expect(toast(page)).toHaveText(meanings.get(item.kanji) ?? '');
  // The meaning in the accent yellow on the dark face at 26 px; presses pass through it.
  const bubble = page.locator('.toast');
  await expect(bubble).toHaveCSS('background-color', 'rgb(29, 30, 51)');
  await expect(bubble).toHaveCSS('color', 'rgb(255, 255, 141)');
  await expect(bubble).toHaveCSS('font-size', '26px');
  expect(
    await bubble.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el
        .closest('.toast-region')
        ?.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    }),
  ).toBe(false);
  await expect(counter(page)).toHaveText(`2/${n3.kanji.length}`, { timeout: 6000 });
  await expect(choices(page).and(page.locator('[data-mark="neutral"]'))).toHaveCount(4);
});

test('missed items are collected and load back as a lesson with their meanings', async ({ page }) => {
  await start(page);
  const missed: { kanji: string; kana: string }[] = [];
  for (let position = 1; missed.length < 3; position++) {
    const item = await onScreen(page, n3Reading);
    // The folder keeps one record a reading: a homophone of an earlier miss is passed over.
    if (!missed.some((m) => m.kana === item.kana)) {
      await item.wrongButton.click();
      await item.wrongButton.click();
      missed.push({ kanji: item.kanji, kana: item.kana });
    }
    await page.keyboard.press('ArrowRight');
    await expect(counter(page)).toHaveText(`${position + 1}/${n3.kanji.length}`);
  }

  const alert = await loadDeviceFolder(page, 'Varnoki');
  await expect(alert).toContainText('Custom files loaded successfully!');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();

  await expect(counter(page)).toHaveText('1/3');
  const byKanji = (k: string) => missed.find((m) => m.kanji === k)?.kana ?? '';
  const seen = new Set<string>();
  for (let i = 0; i < 3; i++) {
    const item = await onScreen(page, byKanji);
    seen.add(item.kanji);
    // A lesson of three items offers three choices; the fourth place stays empty.
    expect((await choices(page).allTextContents()).filter((t) => t !== '').sort()).toEqual(
      missed.map((m) => m.kana).sort(),
    );
    if (i === 0) {
      await item.rightButton.click();
      await expect(toast(page)).toHaveText(meanings.get(item.kanji) ?? '');
      await expect(counter(page)).toHaveText('2/3', { timeout: 6000 });
    } else {
      await page.keyboard.press('ArrowRight');
      await expect(counter(page)).toHaveText(i === 2 ? '1/3' : '3/3');
    }
  }
  expect([...seen].sort()).toEqual(missed.map((m) => m.kanji).sort());
});

test.describe('a device folder that is not a lesson', () => {
  test('without burmese.txt gets the failure alert and leaves the quiz as it was', async ({ page }) => {
    await start(page);
    await putDeviceFiles(page, { 'Notes/kanji.txt': '政治\n', 'Notes/hiragana.txt': 'せいじ\n' });
    const before = await question(page).textContent();
    const alert = await loadDeviceFolder(page, 'Notes');
    await expect(alert).toContainText("Custom files can't loaded check your folder again!");
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(question(page)).toHaveText(before ?? '');
    await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
  });

  test('with a file that cannot be read gets the failure alert', async ({ page }) => {
    await start(page);
    await putDeviceFiles(page, {
      'Old/kanji.txt': [0x90, 0xad, 0x8e, 0xa1, 0x0a],
      'Old/hiragana.txt': 'せいじ\n',
      'Old/burmese.txt': 'နိုင်ငံရေး\n',
    });
    const alert = await loadDeviceFolder(page, 'Old');
    await expect(alert).toContainText("Custom files can't loaded check your folder again!");
  });
});
