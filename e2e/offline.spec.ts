import { expect, test } from '@playwright/test';
import { packagedLesson } from './lesson';

const counter = (page: import('@playwright/test').Page) => page.getByRole('status', { name: 'Position' });

test('after one visit the app starts and loads any lesson with the network off', async ({ page, context }) => {
  await page.goto('./');
  const n3 = packagedLesson('kanjidata/n3/');
  await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
  // The worker is registered after the first question and has precached everything once it is active.
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
    undefined,
    {
      timeout: 20_000,
    },
  );

  await context.setOffline(true);
  await page.reload();
  await expect(counter(page)).toHaveText(`1/${n3.kanji.length}`);
  expect(n3.kanji).toContain(await page.locator('button.question').textContent());

  const unit3 = packagedLesson('kanjidata/n5/3/');
  await page.getByRole('combobox', { name: 'JLPT level' }).selectOption('n5');
  await page.getByRole('combobox', { name: 'Unit' }).selectOption('3');
  await expect(counter(page)).toHaveText(`1/${unit3.kanji.length}`);
  expect(unit3.kanji).toContain(await page.locator('button.question').textContent());
});

test('the web app manifest names the app, its colours, start page and icons', async ({ page, request }) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href ?? '', page.url());
  const manifest = (await (await request.get(manifestUrl.href)).json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Varnoki',
    short_name: 'Varnoki',
    display: 'standalone',
    theme_color: '#263238',
    background_color: '#0a0e21',
  });
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('./', manifestUrl).href);
  const sizes = manifest.icons.map((i) => i.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((i) => i.purpose?.includes('maskable'))).toBe(true);
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    expect(response.ok()).toBe(true);
    const png = await response.body();
    // PNG signature, then the IHDR width and height.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    const [w, h] = icon.sizes.split('x').map(Number);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#263238');
});
