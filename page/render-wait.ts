/**
 * The page's script for its hidden start screen: shows it `untilMs` after the navigation began at the latest,
 * unless the app has taken it over by then. A quick load so lays out the question alone, once; a slow one
 * still shows the start screen by that time.
 */
export function showStartScreenScript(untilMs: number): string {
  if (!Number.isFinite(untilMs) || untilMs < 0) throw new RangeError(`bad wait ${untilMs}`);
  return `setTimeout(()=>document.getElementById('app')?.removeAttribute('hidden'),${untilMs}-performance.now())`;
}
