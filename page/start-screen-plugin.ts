import type { Plugin } from 'vite';
import { isAppPage } from './web-plugins.js';

const EMPTY_ROOT = '<div id="app"></div>';
// A tag with a style attribute among its attributes, whose values are all quoted.
const STYLED_TAG = /<[a-z][a-z0-9-]*(?:\s+[^\s=>]+(?:="[^"]*")?)*?\s+style(?=[\s=/>])/i;

/**
 * Writes the app's first drawing into the page's empty root; the app then takes the markup over. The root stays
 * hidden until then, or until the page's render wait ends: a start screen laid out while the app is about to draw
 * the question only delays the question. The page's policy refuses style attributes in markup, so a drawing that
 * holds one fails the build.
 */
export function startScreen(markup: () => Promise<string>): Plugin {
  return {
    name: 'varnoki-start-screen',
    async transformIndexHtml(html, { path }) {
      if (!isAppPage(path)) return undefined;
      if (!html.includes(EMPTY_ROOT)) throw new Error(`index.html has no ${EMPTY_ROOT}`);
      const drawn = await markup();
      const styled = STYLED_TAG.exec(drawn)?.[0];
      if (styled !== undefined) throw new Error(`the start screen holds a style attribute: ${styled}`);
      return html.replace(EMPTY_ROOT, () => `<div id="app" hidden>${drawn}</div>`);
    },
  };
}
