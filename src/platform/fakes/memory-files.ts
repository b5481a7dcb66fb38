import type { FileData, FileSystem } from '../ports/filesystem';
import { joinBytes, SHARED_ROOT } from '../ports/filesystem';
import { pathSegments } from '../capacitor/storage-path';
import { decodeUtf8 } from '../browser/utf8';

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
export function memoryFiles(initial: Record<string, FileData> = {}): MemoryFiles {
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
