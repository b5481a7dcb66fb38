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

// The root, empty or holding the start screen the build wrote into it, hidden until the app takes it over.
const ROOT = /<div id="app"(?: hidden)?>[\s\S]*<\/div>(?=\s*<noscript>)/;

const STYLESHEET = /<link\b[^>]*\brel=["']?stylesheet\b[^>]*\bhref=["']?([^"'\s>]+)[^>]*>/gi;

/** A stylesheet's text as a `<style>` of the page; refused where moving it to the page would change what it names. */
function inlineStyle(css: string, href: string): string {
  if (/@import\b|url\(\s*["']?(?!data:)/i.test(css))
    throw new Error(`${href} names other files; inlined, they would resolve against the page`);
  if (/<\/style/i.test(css)) throw new Error(`${href} cannot sit inside a <style> element`);
  return `<style>${css}</style>`;
}

/**
 * The built page turned into a script-free copy of the app's first question screen: same head, its
 * stylesheets inlined (`stylesheet` reads one by the href the page gives), `screen` (captured from the
 * app) in place of the root. The page the app is measured against asks for nothing but itself.
 */
export function staticScreenHtml(builtIndex: string, screen: string, stylesheet: (href: string) => string): string {
  if (!ROOT.test(builtIndex)) throw new Error('dist/index.html has no <div id="app"> before its <noscript>');
  if (!screen.includes('button') || /<script\b/i.test(screen)) throw new Error('captured screen looks wrong');
  const html = builtIndex
    // Its style-src 'self' would block the style attributes the app sets through the DOM, and the inlined sheets.
    .replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/i, '')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/gi, '')
    // Nor what the app reads: the static page has its question already.
    .replace(/<link\b[^>]*\brel=["']?(?:modulepreload|preload)\b[^>]*>\s*/gi, '')
    .replace(STYLESHEET, (_link, href: string) => inlineStyle(stylesheet(href), href))
    .replace(ROOT, () => screen);
  if (/<script\b/i.test(html)) throw new Error('the static page still has a script');
  if (!html.includes('<style>')) throw new Error('the built page links no stylesheet to inline');
  return html;
}
