import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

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
