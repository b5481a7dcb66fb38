/** The device's shared storage; every device path the app touches lies under it. */
export const SHARED_ROOT = '/storage/emulated/0/';

/** Text is written as UTF-8; bytes are written as they are. */
export type FileData = string | Uint8Array;

/** The bytes of `parts`, one after another, as one array. */
export function joinBytes(...parts: readonly Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    joined.set(p, at);
    at += p.length;
  }
  return joined;
}

/** Device storage, addressed by absolute paths such as "/storage/emulated/0/Varnoki/kanji.txt". */
export interface FileSystem {
  /** Whole file as strict UTF-8 text (BOM dropped); rejects when missing, unreadable or not UTF-8. */
  readText(path: string): Promise<string>;
  /** Whole file as it is stored; undefined when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | undefined>;
  exists(path: string): Promise<boolean>;
  /** Creates an empty file and any missing parent folders; an existing file is left as it is. */
  create(path: string): Promise<void>;
  /** Appends to the file, creating it and any missing parent folders when missing. */
  append(path: string, data: FileData): Promise<void>;
  /** Replaces the whole content, creating the file and any missing parent folders when missing. */
  write(path: string, data: FileData): Promise<void>;
  /** Names of the folders directly inside a folder, sorted. */
  listFolders(path: string): Promise<string[]>;
}
