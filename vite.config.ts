/// <reference types="vitest/config" />
import preact from '@preact/preset-vite';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { assetKeys } from './page/asset-keys-plugin';
import { lessonFaces } from './page/lesson-faces-plugin';
import { startScreen } from './page/start-screen-plugin';
import { compileEntryWhole, contentSecurityPolicy, renderWaitsForEntry, woff2Only } from './page/web-plugins';
import { releaseRenderScript } from './page/render-wait';
import { startReadsScript } from './page/started-reads';
import { packagedLessonKeys } from './src/content/load';
import { initialState } from './src/state/quiz-state';
import { APP_BAR, css, PAGE } from './src/palette';

// What the app shows before any lesson has loaded, and the lesson it starts with.
const start = initialState();
// The latest the first paint waits for the app, in ms from the start of the navigation.
const RENDER_WAIT_MS = 500;
const releaseRender = releaseRenderScript(RENDER_WAIT_MS);

export default defineConfig({
  plugins: [
    preact(),
    woff2Only(),
    compileEntryWhole(),
    lessonFaces({
      packaged: 'packaged/kanjidata',
      screenTexts: [start.question, ...start.answers],
      faces: [
        { family: 'Lesson Sans JP', fontsource: '@fontsource/noto-sans-jp', file: 'lesson-sans-jp.woff2' },
        { family: 'Lesson Serif JP', fontsource: '@fontsource/noto-serif-jp', file: 'lesson-serif-jp.woff2' },
      ],
      cacheDir: 'node_modules/.cache/varnoki-faces',
    }),
    assetKeys('packaged'),
    // The start-up lesson's three files are requested by the page itself, before any module runs.
    contentSecurityPolicy([startReadsScript(packagedLessonKeys(start.path))], [releaseRender]),
    renderWaitsForEntry(releaseRender),
    // Loaded only when a page is built: tools that merely read this config need not parse the screen's JSX.
    startScreen(() => import('./page/start-screen').then((m) => m.startScreenMarkup())),
    VitePWA({
      // Registered by the app itself, once the first question is on screen. A new version waits for
      // the next start instead of reloading the page in the middle of a quiz.
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        name: 'Varnoki',
        short_name: 'Varnoki',
        description: 'Kanji vocabulary practice for Burmese-speaking learners of Japanese',
        lang: 'en-US',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: css(APP_BAR),
        background_color: css(PAGE),
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app, every packaged lesson, the meaning table and the sounds work offline after one visit.
        globPatterns: ['**/*.{js,css,html,txt,csv,wav,png,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // The Japanese font slices are many and large: keep only those a learner's lessons use.
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.endsWith('.woff2'),
            handler: 'CacheFirst',
            options: { cacheName: 'font-slices', expiration: { maxEntries: 400 } },
          },
        ],
      },
    }),
  ],
  // Packaged lessons and sounds are served as they are, under their asset keys.
  publicDir: 'packaged',
  base: './',
  build: {
    assetsDir: 'app',
    // The browsers of .browserslistrc; the stylesheets follow the same target.
    target: browserslistToEsbuild(undefined, { path: import.meta.dirname }),
    // The phones' browsers that run this target preload modules themselves; the polyfill would only
    // add its bytes to the start.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Device plugins are loaded on first use; keep their shared core out of the start-up chunk.
      output: { manualChunks: { capacitor: ['@capacitor/core'] } },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'page/**/*.test.ts'],
    environment: 'node',
  },
});
