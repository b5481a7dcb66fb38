// An in-memory stand-in for @capacitor/filesystem, for the adapter tests. It stores what it is
// given as the browser plugin does (base64, or the text itself when written with an encoding),
// reads the way either the browser or Android answers, and can be made to fail or stall.
import type { FileInfo, FilesystemPlugin, PermissionStatus } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64, isCanonicalBase64 } from '../capacitor/base64';

const EXTERNAL = 'EXTERNAL_STORAGE';

type Method = 'readFile' | 'writeFile' | 'appendFile' | 'stat' | 'readdir' | 'checkPermissions' | 'requestPermissions';
type Entry = { type: 'directory' } | { type: 'file'; content: string; asText: boolean };
type Plugin = Pick<FilesystemPlugin, Method>;

interface FakeFilesystemPlugin {
  Filesystem: Plugin;
  /** Android answers reads in base64 and not-found with a code. */
  native: boolean;
  permission: PermissionStatus['publicStorage'];
  /** What the learner answers when asked; unset leaves the permission as it is. */
  learnerAnswers: PermissionStatus['publicStorage'] | undefined;
  calls: { method: Method; path?: string; directory?: string }[];
  reset(native?: boolean): void;
  /** Seeds a file by its path under external storage: text as if written with an encoding, bytes as base64. */
  seed(rel: string, content: string | Uint8Array): void;
  seedFolder(rel: string): void;
  /** What a file holds now, as text; undefined when there is none. */
  text(rel: string): string | undefined;
  isFolder(rel: string): boolean;
  failNext(method: Method, error?: Error): void;
  /** The next call of the method waits, after looking at the store, until released. */
  holdNext(method: Method): () => void;
}

const lenient = new TextDecoder('utf-8', { ignoreBOM: true });

