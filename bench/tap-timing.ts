import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadOnce, PHONE, probedPage, type Reports } from './page-timing';

/** Reading(s) of each spelling of a packaged lesson folder, to know the right choice of a question. */
export function lessonAnswers(dist: string, folder: string): Map<string, Set<string>> {
  const lines = (name: string) => readFileSync(join(dist, folder, name), 'utf8').split('\n');
  const kanji = lines('kanji.txt');
  const kana = lines('hiragana.txt');
  const answers = new Map<string, Set<string>>();
  kanji.forEach((k, i) => {
    if (k === '') return;
    const set = answers.get(k) ?? new Set<string>();
    set.add(kana[i] ?? '');
    answers.set(k, set);
  });
  return answers;
}

export interface TapRun {
  /** The first press after start: a right answer, so it pays for the toast and the meaning's rendering. */
  first: number;
  /** Every later press, right and wrong alike. */
  rest: number[];
}

const screenNow = (page: Page) =>
  page.evaluate(() => ({
    question: document.querySelector('button.question')?.textContent.trim() ?? '',
    choices: [...document.querySelectorAll('button.choice')].map((b) => b.textContent.trim()),
  }));

async function tap(page: Page, reports: Reports, choice: number): Promise<number> {
  const report = reports.next('tap', 10_000);
  await page.locator('button.choice').nth(choice).tap();
  return (await report).clickToPaint;
}

/**
 * One start of the app, then taps as a learner makes them: the right choice of the first question,
 * then on each next question a wrong choice and the right one, moving on with the → key.
 */
export async function measureTaps(
  browser: Browser,
  url: string,
  answers: Map<string, Set<string>>,
  questions: number,
): Promise<TapRun> {
  const context = await browser.newContext(PHONE);
  try {
    const { page, reports } = await probedPage(context);
    await loadOnce(page, reports, url);
    // A learner reads the question before the first press.
    await page.waitForTimeout(2000);
    let first = NaN;
    const rest: number[] = [];
    for (let q = 0; q < questions; q++) {
      const shown = await screenNow(page);
      const right = shown.choices.findIndex((c) => answers.get(shown.question)?.has(c));
      if (right < 0) throw new Error(`no right choice known for ${shown.question}`);
      if (q === 0) {
        first = await tap(page, reports, right);
      } else {
        rest.push(await tap(page, reports, (right + 1) % shown.choices.length));
        await page.waitForTimeout(300);
        rest.push(await tap(page, reports, right));
      }
      await page.waitForTimeout(300);
      await page.keyboard.press('ArrowRight');
      await page.waitForFunction(
        (before) => document.querySelector('button.question')?.textContent.trim() !== before,
        shown.question,
      );
      await page.waitForTimeout(300);
    }
    return { first, rest };
  } finally {
    await context.close();
  }
}
