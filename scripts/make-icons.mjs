// Renders every icon from icons/varnoki.svg with the system Chromium: the web app's icons under
// packaged/icons/ and the Android launcher icons. Needs a CJK font (Debian: fonts-noto-cjk).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

const SOURCE = readFileSync('icons/varnoki.svg', 'utf8');
const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** @type {Record<string, [number, number]>} */
const SPLASHES = {
  drawable: [480, 320],
  ...Object.fromEntries(
    Object.entries({
      mdpi: [320, 480],
      hdpi: [480, 800],
      xhdpi: [720, 1280],
      xxhdpi: [960, 1600],
      xxxhdpi: [1280, 1920],
    }).flatMap(([d, [w, h]]) => [
      [`drawable-port-${d}`, [w, h]],
      [`drawable-land-${d}`, [h, w]],
    ]),
  ),
};

/**
 * [file, size in px, shape]: "square" full bleed, "round" a circle, "foreground" for adaptive icons.
 * @type {readonly (readonly [file: string, size: number, shape: 'square' | 'rounded' | 'round' | 'foreground'])[]}
 */
const targets = [
  ['packaged/icons/icon-192.png', 192, 'square'],
  ['packaged/icons/icon-512.png', 512, 'square'],
  ['packaged/icons/apple-touch-icon.png', 180, 'square'],
  ...Object.entries(DENSITIES).flatMap(
    ([d, k]) =>
      /** @type {const} */ ([
        [`${RES}/mipmap-${d}/ic_launcher.png`, 48 * k, 'rounded'],
        [`${RES}/mipmap-${d}/ic_launcher_round.png`, 48 * k, 'round'],
        [`${RES}/mipmap-${d}/ic_launcher_foreground.png`, 108 * k, 'foreground'],
      ]),
  ),
];
/** @type {[file: string, width: number, height: number][]} */
const splashes = Object.entries(SPLASHES).map(([folder, [w, h]]) => [`${RES}/${folder}/splash.png`, w, h]);

const findChromium = () =>
  process.env.CHROME_PATH ??
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();

/**
 * The launch screen: the icon in the middle of the page colour.
 * @param {number} w
 * @param {number} h
 */
function splashPage(w, h) {
  const size = Math.round(Math.min(w, h) * 0.4);
  const svg = Buffer.from(SOURCE).toString('base64');
  return `<!doctype html><html><body style="margin:0;width:${w}px;height:${h}px;background:#0a0e21;display:flex;align-items:center;justify-content:center">
<img src="data:image/svg+xml;base64,${svg}" style="width:${size}px;height:${size}px;border-radius:18%">
</body></html>`;
}

/**
 * @param {number} size
 * @param {'square' | 'rounded' | 'round' | 'foreground'} shape
 */
function page(size, shape) {
  const radius = { square: '0', rounded: '18%', round: '50%', foreground: '0' }[shape];
  // Adaptive icons show the middle 72 of 108 dp: scale the artwork into that.
  const inset = shape === 'foreground' ? size * (18 / 108) : 0;
  const svg = Buffer.from(SOURCE).toString('base64');
  return `<!doctype html><html><body style="margin:0;background:transparent">
<img src="data:image/svg+xml;base64,${svg}" style="display:block;width:${size - 2 * inset}px;height:${size - 2 * inset}px;margin:${inset}px;border-radius:${radius}">
</body></html>`;
}

/**
 * Renders a page of the given size to a PNG file.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} file
 * @param {string} html
 * @param {number} width
 * @param {number} height
 * @param {boolean} transparent
 */
async function shoot(browser, file, html, width, height, transparent) {
  const tab = await browser.newPage({ viewport: { width, height } });
  await tab.setContent(html);
  await tab.waitForFunction(() => document.images[0]?.complete);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await tab.screenshot({ omitBackground: transparent }));
  await tab.close();
  console.log(`${file} ${width}×${height}`);
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const [file, size, shape] of targets) await shoot(browser, file, page(size, shape), size, size, true);
  for (const [file, w, h] of splashes) await shoot(browser, file, splashPage(w, h), w, h, false);
} finally {
  await browser.close();
}
