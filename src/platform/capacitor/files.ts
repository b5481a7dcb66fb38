import { base64ToBytes, bytesToBase64, isCanonicalBase64 } from './base64';
import { loadFilesystem, type LoadedFilesystem } from './plugin';
import { joinBytes, type FileData, type FileSystem } from '../ports/filesystem';
import { sharedStoragePath } from './storage-path';
import { decodeUtf8 } from '../browser/utf8';

type Plugin = LoadedFilesystem;
type EntryType = 'file' | 'directory' | undefined;

const encoder = new TextEncoder();
const bytesOfData = (data: FileData): Uint8Array => (typeof data === 'string' ? encoder.encode(data) : data);
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Shared storage through the Capacitor filesystem plugin (IndexedDB in the browser). */
export function capacitorFiles(): FileSystem {
  const queue = writeQueue();
  const read = <T>(path: string, run: (fs: Plugin, rel: string) => Promise<T>) =>
    withPath(path, filePath, (rel) => queue.afterWrites(async () => run(await loadFilesystem(), rel)));
  const write = (path: string, run: (fs: Plugin, rel: string) => Promise<void>) =>
    withPath(path, filePath, (rel) => queue.write(async () => run(await loadFilesystem(), rel)));
  return {
    readText: (path) => read(path, readText),
    readBytes: (path) => read(path, readBytes),
    exists: (path) => read(path, async (fs, rel) => (await entryType(fs, rel)) === 'file'),
    create: (path) => write(path, create),
    append: (path, data) => write(path, (fs, rel) => append(fs, rel, bytesOfData(data))),
    write: (path, data) => write(path, (fs, rel) => writeBytes(fs, rel, bytesOfData(data))),
    listFolders: (path) =>
      withPath(path, sharedStoragePath, (rel) =>
        queue.afterWrites(async () => listFolders(await loadFilesystem(), rel)),
      ),
  };
}

/** Refused paths fail before they reach the queue or the plugin. */
function withPath<T>(path: string, resolve: (path: string) => string, start: (rel: string) => Promise<T>): Promise<T> {
  let rel: string;
  try {
    rel = resolve(path);
  } catch (error) {
    return Promise.reject(error as Error);
  }
  return start(rel);
}

/** The browser plugin loses data when two writes overlap, so writes run one at a time in call order. */
function writeQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    write<T>(task: () => Promise<T>): Promise<T> {
      const run = tail.then(task);
      tail = run.catch(() => undefined);
      return run;
    },
    /** Reads see every write asked for before them. */
    afterWrites<T>(task: () => Promise<T>): Promise<T> {
      return tail.then(task);
    },
  };
}

function filePath(path: string): string {
  const rel = sharedStoragePath(path);
  if (rel === '') throw new Error(`"${path}" is the storage root, not a file`);
  return rel;
}

async function readText(fs: Plugin, rel: string): Promise<string> {
  const { data } = await fs.Filesystem.readFile({ path: rel, directory: fs.ExternalStorage });
  // The browser plugin reads a folder as an empty file.
  if (data === '' && !fs.native && (await entryType(fs, rel)) !== 'file') throw new Error(`"${rel}" is a folder`);
  if (typeof data !== 'string' || fs.native || isCanonicalBase64(data)) return decodeUtf8(await bytesOf(data));
  return storedText(data);
}

/** The stored bytes, or undefined when there is no file; a folder is refused. */
async function readBytes(fs: Plugin, rel: string): Promise<Uint8Array | undefined> {
  let data: string | Blob;
  try {
    ({ data } = await fs.Filesystem.readFile({ path: rel, directory: fs.ExternalStorage }));
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
  if (data === '' && !fs.native && (await entryType(fs, rel)) !== 'file') throw new Error(`"${rel}" is a folder`);
  if (typeof data !== 'string' || fs.native || isCanonicalBase64(data)) return bytesOf(data);
  return encoder.encode(data);
}

/**
 * The browser plugin hands back the stored string whatever encoding is asked for: base64 for
 * files written without an encoding (ours), the text itself for files written with one.
 */
async function bytesOf(data: string | Blob): Promise<Uint8Array> {
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  return base64ToBytes(data);
}

/** Text stored as text (browser only) obeys the same rules as decoded bytes. */
function storedText(text: string): string {
  if (LONE_SURROGATE.test(text)) throw new TypeError('stored text is not valid Unicode');
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

async function entryType(fs: Plugin, rel: string): Promise<EntryType> {
  try {
    return (await fs.Filesystem.stat({ path: rel, directory: fs.ExternalStorage })).type;
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

function isNotFound(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  // Android answers with a code, the browser plugin with a message only.
  return (error as { code?: unknown }).code === 'OS-PLUG-FILE-0008' || /does not exist/i.test(error.message);
}

async function create(fs: Plugin, rel: string): Promise<void> {
  const type = await entryType(fs, rel);
  if (type === 'file') return;
  if (type === 'directory') throw new Error(`"${rel}" is a folder`);
  await writeBytes(fs, rel, new Uint8Array());
}

async function writeBytes(fs: Plugin, rel: string, bytes: Uint8Array): Promise<void> {
  await fs.Filesystem.writeFile({
    path: rel,
    directory: fs.ExternalStorage,
    data: bytesToBase64(bytes),
    recursive: true,
  });
}

async function append(fs: Plugin, rel: string, bytes: Uint8Array): Promise<void> {
  if (!fs.native) {
    // The browser plugin's own append cannot join base64 to a file stored as text, so in the
    // browser the whole file is rewritten as bytes; the write queue keeps that safe.
    const old = await readBytes(fs, rel);
    return writeBytes(fs, rel, old ? joinBytes(old, bytes) : bytes);
  }
  const type = await entryType(fs, rel);
  if (type === 'directory') throw new Error(`"${rel}" is a folder`);
  if (type === undefined) return writeBytes(fs, rel, bytes);
  await fs.Filesystem.appendFile({ path: rel, directory: fs.ExternalStorage, data: bytesToBase64(bytes) });
}

async function listFolders(fs: Plugin, rel: string): Promise<string[]> {
  const { files } = await fs.Filesystem.readdir({ path: rel, directory: fs.ExternalStorage });
  // The browser plugin lists a file as an empty folder.
  if (files.length === 0 && rel !== '' && (await entryType(fs, rel)) !== 'directory') {
    throw new Error(`"${rel}" is not a folder`);
  }
  // Code-unit order: the same on every device, whatever its language.
  return files
    .filter((f) => f.type === 'directory')
    .map((f) => f.name)
    .sort();
}
