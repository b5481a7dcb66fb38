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

/**
 * Preload links for packaged files the page reads at start, so they are requested while the
 * entry script is still on its way; the app's fetch of the same URL then takes the preloaded body.
 */
export function preloadAssets(keys: readonly string[]): Plugin {
  return {
    name: 'varnoki-preload-assets',
    transformIndexHtml: () =>
      keys.map((href) => ({
        tag: 'link',
        // crossorigin: a fetch() is a CORS request, and only a preload in the same mode is reused.
        attrs: { rel: 'preload', as: 'fetch', href, crossorigin: true },
        injectTo: 'head' as const,
      })),
  };
}

const CSP = [
  "default-src 'self'",
  "script-src 'self'",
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

/** A strict Content-Security-Policy in the built page (the dev server injects inline styles, so not there). */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'varnoki-csp',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: CSP }, injectTo: 'head-prepend' },
    ],
  };
}
