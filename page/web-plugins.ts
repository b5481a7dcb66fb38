import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** @fontsource CSS names a woff next to every woff2; every browser we serve takes woff2, so ship only that. */
export function woff2Only(): Plugin {
  return {
    name: 'varnoki-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/@fontsource[\\/].*\.css$/.test(id)) return undefined;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ''), map: null };
    },
  };
}

/** Whether a page the build or the dev server writes is the app's own: the dev server also serves the benches' pages. */
export const isAppPage = (path: string): boolean => path === '/index.html';

/** How a Content-Security-Policy names an inline script: by the hash of its exact text. */
const scriptHash = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

// V8's explicit compile hint: every function of the file is compiled with the file.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry script as run whole at start, so that V8 compiles all its functions while the script
 * streams in, off the page's thread, rather than each on the page's thread when it is first called.
 * After Vite's own additions to the chunk, so that the hint stays the first line.
 */
export function compileEntryWhole(): Plugin {
  return {
    name: 'varnoki-compile-entry-whole',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `${COMPILE_ALL}\n${chunk.code}`;
        }
      },
    },
  };
}

const policy = (inlineScripts: readonly string[]) =>
  [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map(scriptHash)].join(' '),
    "style-src 'self'",
    "font-src 'self'",
    "img-src 'self' data:",
    "media-src 'self' blob: data:",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');

const CHARSET = /<meta charset="UTF-8" \/>/i;

/**
 * A strict Content-Security-Policy in the built page (the dev server injects inline styles, so not there), and
 * the page's own inline scripts `atStart` right after the charset, before anything that could hold them up;
 * each of those and of the scripts other plugins place `elsewhere` is allowed by its hash and by nothing broader.
 */
export function contentSecurityPolicy(atStart: readonly string[] = [], elsewhere: readonly string[] = []): Plugin {
  return {
    name: 'varnoki-csp',
    transformIndexHtml(html, { server, path }) {
      if (!isAppPage(path)) return undefined;
      if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="UTF-8" />');
      const scripts = atStart.map((text) => `<script>${text}</script>`).join('');
      const content = policy([...atStart, ...elsewhere]);
      const meta = { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content } };
      return {
        html: html.replace(CHARSET, (charset) => charset + scripts),
        tags: server ? [] : [{ ...meta, injectTo: 'head-prepend' as const }],
      };
    },
  };
}

const ENTRY_TAG = /<script type="module" crossorigin src="[^"]*"><\/script>/g;

/**
 * Marks the built page's entry script `blocking="render"` and puts `release` (the script that lifts the
 * block in time) right after it, where it finds the entry as the element before itself.
 */
export function renderWaitsForEntry(release: string): Plugin {
  return {
    name: 'varnoki-render-waits-for-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { path }) {
        if (!isAppPage(path)) return undefined;
        const found = html.match(ENTRY_TAG)?.length ?? 0;
        if (found !== 1) throw new Error(`index.html has ${found} entry scripts, expected one`);
        return html.replace(
          ENTRY_TAG,
          (tag) => `${tag.replace('<script ', '<script blocking="render" ')}<script>${release}</script>`,
        );
      },
    },
  };
}
