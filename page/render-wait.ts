/**
 * The page's script right after the entry, which the page marks `blocking="render"` and whose root comes
 * hidden: at `untilMs` after the navigation began at the latest, it lets the first paint go and shows the
 * start screen, so a quick load paints the question first and a slow one the start screen by then.
 */
export function releaseRenderScript(untilMs: number): string {
  if (!Number.isFinite(untilMs) || untilMs < 0) throw new RangeError(`bad wait ${untilMs}`);
  return (
    `(s=>setTimeout(()=>{s.removeAttribute('blocking');document.getElementById('app')?.removeAttribute('hidden')},` +
    `${untilMs}-performance.now()))` +
    `(document.currentScript.previousElementSibling)`
  );
}
