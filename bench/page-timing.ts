import type { Browser, BrowserContext, Page } from '@playwright/test';

const INITIAL_QUESTION = 'This is Question';

/**
 * Installed before any of the page's own code. Watches the DOM and notes, in ms since navigation
 * start, the frame that first showed the placeholder question, the frame that first showed a real
 * question with counter "1/N" (laid out, not just in the DOM), and first-contentful-paint.
 * A string, so no bundler helper can leak into the page.
 */
const PROBE = `(() => {
  const INITIAL = ${JSON.stringify(INITIAL_QUESTION)};
  const marks = { drawing: null, question: null, fcp: null };
  Object.defineProperty(window, '__loadMarks', { value: marks });
  const read = () => {
    const q = document.querySelector('button.question');
    const c = document.querySelector('[role="status"][aria-label="Position"]');
    return {
      text: q ? q.textContent.trim() : '',
      counter: c ? c.textContent.trim() : '',
      laidOut: q !== null && q.getBoundingClientRect().height > 0,
    };
  };
  const looksDrawing = (s) => s.text === INITIAL;
  const looksQuestion = (s) => s.text !== '' && s.text !== INITIAL && /^1\\/\\d+$/.test(s.counter);
  const isDrawing = (s) => s.laidOut && looksDrawing(s);
  const isQuestion = (s) => s.laidOut && looksQuestion(s);
  let waiting = false;
  // rAF runs just before the frame's paint, so what it reads is what that frame shows; a message posted
  // there is handled once the paint is done.
  const check = () => {
    if (waiting || marks.question !== null) return;
    waiting = true;
    requestAnimationFrame(() => {
      const shown = read();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const t = performance.now();
        if (marks.drawing === null && isDrawing(shown)) marks.drawing = t;
        if (isQuestion(shown)) marks.question = t;
        waiting = false;
        // In the DOM but not laid out yet: look again next frame.
        const now = read();
        if ((marks.drawing === null && looksDrawing(now)) || looksQuestion(now)) check();
      };
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
})()`;

interface LoadMarks {
  /** The placeholder question on screen (the app's first drawing); null if never seen. */
  drawing: number | null;
  /** A real question with counter "1/N" on screen. */
  question: number;
  fcp: number | null;
}

export interface LoadRun extends LoadMarks {
  /** Font requests held back (only when asked to hold them). */
  heldFonts: number;
  /** The markup of #app at the first question (only when asked for). */
  screen: string;
}

interface LoadOptions {
  /** Hold every *.woff2 request forever. */
  holdFonts?: boolean;
  /** Give up on the first question after this long. */
  timeoutMs?: number;
  /** How long to stay on the page after the first question (so later requests are seen). */
  lingerMs?: number;
  /** Run in the page after the first question; its result is kept. */
  capture?: () => string;
}

const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

type ProbedWindow = Window & { __loadMarks?: Record<string, unknown> };

const numberOrNull = (v: unknown): number | null => (typeof v === 'number' ? v : null);

function readMarks(value: unknown): LoadMarks {
  if (typeof value !== 'object' || value === null) throw new Error('the load probe did not run');
  const marks = value as Record<string, unknown>;
  const question = numberOrNull(marks.question);
  if (question === null) throw new Error('no first question noted');
  return { drawing: numberOrNull(marks.drawing), question, fcp: numberOrNull(marks.fcp) };
}

/** A page in a fresh phone-sized context, CPU slowed 4×, with the probe installed. */
async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript({ content: PROBE });
  return page;
}

/** One cold load of `url`: when its first drawing and first question came on screen. */
export async function measureLoad(browser: Browser, url: string, options: LoadOptions = {}): Promise<LoadRun> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await throttledPage(context);
    let heldFonts = 0;
    if (options.holdFonts) {
      // Never continued, fulfilled or aborted: the font simply never arrives.
      await page.route('**/*.woff2', () => {
        heldFonts += 1;
      });
    }
    const timeout = options.timeoutMs ?? 60_000;
    await page.goto(url, { waitUntil: 'commit', timeout });
    // Functions, not strings: the app's CSP forbids string evaluation.
    // FCP is reported asynchronously and may trail the first question by a little.
    const noted = () => {
      const marks = (window as ProbedWindow).__loadMarks;
      return marks?.question != null && marks.fcp != null;
    };
    await page.waitForFunction(noted, undefined, { timeout, polling: 100 });
    const marks = readMarks(await page.evaluate(() => (window as ProbedWindow).__loadMarks));
    if (options.lingerMs) await page.waitForTimeout(options.lingerMs);
    const screen = options.capture ? await page.evaluate(options.capture) : '';
    return { ...marks, heldFonts, screen };
  } finally {
    await context.close();
  }
}

/** The median of non-empty `values`. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const hi = sorted[mid];
  const lo = sorted[sorted.length % 2 === 0 ? mid - 1 : mid];
  if (hi === undefined || lo === undefined) throw new Error('median of nothing');
  return (lo + hi) / 2;
}
