/**
 * The page's script placed right after the entry script, which the page marks `blocking="render"`: the
 * first paint waits for the app, so that on a quick load it is the first question, not the start screen
 * followed by the question one layout later. The start screen's root comes hidden for the same reason (the
 * browser lays out a visible one as the page finishes, even unpainted), and the app shows it as it takes it
 * over. It waits at most until `untilMs` after the navigation began, then shows the start screen itself: over
 * a slow network the stylesheet comes later than that, so the start screen paints as soon as it would without
 * the wait, and a slow device shows it by then.
 * A page a service worker serves waits the same way: its head requests the lesson's reads before the
 * script, so they come with it, and on a quick load the question is the first paint there too.
 */
export function releaseRenderScript(untilMs: number): string {
  if (!Number.isFinite(untilMs) || untilMs < 0) throw new RangeError(`bad wait ${untilMs}`);
  return (
    `(s=>setTimeout(()=>{s.removeAttribute('blocking');document.getElementById('app')?.removeAttribute('hidden')},` +
    `${untilMs}-performance.now()))` +
    `(document.currentScript.previousElementSibling)`
  );
}
