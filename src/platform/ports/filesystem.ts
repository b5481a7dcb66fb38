/** The device's shared storage; every device path the app touches lies under it. */
export const SHARED_ROOT = '/storage/emulated/0/';

/** Device storage, addressed by absolute paths such as "/storage/emulated/0/Varnoki/kanji.txt". */
export interface FileSystem {
  /** Whole file as strict UTF-8 text (BOM dropped); rejects when missing, unreadable or not UTF-8. */
  readText(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates an empty file and any missing parent folders; an existing file is left as it is. */
  create(path: string): Promise<void>;
  /** Appends UTF-8 text, creating the file when missing. */
  append(path: string, text: string): Promise<void>;
  /** Replaces the whole content with UTF-8 text (used only to undo a record that could not be completed). */
  write(path: string, text: string): Promise<void>;
  /** Names of the folders directly inside a folder, sorted. */
  listFolders(path: string): Promise<string[]>;
}
