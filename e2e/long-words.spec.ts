import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { packagedLesson, serveLesson } from './lesson';

interface Item {
  kanji: string;
  kana: string;
}

/** Every item of every packaged lesson, read when the test runs, so new and larger lessons are covered. */
function packagedItems(): Item[] {
  const folders = readdirSync('packaged/kanjidata', { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('kanji.txt'))
    .map((f) => `${join('kanjidata', f, '..')}/`);
  return folders.flatMap((folder) => {
    const { kanji, kana } = packagedLesson(folder);
    return kanji.map((k, i) => ({ kanji: k, kana: kana[i] ?? '' }));
  });
}

const length = (text: string) => Array.from(text).length;
const longest = (items: Item[], side: keyof Item, count: number) =>
  [...items].sort((a, b) => length(b[side]) - length(a[side])).slice(0, count);

interface Drawn {
  text: string;
  /** The text of each line as it is painted, found from where each character lands. */
  lines: string[];
  /** Characters painted outside the box's content. */
  outside: number;
  fontSize: number;
  /** Width of the painted text, of its characters side by side and of the box's content. */
  width: number;
  total: number;
  room: number;
}

function drawn(button: Locator): Promise<Drawn> {
  return button.evaluate((box) => {
    const style = getComputedStyle(box);
    const left = box.getBoundingClientRect().left + box.clientLeft + Number.parseFloat(style.paddingLeft);
    const room = box.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    const rows = new Map<number, string>();
    let outside = 0;
    let total = 0;
    let [from, to] = [Infinity, -Infinity];
    const walk = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        const top = Math.round(r.top / 4);
        rows.set(top, (rows.get(top) ?? '') + text.charAt(i));
        if (r.left < left - 0.5 || r.right > left + room + 0.5) outside += 1;
        [from, to] = [Math.min(from, r.left), Math.max(to, r.right)];
        total += r.width;
      }
    }
    const word = box.querySelector('.fit') ?? box;
    return {
      text: box.textContent,
      lines: [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, line]) => line),
      outside,
      fontSize: Number.parseFloat(getComputedStyle(word).fontSize),
      width: to - from,
      total,
      room,
    };
  });
}

/** On one line, inside its box, no smaller than its floor and, where made smaller, just enough. */
function expectWhole(shown: Drawn, size: number, floor: number): void {
  expect(shown.lines, shown.text).toEqual([shown.text]);
  expect(shown.outside, shown.text).toBe(0);
  expect(shown.fontSize, shown.text).toBeGreaterThanOrEqual(floor);
  expect(shown.fontSize, shown.text).toBeLessThanOrEqual(size);
  if (shown.fontSize < size) expect(shown.width, shown.text).toBeGreaterThanOrEqual(shown.room * 0.97);
}

/** Broken into lines only where even the floor is too wide; then no line holds one character alone. */
function expectFitted(shown: Drawn, size: number, floor: number): void {
  if (shown.lines.length === 1) {
    expectWhole(shown, size, floor);
    return;
  }
  expect(shown.fontSize, shown.text).toBe(floor);
  expect(shown.total, shown.text).toBeGreaterThan(shown.room);
  expect(shown.outside, shown.text).toBe(0);
  expect(shown.lines.join(''), shown.text).toBe(shown.text);
  for (const line of shown.lines) {
    expect(length(line), shown.text).toBeGreaterThanOrEqual(2);
    expect('ゃゅょっー', shown.text).not.toContain(line[0]);
  }
}

const question = (page: Page) => page.locator('button.question');
const choices = (page: Page) => page.locator('button.choice');

/** Checks the question and the choices of every item of the served lesson; gives what was asked and what wrapped. */
async function everyItem(page: Page, count: number, questionSize: number) {
  const asked: string[] = [];
  const wrapped = new Set<string>();
  for (let i = 1; i <= count; i++) {
    await expect(page.getByRole('status', { name: 'Position' })).toHaveText(`${i}/${count}`);
    const shown = await drawn(question(page));
    asked.push(shown.text);
    // The question down to 60 % of its size, a choice down to 19 px, which bold keeps large text.
    expectFitted(shown, questionSize, questionSize * 0.6);
    const offered = await Promise.all((await choices(page).all()).map(drawn));
    for (const choice of offered) expectFitted(choice, 25, 19);
    for (const word of [shown, ...offered]) if (word.lines.length > 1) wrapped.add(word.text);
    await page.keyboard.press('ArrowRight');
  }
  return { asked: asked.sort(), wrapped: [...wrapped] };
}

test('the longest words of the packaged lessons stay whole on a 360 px phone, both ways round', async ({ page }) => {
  const items = packagedItems();
  const fixed = [
    { kanji: '自動販売機', kana: 'じどうはんばいき' },
    { kanji: '終了', kana: 'しゅうりょう' },
  ];
  const lesson = [...fixed, ...longest(items, 'kanji', 4), ...longest(items, 'kana', 4)].filter(
    (item, i, all) => all.findIndex((other) => other.kanji === item.kanji) === i,
  );
  await serveLesson(page, lesson);

  const kanjiFirst = await everyItem(page, lesson.length, 60);
  expect(kanjiFirst.asked).toEqual(lesson.map((item) => item.kanji).sort());
  // 298 px hold eight characters at 36 px: only a longer word asked at 60 px takes two lines; 139 px hold seven
  // at 19 px: only a longer reading offered does.
  expect(kanjiFirst.wrapped.sort()).toEqual(
    [
      ...lesson.map((item) => item.kanji).filter((kanji) => length(kanji) > 8),
      ...lesson.map((item) => item.kana).filter((kana) => length(kana) > 7),
    ].sort(),
  );

  await page.getByRole('button', { name: 'Change Kana' }).click();
  await expect(question(page)).toHaveCSS('font-size', '40px');
  const kanaFirst = await everyItem(page, lesson.length, 40);
  expect(kanaFirst.asked).toEqual(lesson.map((item) => item.kana).sort());
  expect(kanaFirst.wrapped.sort()).toEqual(
    lesson
      .map((item) => item.kanji)
      .filter((kanji) => length(kanji) > 7)
      .sort(),
  );
});

test('a word too long even at 60 % of its size breaks between characters, never leaving one alone', async ({
  page,
}) => {
  const long = { kanji: '地球温暖化対策推進法', kana: 'ちきゅうおんだんかたいさくすいしんほう' };
  await serveLesson(page, [long, { kanji: '小学校', kana: 'しょうがっこう' }]);
  // The practice order is shuffled.
  if ((await question(page).textContent()) !== long.kanji) await page.keyboard.press('ArrowRight');
  await expect(question(page)).toHaveText(long.kanji);
  for (const button of [question(page), choices(page).filter({ hasText: long.kana })]) {
    const shown = await drawn(button);
    expect(shown.lines.length).toBeGreaterThan(1);
    expect(shown.lines.join('')).toBe(shown.text);
    expect(shown.outside).toBe(0);
    for (const line of shown.lines) {
      expect(length(line)).toBeGreaterThanOrEqual(2);
      expect('ゃゅょっー').not.toContain(line[0]);
    }
  }
  expect((await drawn(question(page))).fontSize).toBe(36);
  expect((await drawn(choices(page).filter({ hasText: long.kana }))).fontSize).toBe(19);
  expectWhole(await drawn(choices(page).filter({ hasText: 'しょうがっこう' })), 25, 19);
});
