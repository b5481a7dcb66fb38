const INITIAL_QUESTION = 'This is Question';

/** The binding the probe reports through: a call from the page, so the bench never polls it. */
export const REPORT_BINDING = '__benchReport';

/** What the probe reports: a load mark, or one tap from click dispatch to the painted mark. */
export type ProbeReport =
  | { kind: 'question'; t: number; drawing: number | null }
  | { kind: 'fcp'; t: number }
  | { kind: 'tap'; clickToPaint: number; liftToPaint: number; mark: string };

/**
 * Installed before any of the page's own code, in the app and in the static page alike.
 * Load: notes, in ms since navigation start, the frame that first showed the placeholder question and
 * the frame that first showed a real question with four choices and the counter "1/N" (laid out, not
 * just in the DOM), and first-contentful-paint.
 * Tap: from the start of a click's dispatch (this capture listener on window runs before the app's)
 * to the end of the frame that first shows the pressed choice marked.
 * rAF runs just before a frame's paint, so what it reads is what that frame shows; a task posted
 * there runs once the frame's paint is done. It is posted at the highest priority: a task queued
 * earlier (the browser caching the script just run, a page's own timer) must not run first and delay
 * the mark after the frame is already on screen. A string, so no bundler helper can leak into the page.
 */
export const PROBE = `(() => {
  const INITIAL = ${JSON.stringify(INITIAL_QUESTION)};
  const report = (r) => window[${JSON.stringify(REPORT_BINDING)}](JSON.stringify(r));
  const afterPaint = (read, done) => requestAnimationFrame(() => {
    const shown = read();
    scheduler.postTask(() => done(shown, performance.now()), { priority: 'user-blocking' });
  });
  const laidOut = (el) => el !== null && el.getBoundingClientRect().height > 0;
  const read = () => {
    const q = document.querySelector('button.question');
    const c = document.querySelector('[role="status"][aria-label="Position"]');
    const choices = [...document.querySelectorAll('button.choice')];
    return {
      text: q ? q.textContent.trim() : '',
      counter: c ? c.textContent.trim() : '',
      choices: choices.filter((b) => b.textContent.trim() !== '' && laidOut(b)).length,
      laidOut: laidOut(q),
    };
  };
  const looksDrawing = (s) => s.text === INITIAL;
  const looksQuestion = (s) => s.text !== '' && s.text !== INITIAL && /^1\\/\\d+$/.test(s.counter);
  // A frame is asked for on every change, even while an earlier frame's message is still on its way:
  // otherwise a change made just then would be seen one frame late.
  // Marks seen before the question are sent with it: a report is a call into the bench, work on the page's
  // thread that must not fall on the path to the question.
  let drawing = null, fcp = null, question = false, frameAsked = false;
  const check = () => {
    if (frameAsked || question) return;
    frameAsked = true;
    afterPaint(() => {
      frameAsked = false;
      return read();
    }, (shown, t) => {
      if (drawing === null && shown.laidOut && looksDrawing(shown)) drawing = t;
      if (!question && shown.laidOut && looksQuestion(shown) && shown.choices === 4) {
        question = true;
        report({ kind: 'question', t, drawing });
        if (fcp !== null) report({ kind: 'fcp', t: fcp });
      }
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('DOMContentLoaded', check);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name !== 'first-contentful-paint') continue;
      fcp = e.startTime;
      if (question) report({ kind: 'fcp', t: fcp });
    }
  }).observe({ type: 'paint', buffered: true });

  window.addEventListener('click', (event) => {
    const start = performance.now();
    const button = event.target instanceof Element ? event.target.closest('button.choice') : null;
    if (button === null) return;
    const lift = event.timeStamp;
    const mark = () => button.getAttribute('data-mark') || 'neutral';
    const look = (frames) => afterPaint(mark, (shown, end) => {
      if (shown !== 'neutral') report({ kind: 'tap', clickToPaint: end - start, liftToPaint: end - lift, mark: shown });
      else if (frames < 60) look(frames + 1);
    });
    look(0);
  }, true);
})()`;
