import { expect, test } from '@playwright/test';

interface Seen {
  policyViolations: string[];
}

test("the page's own scripts run under its policy, and the first paint's wait for the entry is lifted", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as Seen).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective}: ${e.sample}`));
  });
  await page.goto('./');
  await expect(page.getByRole('status', { name: 'Position' })).toHaveText(/^1\/\d+$/);
  // Lifted by 500 ms after the navigation began at the latest.
  await page.waitForFunction(() => performance.now() > 500);
  await expect(page.locator('script[type="module"]')).toHaveCount(1);
  expect(await page.locator('script[type="module"]').getAttribute('blocking')).toBeNull();
  expect(await page.evaluate(() => (window as unknown as Seen).policyViolations)).toEqual([]);
});

test('with no app to take it over, the page shows its start screen once the first paint stops waiting', async ({
  page,
}) => {
  await page.route(/\/app\/index-[^/]+\.js$/, (route) => route.abort());
  await page.goto('./');
  await expect(page.getByRole('status', { name: 'Position' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Position' })).toHaveText('1/…');
  await expect(page.getByRole('button', { name: 'Change Kana' })).toBeVisible();
  // Drawn by the stylesheet alone: the question at its size and in its face, the choices unmarked.
  const question = page.locator('button.question');
  await expect(question).toHaveCSS('font-size', '60px');
  await expect(question).toHaveCSS('font-family', '"MS Gothic", "Lesson Sans JP", "Noto Sans JP", sans-serif');
  await expect(page.locator('button.choice').first()).toHaveCSS('font-size', '25px');
  await expect(page.locator('button.choice').first()).toHaveCSS('background-color', 'rgb(29, 30, 51)');
});
