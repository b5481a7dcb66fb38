/**
 * Run in the app once its first question is up: the markup of #app, with each select's choice
 * written into the markup (the app sets it as a property, which the markup does not show).
 */
export function captureScreen(): string {
  for (const select of document.querySelectorAll('select')) {
    for (const option of select.options) option.toggleAttribute('selected', option.selected);
  }
  return document.getElementById('app')?.outerHTML ?? '';
}

// The root, empty or holding the start screen the build wrote into it.
const ROOT = /<div id="app">[\s\S]*<\/div>(?=\s*<noscript>)/;

/**
 * The built page turned into a script-free copy of the app's first question screen: same head and
 * stylesheet, `screen` (captured from the app) in place of the root.
 */
export function staticScreenHtml(builtIndex: string, screen: string): string {
  if (!ROOT.test(builtIndex)) throw new Error('dist/index.html has no <div id="app"> before its <noscript>');
  if (!screen.includes('button') || /<script\b/i.test(screen)) throw new Error('captured screen looks wrong');
  const html = builtIndex
    // Its style-src 'self' would block the style attributes the app sets through the DOM.
    .replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/i, '')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/gi, '')
    // Nor what the app reads: the static page has its question already.
    .replace(/<link\b[^>]*\brel=["']?(?:modulepreload|preload)\b[^>]*>\s*/gi, '')
    .replace(ROOT, () => screen);
  if (/<script\b/i.test(html)) throw new Error('the static page still has a script');
  return html;
}
