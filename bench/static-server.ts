import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

interface ServeOptions {
  /** Gzip text responses for clients that accept it, as a real host does. */
  compress?: boolean;
}

// Served compressed where the client accepts it: the text types, not fonts, sounds or images.
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|javascript))/;

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

const contentType = (file: string): string => CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

/** The file a request names under `root`, or one of the `extra` files; none when it points outside. */
function requestedFile(root: string, extra: Record<string, string>, url: string): string | undefined {
  const pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  const named = extra[pathname];
  if (named !== undefined) return named;
  const file = resolve(root, `.${pathname.endsWith('/') ? `${pathname}index.html` : pathname}`);
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: Buffer | string,
  head: boolean,
  headers: Record<string, string> = { 'Cache-Control': 'no-cache' },
): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), ...headers });
  res.end(head ? undefined : body);
}

const gzipped = new Map<string, Buffer>();

/**
 * As a static host serves a Vite build: hashed files under /app/ (the build's assetsDir) cached for good,
 * everything else revalidated by its ETag; text gzipped where asked for.
 */
async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, options: ServeOptions, head: boolean) {
  const info = await stat(file);
  const etag = `"${info.size.toString(16)}-${info.mtimeMs.toString(16)}"`;
  const hashed = /[\\/]app[\\/][^\\/]+-[\w-]{8,}\.\w+$/.test(file);
  const headers: Record<string, string> = {
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    Vary: 'Accept-Encoding',
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const type = contentType(file);
  let body: Buffer = await readFile(file);
  if (options.compress && COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
    const key = `${file}:${etag}`;
    body = gzipped.get(key) ?? gzipSync(body, { level: 6 });
    gzipped.set(key, body);
    headers['Content-Encoding'] = 'gzip';
  }
  send(res, 200, type, body, head, headers);
}

async function answer(
  root: string,
  extra: Record<string, string>,
  options: ServeOptions,
  req: IncomingMessage,
  res: ServerResponse,
) {
  const head = req.method === 'HEAD';
  if (req.method !== 'GET' && !head) return send(res, 405, 'text/plain', 'method not allowed', head);
  let file: string | undefined;
  try {
    file = requestedFile(root, extra, req.url ?? '/');
  } catch {
    return send(res, 400, 'text/plain', 'bad request', head);
  }
  if (file === undefined) return send(res, 403, 'text/plain', 'forbidden', head);
  try {
    await sendFile(req, res, file, options, head);
  } catch {
    send(res, 404, 'text/plain', 'not found', head);
  }
}

/** Serves `root` (plus `extra`: URL path → file) on a free port of 127.0.0.1. */
export async function serveStatic(
  root: string,
  extra: Record<string, string> = {},
  options: ServeOptions = {},
): Promise<StaticServer> {
  const base = resolve(root);
  const server = createServer((req, res) => void answer(base, extra, options, req, res));
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', ready);
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
