import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { PROBE, REPORT_BINDING, type ProbeReport } from './page-probe';

interface LoadMarks {
  /** The placeholder question on screen (the app's first drawing); null if never seen. */
  drawing: number | null;
  /** A real question with four choices and the counter "1/N" on screen. */
  question: number;
  fcp: number | null;
}

export interface LoadRun extends LoadMarks {
  /** Font requests held back (only when asked to hold them). */
  heldFonts: number;
  /** The markup of #app at the first question (only when asked for). */
  screen: string;
}

/** An emulated mobile link: round-trip latency and download/upload rates. */
interface Network {
  latencyMs: number;
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
}

export const MOBILE: Network = { latencyMs: 150, downloadBitsPerSecond: 1.6e6, uploadBitsPerSecond: 750e3 };

interface LoadOptions {
  /** Hold every *.woff2 request forever. */
  holdFonts?: boolean;
  /** Give up on the first question after this long. */
  timeoutMs?: number;
  /** How long to stay on the page after the first question (so later requests are seen). */
  lingerMs?: number;
  /** Run in the page after the first question; its result is kept. */
  capture?: () => string;
  network?: Network;
}

export const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** Reports from the probe, as they arrive; `next` waits for the next report of a kind. */
export interface Reports {
  next<K extends ProbeReport['kind']>(kind: K, timeoutMs: number): Promise<Extract<ProbeReport, { kind: K }>>;
}

function collectReports(): Reports & { push(r: ProbeReport): void } {
  const seen: ProbeReport[] = [];
  const taken = new Map<string, number>();
  let arrived = (): void => undefined;
  const nth = (kind: string, n: number) => seen.filter((r) => r.kind === kind)[n];
  return {
    push(r) {
      seen.push(r);
      const wake = arrived;
      arrived = () => undefined;
      wake();
    },
    async next(kind, timeoutMs) {
      type R = Extract<ProbeReport, { kind: typeof kind }>;
      const n = taken.get(kind) ?? 0;
      taken.set(kind, n + 1);
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = nth(kind, n);
        if (found) return found as R;
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`no ${kind} report within ${timeoutMs} ms`);
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          const before = arrived;
          arrived = () => {
            before();
            clearTimeout(timer);
            resolve();
          };
        });
      }
    },
  };
}

/** A phone-sized page, CPU slowed 4×, the probe installed, its reports collected. */
export async function probedPage(
  context: BrowserContext,
  network?: Network,
): Promise<{ page: Page; cdp: CDPSession; reports: Reports }> {
  const reports = collectReports();
  // A binding, not polling: the page calls it, so the bench adds no work to the page while it loads.
  const page = await context.newPage();
  await page.exposeBinding(REPORT_BINDING, (_source, json: string) => reports.push(JSON.parse(json) as ProbeReport));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: network.downloadBitsPerSecond / 8,
      uploadThroughput: network.uploadBitsPerSecond / 8,
    });
  }
  await page.addInitScript({ content: PROBE });
  return { page, cdp, reports };
}

/** Loads `url` in `page` and waits for its first question. */
export async function loadOnce(
  page: Page,
  reports: Reports,
  url: string,
  options: LoadOptions = {},
): Promise<Omit<LoadRun, 'heldFonts'>> {
  const timeout = options.timeoutMs ?? 60_000;
  const question = reports.next('question', timeout);
  await page.goto(url, { waitUntil: 'commit', timeout });
  const { t, drawing } = await question;
  // FCP is reported asynchronously and may trail the first question by a little.
  const fcp = await reports.next('fcp', 2000).then(
    (r) => r.t,
    () => null,
  );
  if (options.lingerMs) await page.waitForTimeout(options.lingerMs);
  const screen = options.capture ? await page.evaluate(options.capture) : '';
  return { drawing, question: t, fcp, screen };
}

/** One cold load of `url` in a fresh context: when its first drawing and first question came on screen. */
export async function measureLoad(browser: Browser, url: string, options: LoadOptions = {}): Promise<LoadRun> {
  const context = await browser.newContext(PHONE);
  try {
    const { page, reports } = await probedPage(context, options.network);
    let heldFonts = 0;
    if (options.holdFonts) {
      // Never continued, fulfilled or aborted: the font simply never arrives.
      await page.route('**/*.woff2', () => {
        heldFonts += 1;
      });
    }
    return { ...(await loadOnce(page, reports, url, options)), heldFonts };
  } finally {
    await context.close();
  }
}

interface WarmOptions {
  serviceWorker?: boolean;
  /** A worker script the first visit registers, for a page that registers none itself. */
  register?: string;
}

/**
 * A second visit: the first one fills the caches (and, with `serviceWorker`, waits until the worker
 * controls the page); the second, in a new page of the same context, is the one measured. The worker is
 * stopped in between, as a learner's next visit usually finds it: its start is part of that visit.
 */
export async function measureWarmLoad(
  browser: Browser,
  url: string,
  { serviceWorker = false, register }: WarmOptions = {},
): Promise<LoadRun> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: serviceWorker ? 'allow' : 'block' });
  try {
    const first = await probedPage(context);
    await loadOnce(first.page, first.reports, url);
    if (serviceWorker) await settleWorker(first.page, first.cdp, register);
    else await first.page.waitForTimeout(500);
    await first.page.close();
    const second = await probedPage(context);
    const run = await loadOnce(second.page, second.reports, url);
    if (serviceWorker) {
      const controlled = await second.page.evaluate(() => navigator.serviceWorker.controller !== null);
      if (!controlled) throw new Error('the second visit was not controlled by the service worker');
    }
    return { ...run, heldFonts: 0 };
  } finally {
    await context.close();
  }
}

/** Registers `register` if given, waits for the worker to finish its caching, then stops it. */
async function settleWorker(page: Page, cdp: CDPSession, register?: string): Promise<void> {
  await page.evaluate(async (script) => {
    if (script !== undefined) await navigator.serviceWorker.register(script);
    await navigator.serviceWorker.ready;
  }, register);
  await page.waitForTimeout(1500);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
}
