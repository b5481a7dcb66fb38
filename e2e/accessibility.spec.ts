import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { putDeviceFiles } from './device';
import { askFor, packagedLesson, readingAmong, serveLesson } from './lesson';

const n3 = packagedLesson('kanjidata/n3/');
const counter = (page: Page) => page.getByRole('status', { name: 'Position' });
const loadButton = (page: Page) => page.getByRole('button', { name: 'Load', exact: true });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Load from folder' });
const pickButton = (page: Page) => picker(page).getByRole('button', { name: 'Load file from this folder' });

async function start(page: Page): Promise<void> {
  await page.goto('./');
  await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
}

/** Every axe finding but the empty page title, which the app has on purpose. */
async function expectNoViolations(page: Page): Promise<void> {
  // Let slides and fades end, so colours are read as they finally show.
  await page.waitForTimeout(300);
  const results = await new AxeBuilder({ page }).disableRules(['document-title']).analyze();
  const found = results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.failureSummary ?? '').join('; ')}`);
  expect(found).toEqual([]);
}

/** A ring drawn around a control: its outline as the page finally paints it. */
const ring = (control: Locator) =>
  control.evaluate((el) => {
    const style = getComputedStyle(el);
    return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
  });

const isFocused = (control: Locator) => control.evaluate((el) => el === document.activeElement);

async function openPickerWithKeys(page: Page): Promise<void> {
  await loadButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(picker(page)).toBeVisible();
}

test.describe('axe finds nothing but the empty title', () => {
  test('on the main screen, also with a choice marked wrong, one marked right and the toast', async ({ page }) => {
    await start(page);
    await expectNoViolations(page);
    const asked = (await page.locator('button.question').textContent()) ?? '';
    const choices = page.locator('button.choice');
    const texts = await choices.allTextContents();
    const right = readingAmong(n3, asked, texts);
    await choices.nth(texts.findIndex((t) => t !== right)).click();
    await choices.nth(texts.indexOf(right)).click();
    await expect(page.locator('.toast')).toBeVisible();
    await expectNoViolations(page);
  });

  test('with long readings made smaller, marked wrong in white and one marked right', async ({ page }) => {
    const lesson = [
      { kanji: '政治', kana: 'せいじ' },
      { kanji: '終了', kana: 'しゅうりょう' },
      { kanji: '自動販売機', kana: 'じどうはんばいき' },
      { kanji: '地球温暖化対策推進法', kana: 'ちきゅうおんだんかたいさくすいしんほう' },
    ];
    await serveLesson(page, lesson);
    await askFor(page, '政治');
    const choices = page.locator('button.choice');
    for (const { kana } of lesson.slice(1)) {
      const choice = choices.filter({ hasText: kana });
      await choice.click();
      await expect(choice).toHaveAttribute('data-mark', 'wrong');
      await expect(choice).toHaveCSS('color', 'rgb(255, 255, 255)');
      // Below 24 px, bold keeps it large text, for which white on the red is enough.
      const word = choice.locator('.fit');
      expect(Number.parseFloat(await word.evaluate((el) => getComputedStyle(el).fontSize))).toBeLessThan(24);
      await expect(word).toHaveCSS('font-weight', '700');
    }
    await choices.filter({ hasText: 'せいじ' }).click();
    await expect(page.locator('.toast')).toBeVisible();
    await expectNoViolations(page);
  });

  test('with the folder picker open in its theme colour, and one banner only', async ({ page }) => {
    await start(page);
    await loadButton(page).click();
    await expect(picker(page)).toBeVisible();
    // Black on the teal: white on it reads at 3.7:1 only.
    for (const themed of [picker(page).locator('.picker-bar'), pickButton(page)]) {
      await expect(themed).toHaveCSS('background-color', 'rgb(0, 150, 136)');
      await expect(themed).toHaveCSS('color', 'rgb(0, 0, 0)');
    }
    await expect(page.getByRole('banner')).toHaveCount(1);
    await expectNoViolations(page);
  });

  test.describe('with', () => {
    const folders: Record<string, Record<string, string>> = {
      'the success alert': {
        'Good/kanji.txt': '政治\n',
        'Good/hiragana.txt': 'せいじ\n',
        'Good/burmese.txt': 'နိုင်ငံရေး\n',
      },
      'the failure alert': { 'Bad/kanji.txt': '政治\n' },
    };
    for (const [name, files] of Object.entries(folders)) {
      test(name, async ({ page }) => {
        await start(page);
        await putDeviceFiles(page, files);
        await loadButton(page).click();
        await picker(page)
          .getByRole('button', { name: Object.keys(files)[0]?.split('/')[0] ?? '' })
          .click();
        await pickButton(page).click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await expectNoViolations(page);
      });
    }
  });
});

test.describe('focus', () => {
  test('opening the picker from the keyboard puts a visible ring on its pick button', async ({ page }) => {
    await start(page);
    await putDeviceFiles(page, { 'Varnoki/kanji.txt': '政治\n' });
    await openPickerWithKeys(page);
    expect(await isFocused(pickButton(page))).toBe(true);
    expect(await ring(pickButton(page))).toBe('solid 2px');
    // Opening a folder keeps focus on the button that would pick it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(picker(page).getByLabel('Folder path')).toContainText('Varnoki');
    expect(await isFocused(pickButton(page))).toBe(true);
    await expect(pickButton(page)).toHaveAccessibleDescription('Varnoki');
  });

  test('an alert opened from the keyboard puts a visible ring on OK', async ({ page }) => {
    await start(page);
    await openPickerWithKeys(page);
    await page.keyboard.press('Enter');
    const ok = page.getByRole('alertdialog').getByRole('button', { name: 'OK' });
    await expect(ok).toBeVisible();
    expect(await isFocused(ok)).toBe(true);
    expect(await ring(ok)).toBe('solid 2px');
    await page.keyboard.press('Enter');
    await expect(ok).toBeHidden();
    expect(await isFocused(loadButton(page))).toBe(true);
  });

  test('opening the picker with a tap moves focus into it without a ring', async ({ page }) => {
    await start(page);
    await loadButton(page).tap();
    await expect(picker(page)).toBeVisible();
    expect(await isFocused(pickButton(page))).toBe(true);
    expect(await ring(pickButton(page))).toBe('none');
  });

  test('a tapped drop-down shows no ring; the keyboard brings rings back', async ({ page }) => {
    await start(page);
    const level = page.getByRole('combobox', { name: 'JLPT level' });
    await level.tap();
    expect(await isFocused(level)).toBe(true);
    expect(await ring(level)).toBe('none');
    // The first key closes the drop-down's list, which takes it; the next reaches the page.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Tab');
    const next = page.locator(':focus');
    await expect(next).toHaveCount(1);
    expect(await ring(next)).toBe('solid 2px');
  });
});
