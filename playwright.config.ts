/*
 * Runs the browser tests in a phone-sized, touch-enabled Chromium against a fresh production build
 * served locally.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/browser';

// Several checkouts may run their browser tests at once on one machine.
const PORT = Number(process.env.E2E_PORT ?? 4317);

/**
 * The server's port and the base URL both come from PORT. With strictPort and no reuse of a
 * running server, a taken port stops the run instead of testing another checkout's build.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    browserName: 'chromium',
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: `npx vite build --logLevel warn && npx vite preview --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
