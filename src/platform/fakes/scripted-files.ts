import type { FileData, FileSystem } from '../ports/filesystem';

/** What happens to the n-th call (from 1): it runs, rejects unchanged, or the process stops around it. */
export type Fate = 'run' | 'fail' | 'stop-before' | 'stop-after' | 'torn';

type Op = keyof FileSystem;

const utf8 = new TextEncoder();
const never = new Promise<never>(() => undefined);

/**
 * Wraps a file system so that each call meets the fate the script gives its number. After a stop no
 * call settles or changes anything, as after a crash; a torn write leaves the first half of its bytes.
 */
export function scriptedFiles(inner: FileSystem, fate: (n: number, op: Op) => Fate): FileSystem & { calls: number } {
  let stopped = false;
  const wrapped = { calls: 0 } as FileSystem & { calls: number };
  const call = <T>(op: Op, body: (fs: FileSystem) => Promise<T>, torn?: () => Promise<unknown>): Promise<T> => {
    if (stopped) return never;
    wrapped.calls += 1;
    const f = fate(wrapped.calls, op);
    if (f === 'run') return body(inner);
    if (f === 'fail') return Promise.reject(new Error(`injected ${op} failure`));
    stopped = true;
    if (f === 'stop-after') void body(inner).catch(() => undefined);
    if (f === 'torn') void (torn ?? (() => body(inner)))().catch(() => undefined);
    return never;
  };
  const half = (data: FileData) => {
    const bytes = typeof data === 'string' ? utf8.encode(data) : data;
    return bytes.slice(0, Math.floor(bytes.length / 2));
  };
  return Object.assign(wrapped, {
    readText: (path: string) => call('readText', (fs) => fs.readText(path)),
    readBytes: (path: string) => call('readBytes', (fs) => fs.readBytes(path)),
    exists: (path: string) => call('exists', (fs) => fs.exists(path)),
    create: (path: string) => call('create', (fs) => fs.create(path)),
    append: (path: string, data: FileData) =>
      call(
        'append',
        (fs) => fs.append(path, data),
        () => inner.append(path, half(data)),
      ),
    write: (path: string, data: FileData) =>
      call(
        'write',
        (fs) => fs.write(path, data),
        () => inner.write(path, half(data)),
      ),
    listFolders: (path: string) => call('listFolders', (fs) => fs.listFolders(path)),
  });
}
