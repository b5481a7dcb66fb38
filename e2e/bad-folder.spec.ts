/*
 * Every entry of the folder table becomes one test with the same course: the page opens on the
 * packaged lesson, broken files are written into device storage, and the folder is loaded through
 * the picker. The failure alert must follow, with position and question unchanged. The test then
 * answers and swipes to show that the quiz still runs on the packaged lesson. The page has to be
 * open before the files are written, because the writing happens inside it.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadDeviceFolder, putDeviceFiles } from './device';
import { packagedLesson, readingAmong } from './lesson';
import { swipe } from './touch';

const n3 = packagedLesson('kanjidata/n3/');
const question = (page: Page) => page.locator('button.question');
const counter = (page: Page) => page.getByRole('status', { name: 'Position' });
const choices = (page: Page) => page.locator('button.choice');

/** Bytes that are no UTF-8 text: a lead byte followed by no continuation byte. */
const NOT_UTF8 = [0xc3, 0x28, 0x0a];
const kanji = '政治\n経済\n';
const kana = 'せいじ\nけいざい\n';
const meanings = 'နိုင်ငံရေး\nစီးပွားရေး\n';
const tenKanji = '政治\n経済\n文化\n社会\n歴史\n地理\n科学\n数学\n音楽\n美術\n';

/**
 * A string is stored as its UTF-8 bytes and a number array byte for byte, which is how a case can
 * hold bytes that no text encodes to.
 */
type Content = string | number[];
const lesson = (kanjiFile: Content, kanaFile: Content, meaningFile: Content) => ({
  'kanji.txt': kanjiFile,
  'hiragana.txt': kanaFile,
  'burmese.txt': meaningFile,
});

const folders = [
  { folder: 'BadKanji', holds: 'kanji.txt not in UTF-8', files: lesson(NOT_UTF8, kana, meanings) },
  { folder: 'BadKana', holds: 'hiragana.txt not in UTF-8', files: lesson(kanji, NOT_UTF8, meanings) },
  { folder: 'BadMeanings', holds: 'burmese.txt not in UTF-8', files: lesson(kanji, kana, NOT_UTF8) },
  {
    folder: 'LongMeanings',
    holds: 'burmese.txt one line longer than kanji.txt',
    files: lesson(kanji, kana, `${meanings}ယဉ်ကျေးမှု\n`),
  },
  { folder: 'Empty', holds: 'three empty files', files: lesson('', '', '') },
  { folder: 'Blank', holds: 'three files of empty lines', files: lesson('\n\n\n', '\n\n\n', '\n\n\n') },
  { folder: 'TenToTwo', holds: 'ten kanji lines against two readings', files: lesson(tenKanji, kana, meanings) },
  { folder: 'ShortKana', holds: 'hiragana.txt one line short', files: lesson(kanji, 'せいじ\n', meanings) },
];

for (const { folder, holds, files } of folders) {
  test(`a folder with ${holds} gets the failure alert, and the lesson before goes on`, async ({ page }) => {
    await page.goto('./');
    await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
    // The file names gain the folder as a prefix: 'kanji.txt' of BadKana is written as
    // 'BadKana/kanji.txt'.
    await putDeviceFiles(
      page,
      Object.fromEntries(Object.entries(files).map(([name, content]) => [`${folder}/${name}`, content])),
    );
    // The practice order is shuffled, so the question has to be noted before the load to be
    // compared afterwards.
    const asked = (await question(page).textContent()) ?? '';

    const alert = await loadDeviceFolder(page, folder);
    await expect(alert).toContainText("Custom files can't loaded check your folder again!");
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
    await expect(question(page)).toHaveText(asked);

    const texts = await choices(page).allTextContents();
    // readingAmong falls back to the first known reading when none is offered, so the next check
    // is what proves that the choices still come from the packaged lesson.
    const reading = readingAmong(n3, asked, texts);
    expect(texts).toContain(reading);
    // The first choice that differs from the reading: place 1 if the reading stands at place 0,
    // otherwise place 0.
    const wrong = choices(page).nth(texts.findIndex((t) => t !== reading));
    await wrong.click();
    await expect(wrong).toHaveAttribute('data-mark', 'wrong');

    await swipe(page, 320, 40);
    await expect(counter(page)).toHaveText(`2/${n3.kanji.length}`);
    await expect(question(page)).not.toHaveText(asked);
    // A changed text alone would not tell which lesson it came from.
    expect(n3.kanji).toContain(await question(page).textContent());
  });
}
