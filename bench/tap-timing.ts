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

/** One start of a page, read by a learner for 2 s before `taps` runs on it. */
async function onStartedPage<T>(
  browser: Browser,
  url: string,
  taps: (page: Page, reports: Reports) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(PHONE);
  try {
    const { page, reports } = await probedPage(context);
    await loadOnce(page, reports, url);
    await page.waitForTimeout(2000);
    return await taps(page, reports);
  } finally {
    await context.close();
  }
}

/** Moves on with the → key, as a learner does, and waits until the next question is up. */
async function nextQuestion(page: Page, shown: string): Promise<void> {
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    (before) => document.querySelector('button.question')?.textContent.trim() !== before,
    shown,
  );
  await page.waitForTimeout(300);
}

/**
 * One start of the app, then taps as a learner makes them: the right choice of the first question,
 * then on each next question a wrong choice and the right one, moving on with the → key.
 */
export function measureTaps(
  browser: Browser,
  url: string,
  answers: Map<string, Set<string>>,
  questions: number,
): Promise<TapRun> {
  return onStartedPage(browser, url, async (page, reports) => {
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
      await nextQuestion(page, shown.question);
    }
    return { first, rest };
  });
}

/**
 * The floor for a tap on this machine: the static page of the first question with only what a press must
 * show, the pressed choice in a mark's colours (right and wrong by turns); → clears the marks and
 * changes the question, as a move to the next question would. A string, so no bundler helper leaks in.
 */
const BARE_TAP_SCRIPT = `<script>(() => {
  let presses = 0;
  addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button.choice') : null;
    if (button === null || button.dataset.mark !== 'neutral') return;
    const right = presses++ % 2 === 0;
    button.dataset.mark = right ? 'right' : 'wrong';
    button.style.background = right ? '#2e7d32' : '#f44336';
    button.style.color = right ? '#ffffff' : '#000000';
  });
  addEventListener('keydown', (event) => {
    if (event.key !== 'ArrowRight') return;
    for (const b of document.querySelectorAll('button.choice')) {
      b.dataset.mark = 'neutral';
      b.style.background = '';
      b.style.color = '';
    }
    const question = document.querySelector('button.question .fit') ?? document.querySelector('button.question');
    if (question) question.textContent = 'Q' + presses;
  });
})()</script>`;

export function bareTapPage(staticHtml: string): string {
  if (!staticHtml.includes('</body>')) throw new Error('the static page has no </body>');
  return staticHtml.replace('</body>', `${BARE_TAP_SCRIPT}</body>`);
}

/** Taps on the bare page as `measureTaps` makes them on the app: two presses a question, then →. */
export function measureBareTaps(browser: Browser, url: string, questions: number): Promise<number[]> {
  return onStartedPage(browser, url, async (page, reports) => {
    const presses: number[] = [];
    for (let q = 0; q < questions; q++) {
      const shown = await screenNow(page);
      for (const choice of [1, 0]) {
        presses.push(await tap(page, reports, choice));
        await page.waitForTimeout(300);
      }
      await nextQuestion(page, shown.question);
    }
    return presses;
  });
}