export function fakeFilesystemPlugin(): FakeFilesystemPlugin {
  const entries = new Map<string, Entry>();
  const faults = new Map<Method, Error>();
  const holds = new Map<Method, Promise<void>>();
  // Keys as the browser plugin builds them: "/EXTERNAL_STORAGE/Varnoki/kanji.txt".
  const key = (directory: string | undefined, path: string) => {
    const clean = path.replace(/^\/+|\/+$/g, '');
    return `/${directory ?? ''}${clean === '' ? '' : `/${clean}`}`;
  };
  const parentOf = (k: string) => k.slice(0, k.lastIndexOf('/'));

  const fake: FakeFilesystemPlugin = {
    native: false,
    permission: 'granted',
    learnerAnswers: undefined,
    calls: [],
    Filesystem: undefined as unknown as Plugin,
    reset(native = false) {
      entries.clear();
      faults.clear();
      holds.clear();
      fake.calls.length = 0;
      fake.native = native;
      fake.permission = 'granted';
      fake.learnerAnswers = undefined;
    },
    seed(rel, content) {
      mkdirs(parentOf(key(EXTERNAL, rel)));
      entries.set(
        key(EXTERNAL, rel),
        typeof content === 'string'
          ? { type: 'file', content, asText: true }
          : { type: 'file', content: bytesToBase64(content), asText: false },
      );
    },
    seedFolder: (rel) => mkdirs(key(EXTERNAL, rel)),
    text(rel) {
      const entry = entries.get(key(EXTERNAL, rel));
      if (entry?.type !== 'file') return undefined;
      return entry.asText ? entry.content : lenient.decode(base64ToBytes(entry.content));
    },
    isFolder: (rel) => entries.get(key(EXTERNAL, rel))?.type === 'directory',
    failNext: (method, error = new Error(`injected ${method} failure`)) => faults.set(method, error),
    holdNext(method) {
      let release: () => void = () => undefined;
      holds.set(
        method,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => release();
    },
  };

  function mkdirs(k: string): void {
    // "/EXTERNAL_STORAGE" itself is the root and has no entry.
    if (k.lastIndexOf('/') === 0) return;
    if (entries.get(k)?.type === 'file') throw new Error('A parent is a file.');
    mkdirs(parentOf(k));
    entries.set(k, { type: 'directory' });
  }

  function notFound(method: Method, message: string): Error {
    if (!fake.native) return new Error(message);
    return Object.assign(new Error(`'${method}' failed because file does not exist.`), { code: 'OS-PLUG-FILE-0008' });
  }

  /** Records the call, throws an injected fault, and hands back the hold to wait on. */
  function begin(method: Method, options?: { path: string; directory?: string }): Promise<void> {
    fake.calls.push({ method, path: options?.path, directory: options?.directory });
    const fault = faults.get(method);
    if (fault) {
      faults.delete(method);
      throw fault;
    }
    const hold = holds.get(method) ?? Promise.resolve();
    holds.delete(method);
    return hold;
  }

  function info(k: string, entry: Entry): FileInfo {
    const size = entry.type === 'file' ? entry.content.length : 0;
    return { name: k.slice(k.lastIndexOf('/') + 1), type: entry.type, size, ctime: 0, mtime: 0, uri: k };
  }

  fake.Filesystem = {
    async readFile(options) {
      const hold = begin('readFile', options);
      const entry = entries.get(key(options.directory, options.path));
      await hold;
      if (entry === undefined) throw notFound('readFile', 'File does not exist.');
      if (!fake.native) return { data: entry.type === 'file' ? entry.content : '' };
      if (entry.type === 'directory') throw new Error("'readFile' not supported for directories.");
      return { data: entry.asText ? bytesToBase64(new TextEncoder().encode(entry.content)) : entry.content };
    },
    async writeFile(options) {
      const hold = begin('writeFile', options);
      const k = key(options.directory, options.path);
      await hold;
      if (entries.get(k)?.type === 'directory') throw new Error('The supplied path is a directory.');
      if (entries.get(parentOf(k)) === undefined && parentOf(k).lastIndexOf('/') > 0) {
        if (options.recursive !== true) throw new Error('Parent directory must exist');
        mkdirs(parentOf(k));
      }
      if (typeof options.data !== 'string') throw new Error('Blob data is not faked.');
      const asText = options.encoding !== undefined;
      if (!asText && !isCanonicalBase64(options.data))
        throw new Error('The supplied data is not valid base64 content.');
      entries.set(k, { type: 'file', content: options.data, asText });
      return { uri: k };
    },
    async appendFile(options) {
      const hold = begin('appendFile', options);
      const k = key(options.directory, options.path);
      // Looked at before the wait and written after it, as the browser plugin does.
      const old = entries.get(k);
      await hold;
      if (old?.type === 'directory') throw new Error('The supplied path is a directory.');
      mkdirs(parentOf(k));
      const asText = options.encoding !== undefined;
      if (!asText && !isCanonicalBase64(options.data))
        throw new Error('The supplied data is not valid base64 content.');
      const content =
        old === undefined
          ? options.data
          : asText
            ? old.content + options.data
            : btoa(atob(old.content) + atob(options.data));
      entries.set(k, { type: 'file', content, asText: old?.asText ?? asText });
    },
    async stat(options) {
      const hold = begin('stat', options);
      const k = key(options.directory, options.path);
      await hold;
      const entry = entries.get(k);
      if (entry === undefined) throw notFound('stat', 'Entry does not exist.');
      return info(k, entry);
    },
    async readdir(options) {
      const hold = begin('readdir', options);
      const k = key(options.directory, options.path);
      await hold;
      if (options.path !== '' && entries.get(k) === undefined) throw notFound('readdir', 'Folder does not exist.');
      const files = [...entries].filter(([child]) => parentOf(child) === k).map(([child, entry]) => info(child, entry));
      return { files };
    },
    async checkPermissions() {
      await begin('checkPermissions');
      return { publicStorage: fake.permission };
    },
    async requestPermissions() {
      await begin('requestPermissions');
      fake.permission = fake.learnerAnswers ?? fake.permission;
      return { publicStorage: fake.permission };
    },
  };
  return fake;
}
