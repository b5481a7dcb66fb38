/** Where the static page's worker is served, beside the page. */
export const STATIC_WORKER_PATH = '/static-worker-bench.js';

/**
 * The least a worker does to serve a page offline: it keeps `page` at install and answers every request
 * from its cache first. The anchor for the app's visit under its own worker. A string, served as it stands.
 */
export function staticWorkerScript(page: string): string {
  return `const PAGE = ${JSON.stringify(page)};
self.addEventListener('install', (e) => e.waitUntil(caches.open('page').then((c) => c.add(PAGE)).then(() => self.skipWaiting())));
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (e) => e.respondWith(caches.match(e.request).then((r) => r ?? fetch(e.request))));
`;
}
