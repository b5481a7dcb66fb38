import type { FolderPickerOptions } from '../../platform/ports/folder-picker';
import { folderPath, isPlainFolderName } from './folder-path';

export type Listing = { state: 'loading' } | { state: 'ready'; folders: string[] } | { state: 'failed' };

/** What the open picker shows: where it is under the root, and what it found there. */
export interface Browse {
  options: FolderPickerOptions;
  /** Folder names from the root down to the open folder. */
  names: string[];
  listing: Listing;
}

/** The picker at the root, its listing not yet read. */
export function atRoot(options: FolderPickerOptions): Browse {
  return { options, names: [], listing: { state: 'loading' } };
}

/** The picker moved to another folder, whose listing is still to come. */
export function movedTo(browse: Browse, names: string[]): Browse {
  return { ...browse, names, listing: { state: 'loading' } };
}

export function withListing(browse: Browse, listing: Listing): Browse {
  return { ...browse, listing };
}

/** Only names that lead one folder down may be listed or opened. */
export function readyListing(folders: readonly string[]): Listing {
  return { state: 'ready', folders: folders.filter(isPlainFolderName) };
}

/** The names of a folder inside the open one, or nothing when the name would lead elsewhere. */
export function namesInside(browse: Browse, name: string): string[] | undefined {
  return isPlainFolderName(name) ? [...browse.names, name] : undefined;
}

/** The names of the crumb at that depth, the root at depth 0. */
export function namesUpTo(browse: Browse, depth: number): string[] {
  return browse.names.slice(0, Math.max(0, depth));
}

/** Absolute path of the open folder. */
export function openPath(browse: Browse): string {
  return folderPath(browse.options.root, browse.names);
}
