import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

/** A packaged lesson as the app reads it, straight from packaged/. */
export function packagedLesson(folder: string): { kanji: string[]; kana: string[] } {
  const lines = (name: string) =>
    readFileSync(`packaged/${folder}${name}`, 'utf8')
      .split('\n')
      .filter((l) => l !== '');
  return { kanji: lines('kanji.txt'), kana: lines('hiragana.txt') };
}

/**
 * The lesson's reading of `kanji` among the texts offered: a spelling that stands for two words is
 * never offered its other reading beside it, so the one offered is the reading asked.
 */
export function readingAmong(lesson: { kanji: string[]; kana: string[] }, kanji: string, offered: readonly string[]) {
  const readings = lesson.kanji.flatMap((k, i) => (k === kanji ? [lesson.kana[i] ?? ''] : []));
  return readings.find((r) => offered.includes(r)) ?? readings[0] ?? '';
}

/** The packaged meaning table, spelling to meaning. */
export function packagedMeanings(): Map<string, string> {
  return new Map(
    readFileSync('packaged/kanjidata/fullkanandburmese.csv', 'utf8')
      .split('\n')
      .filter((l) => l !== '')
      .map((l) => l.split(',') as [string, string]),
  );
}

export interface ServedItem {
  kanji: string;
  kana: string;
  /** Where given, the meaning table served holds these meanings in place of the packaged one. */
  meaning?: string;
}

/** A lesson served in place of the default one, which the page then opens with. */
export async function serveLesson(page: Page, items: readonly ServedItem[]): Promise<void> {
  const file = (line: (item: ServedItem) => string) => `${items.map(line).join('\n')}\n`;
  await page.route('**/kanjidata/n3/kanji.txt', (route) => route.fulfill({ body: file((i) => i.kanji) }));
  await page.route('**/kanjidata/n3/hiragana.txt', (route) => route.fulfill({ body: file((i) => i.kana) }));
  if (items.some((i) => i.meaning !== undefined)) {
    await page.route('**/kanjidata/fullkanandburmese.csv', (route) =>
      route.fulfill({ body: file((i) => `${i.kanji},${i.meaning ?? ''}`) }),
    );
  }
  await page.goto('./');
  await expect(page.getByRole('status', { name: 'Position' })).toHaveText(`1/${items.length}`);
}

/** A text named by its length and start, so that a failure does not print a long one whole. */
export const named = (text: string) => `${text.length} characters from ${text.slice(0, 8)}`;

/** Moves on, item by item, until `text` is asked; the practice order is shuffled. */
export async function askFor(page: Page, text: string, items = 4): Promise<void> {
  const question = page.locator('button.question');
  const counter = page.getByRole('status', { name: 'Position' });
  const asked = () => question.evaluate((el) => el.textContent);
  for (let i = 1; i < items && (await asked()) !== text; i++) {
    const at = (await counter.textContent()) ?? '';
    await page.keyboard.press('ArrowRight');
    await expect(counter).not.toHaveText(at);
  }
  expect(named(await asked())).toBe(named(text));
}
