// In-memory stand-ins for the platform services, for tests and benchmarks.
import type { AssetStore } from '../ports/assets';
import type { FileData, FileSystem } from '../ports/filesystem';
import type { DebugLog } from '../ports/log';
import type { Permissions } from '../ports/permissions';
import type { RandomFactory, RandomSource } from '../ports/random';
import type { Redraw } from '../ports/redraw';
import { joinBytes, SHARED_ROOT } from '../ports/filesystem';
import { pathSegments } from '../capacitor/storage-path';
import { decodeUtf8 } from '../browser/utf8';

type Content = string | Uint8Array;

const asText = (c: Content): string => (typeof c === 'string' ? c : decodeUtf8(c));

/** Assets from a map of key to text or bytes; unknown keys reject. */
export function memoryAssets(files: Record<string, Content>): AssetStore & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    text(key) {
      reads.push(key);
      const c = files[key];
      if (c === undefined) return Promise.reject(new Error(`no asset ${key}`));
      try {
        return Promise.resolve(asText(c));
      } catch (error) {
        return Promise.reject(error as Error);
      }
    },
  };
}

interface PendingRead {
  key: string;
  release: () => void;
}

/** Assets whose reads wait until the test releases them, to order overlapping loads by hand. */
export function gatedAssets(files: Record<string, Content>): AssetStore & { pending: PendingRead[] } {
  const inner = memoryAssets(files);
  const pending: PendingRead[] = [];
  return {
    pending,
    text(key) {
      return new Promise<void>((resolve) => pending.push({ key, release: resolve })).then(() => inner.text(key));
    },
  };
}

/** mulberry32: small, fast, and good enough to make tests repeatable. */
export function seededRandom(seed: number): RandomFactory {
  let a = seed >>> 0;
  const next32 = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  const source: RandomSource = {
    intUpTo(max) {
      const n = max + 1;
      const limit = 0x1_0000_0000 - (0x1_0000_0000 % n);
      for (;;) {
        const x = next32();
        if (x < limit) return x % n;
      }
    },
  };
  return () => source;
}

/** Hands out the given draws in order, checking each against its range. */
export function scriptedRandom(script: readonly number[]): RandomFactory & { ranges: number[] } {
  const draws = [...script];
  const ranges: number[] = [];
  const source: RandomSource = {
    intUpTo(max) {
      ranges.push(max);
      const d = draws.shift();
      if (d === undefined || d < 0 || d > max) throw new Error(`scripted draw ${String(d)} outside 0..${max}`);
      return d;
    },
  };
  return Object.assign(() => source, { ranges });
}

export function memoryLog(): DebugLog & { lines: string[]; errors: { operation: string; error: unknown }[] } {
  const lines: string[] = [];
  const errors: { operation: string; error: unknown }[] = [];
  return {
    lines,
    errors,
    line: (text) => lines.push(text),
    error: (operation, error) => errors.push({ operation, error }),
  };
}

/** Applies changes at once and counts the redraws asked for. */
export function countingRedraw(): Redraw & { count: number } {
  const redraw = Object.assign(
    (change: () => void) => {
      change();
      redraw.count += 1;
    },
    { count: 0 },
  );
  return redraw;
}

type FileOp = keyof FileSystem;

interface MemoryFiles extends FileSystem {
  /** The text of every file now, by absolute path; shown as it is, a BOM included. */
  readonly files: Record<string, string>;
  /** The next call of the operation (on that path, when given) rejects and changes nothing. */
  failNext(op: FileOp, path?: string, error?: Error): void;
}

const shownAsIs = new TextDecoder('utf-8', { ignoreBOM: true });
const utf8 = new TextEncoder();
const bytesOf = (data: FileData): Uint8Array => (typeof data === 'string' ? utf8.encode(data) : data);

/**
 * Device storage in memory, over absolute paths, refusing the paths the device adapter refuses.
 * Folders are implied by the files under them; a key ending in "/" is an empty folder. The shared
 * storage root always exists. Changes are made at call time, so calls take effect in call order.
 */
export function memoryFiles(initial: Record<string, Content> = {}): MemoryFiles {
  const store = new Map<string, Uint8Array>();
  const folders = new Set<string>(['/']);
  const faults: { op: FileOp; path?: string; error: Error }[] = [];

  const normal = (path: string) => '/' + pathSegments(path).join('/');
  const parentOf = (p: string) => p.slice(0, p.lastIndexOf('/')) || '/';
  const addFolder = (p: string): void => {
    if (store.has(p)) throw new Error(`"${p}" is a file`);
    if (folders.has(p)) return;
    addFolder(parentOf(p));
    folders.add(p);
  };
  addFolder(normal(SHARED_ROOT));
  for (const [path, content] of Object.entries(initial)) {
    if (path.endsWith('/')) addFolder(normal(path));
    else putFile(normal(path), typeof content === 'string' ? utf8.encode(content) : content);
  }

  function putFile(p: string, bytes: Uint8Array): void {
    if (folders.has(p)) throw new Error(`"${p}" is a folder`);
    addFolder(parentOf(p));
    store.set(p, bytes);
  }

  function fileBytes(p: string): Uint8Array {
    const bytes = store.get(p);
    if (bytes === undefined) throw new Error(`no file "${p}"`);
    return bytes;
  }

  /** Runs an operation at call time: a refused path or an injected fault rejects first. */
  function run<T>(op: FileOp, path: string, body: (p: string) => T): Promise<T> {
    try {
      const p = normal(path);
      const at = faults.findIndex((f) => f.op === op && (f.path === undefined || f.path === p));
      const [fault] = at >= 0 ? faults.splice(at, 1) : [];
      if (fault) throw fault.error;
      return Promise.resolve(body(p));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  return {
    get files() {
      return Object.fromEntries([...store].map(([p, bytes]) => [p, shownAsIs.decode(bytes)]));
    },
    failNext(op, path, error = new Error(`injected ${op} failure`)) {
      faults.push({ op, path: path === undefined ? undefined : normal(path), error });
    },
    readText: (path) => run('readText', path, (p) => decodeUtf8(fileBytes(p))),
    readBytes: (path) =>
      run('readBytes', path, (p) => {
        if (folders.has(p)) throw new Error(`"${p}" is a folder`);
        return store.get(p)?.slice();
      }),
    exists: (path) => run('exists', path, (p) => store.has(p)),
    create: (path) =>
      run('create', path, (p) => {
        if (!store.has(p)) putFile(p, new Uint8Array());
      }),
    append: (path, data) =>
      run('append', path, (p) => {
        putFile(p, joinBytes(store.get(p) ?? new Uint8Array(), bytesOf(data)));
      }),
    write: (path, data) => run('write', path, (p) => putFile(p, bytesOf(data).slice())),
    listFolders: (path) =>
      run('listFolders', path, (p) => {
        if (!folders.has(p)) throw new Error(`no folder "${p}"`);
        const prefix = p === '/' ? '/' : `${p}/`;
        return [...folders]
          .filter((f) => f.startsWith(prefix) && f !== p && !f.slice(prefix.length).includes('/'))
          .map((f) => f.slice(prefix.length))
          .sort();
      }),
  };
}

/** Answers every storage request the same way, counting the requests. */
export function fakePermissions(granted: boolean): Permissions & { requests: number } {
  const permissions = {
    requests: 0,
    requestStorage() {
      permissions.requests += 1;
      return Promise.resolve(granted);
    },
  };
  return permissions;
}

/** The real UTF-8 codec: it needs no device. */
export { utf8 } from '../browser/utf8';
