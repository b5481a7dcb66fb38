import type { Plugin } from 'vite';
import { isAppPage } from './web-plugins.js';

const EMPTY_ROOT = '<div id="app"></div>';
const STYLED_TAG = /<([a-z][a-z0-9]*)((?:\s+[^\s=>]+(?:="[^"]*")?)*?)\s+style="([^"]*)"([^>]*)>/g;

const unescapeAttribute = (value: string): string =>
  value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

interface StyledMarkup {
  /** The markup with each style attribute replaced by a class. */
  html: string;
  /** A rule per class, giving what the attribute gave. */
  css: string;
}

/**
 * The page's policy forbids style attributes in markup (styles the script sets are allowed), so each one
 * becomes a class of its own with a rule that outranks the stylesheet's, as the attribute did.
 */
export function classesForStyles(markup: string, prefix = 'start-style-'): StyledMarkup {
  const rules = new Map<string, string>();
  const html = markup.replace(STYLED_TAG, (_tag, name: string, before: string, style: string, after: string) => {
    const declarations = unescapeAttribute(style);
    const cls = rules.get(declarations) ?? `${prefix}${rules.size}`;
    rules.set(declarations, cls);
    const attrs = `${before}${after}`;
    const withClass = /\sclass="/.test(attrs)
      ? attrs.replace(/\sclass="([^"]*)"/, (_c, list: string) => ` class="${list} ${cls}"`)
      : `${attrs} class="${cls}"`;
    return `<${name}${withClass}>`;
  });
  const css = [...rules].map(([declarations, cls]) => `#app .${cls} { ${declarations} }`).join('\n');
  return { html, css };
}

/**
 * Writes the app's first drawing into the page's empty root and its styles into `stylesheet`; the app then
 * takes the markup over. The root stays hidden until then, or until the page's render wait ends: a start
 * screen laid out while the app is about to draw the question only delays the question.
 */
export function startScreen(markup: () => Promise<string>, stylesheet: RegExp): Plugin {
  let drawn: Promise<StyledMarkup> | undefined;
  const screen = (): Promise<StyledMarkup> => (drawn ??= markup().then((html) => classesForStyles(html)));
  return {
    name: 'varnoki-start-screen',
    async transform(code, id) {
      if (!stylesheet.test(id)) return undefined;
      return { code: `${code}\n${(await screen()).css}\n`, map: null };
    },
    async transformIndexHtml(html, { path }) {
      if (!isAppPage(path)) return undefined;
      if (!html.includes(EMPTY_ROOT)) throw new Error(`index.html has no ${EMPTY_ROOT}`);
      const { html: drawnHtml } = await screen();
      return html.replace(EMPTY_ROOT, () => `<div id="app" hidden>${drawnHtml}</div>`);
    },
  };
}
