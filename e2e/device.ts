import { readdirSync, readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

// The built browser side of the storage plugin, so a test can lay out device folders the way the app stores them.
const webPlugin = readdirSync('dist/app').find(
  (f) => f.endsWith('.js') && readFileSync(`dist/app/${f}`, 'utf8').includes('as FilesystemWeb}'),
);

/** Writes files under "/storage/emulated/0/" (keys are paths below it) into the page's device storage. */
export async function putDeviceFiles(page: Page, files: Record<string, string | number[]>): Promise<void> {
  if (!webPlugin) throw new Error('no storage plugin chunk in dist/app: build first');
  const entries = Object.entries(files).map(([path, content]) => [
    path,
    Buffer.from(typeof content === 'string' ? Buffer.from(content, 'utf8') : Uint8Array.from(content)).toString(
      'base64',
    ),
  ]);
  await page.evaluate(
    async ({ url, entries }) => {
      const module = (await import(url)) as {
        FilesystemWeb: new () => { writeFile(o: object): Promise<unknown> };
      };
      const fs = new module.FilesystemWeb();
      for (const [path, data] of entries) {
        await fs.writeFile({ path, data, directory: 'EXTERNAL_STORAGE', recursive: true });
      }
    },
    { url: `./app/${webPlugin}`, entries },
  );
}

/** The lines of the wrong-answer folder's three files as the page's device storage holds them now. */
export async function wrongFolder(page: Page): Promise<{ kana: string[]; kanji: string[]; meaning: string[] }> {
  if (!webPlugin) throw new Error('no storage plugin chunk in dist/app: build first');
  const stored = await page.evaluate(
    async ({ url }) => {
      const module = (await import(url)) as {
        FilesystemWeb: new () => { readFile(o: object): Promise<{ data: string }> };
      };
      const fs = new module.FilesystemWeb();
      const read = (name: string) =>
        fs.readFile({ path: `Varnoki/${name}`, directory: 'EXTERNAL_STORAGE' }).then(
          (r) => r.data,
          () => '',
        );
      return Promise.all(['hiragana.txt', 'kanji.txt', 'burmese.txt'].map(read));
    },
    { url: `./app/${webPlugin}` },
  );
  const [kana, kanji, meaning] = stored.map((data) => {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(data, 'base64'));
    return text === '' ? [] : text.replace(/\n$/, '').split('\n');
  }) as [string[], string[], string[]];
  return { kana, kanji, meaning };
}

/** Opens the folder picker on "Load", picks the folder `name` below the storage root, and gives the alert that follows. */
export async function loadDeviceFolder(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Load', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Load from folder' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name, exact: true }).click();
  await expect(picker.getByLabel('Folder path')).toContainText(name);
  await picker.getByRole('button', { name: 'Load file from this folder' }).click();
  await expect(picker).toBeHidden();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  return alert;
}
