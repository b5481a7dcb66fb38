import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Chunk {
  file: string;
  gzip: number;
}

export interface ScriptBudget {
  /** What the page runs before its first question: its inline scripts, the entry scripts and their static imports. */
  eager: Chunk[];
  /** What is fetched later, by dynamic imports (including CSS that Vite preloads for them). */
  lazy: Chunk[];
}

// Minified chunks: `import{a as b}from"./x.js"`, `import"./x.js"`, `export{a}from"./x.js"`.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{},\s]*?\bfrom\s*)?["']([^"']+\.m?js)["']/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["']([^"']+)["']\s*\)/g;
// Vite lists the files its dynamic imports preload in one array at the top of the importing chunk.
const PRELOAD_LIST = /__vite__mapDeps=[^[]*\[([^\]]*)\]/;
const QUOTED = /["']([^"']+)["']/g;

const matches = (text: string, pattern: RegExp): string[] => [...text.matchAll(pattern)].map((m) => m[1] ?? '');

const isJs = (file: string): boolean => /\.m?js$/.test(file);

/** A built file's path for a URL written in `from` (a file in dist, or dist itself); none for other origins. */
function resolveUrl(dist: string, from: string, url: string): string | undefined {
  if (/^[a-z][\w+.-]*:|^\/\//i.test(url)) return undefined;
  const path = url.replace(/[?#].*$/, '');
  return path.startsWith('/') ? join(dist, path) : resolve(from, path);
}

function tagAttribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
}

/** Module scripts and modulepreload links of the built page. */
function entryScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = matches(html, /(<script\b[^>]*>)/gi)
    .filter((tag) => tagAttribute(tag, 'type') === 'module')
    .map((tag) => tagAttribute(tag, 'src'));
  const preloads = matches(html, /(<link\b[^>]*>)/gi)
    .filter((tag) => tagAttribute(tag, 'rel') === 'modulepreload')
    .map((tag) => tagAttribute(tag, 'href'));
  return [...scripts, ...preloads]
    .filter((url): url is string => url !== undefined)
    .map((url) => resolveUrl(dist, dist, url))
    .filter((file): file is string => file !== undefined);
}

interface Edges {
  staticImports: string[];
  lazyImports: string[];
}

function chunkEdges(dist: string, file: string): Edges {
  if (!isJs(file)) return { staticImports: [], lazyImports: [] };
  const code = readFileSync(file, 'utf8');
  const toFile = (url: string) => resolveUrl(dist, dirname(file), url);
  const known = (f: string | undefined): f is string => f !== undefined;
  const preloaded = matches(PRELOAD_LIST.exec(code)?.[1] ?? '', QUOTED);
  return {
    staticImports: matches(code, STATIC_IMPORT).map(toFile).filter(known),
    lazyImports: [...matches(code, DYNAMIC_IMPORT), ...preloaded].map(toFile).filter(known),
  };
}

/** Every file reachable from `roots` through the edges `next` picks. */
function reachable(roots: string[], next: (file: string) => string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...next(file));
  }
  return seen;
}

const gzipped = (dist: string, file: string): Chunk => ({
  file: relative(dist, file),
  gzip: gzipSync(readFileSync(file), { level: 9 }).length,
});

/** The page's own inline scripts, counted together as one chunk. */
function inlineScripts(dist: string): Chunk[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const code = [...html.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/gi)]
    .filter(([, tag = '']) => tagAttribute(tag, 'src') === undefined)
    .filter(([, tag = '']) => /^(|module|text\/javascript)$/i.test(tagAttribute(tag, 'type') ?? ''))
    .map(([, , body = '']) => body)
    .join('\n');
  return code.trim() === '' ? [] : [{ file: 'index.html (inline)', gzip: gzipSync(code, { level: 9 }).length }];
}

/** Gzipped sizes of the JavaScript loaded before the first question, and of what is loaded lazily. */
export function scriptBudget(dist: string): ScriptBudget {
  const edges = new Map<string, Edges>();
  const edgesOf = (file: string): Edges => {
    const known = edges.get(file) ?? chunkEdges(dist, file);
    edges.set(file, known);
    return known;
  };
  const eager = reachable(entryScripts(dist), (f) => edgesOf(f).staticImports);
  const all = reachable([...eager], (f) => [...edgesOf(f).staticImports, ...edgesOf(f).lazyImports]);
  const lazy = [...all].filter((f) => !eager.has(f));
  return {
    eager: [...inlineScripts(dist), ...[...eager].map((f) => gzipped(dist, f))],
    lazy: lazy.map((f) => gzipped(dist, f)),
  };
}

export const totalGzip = (chunks: Chunk[]): number => chunks.reduce((sum, c) => sum + c.gzip, 0);
