/*
 * Runs the folder picker: it holds the browsing state, reads listings through the given file
 * system and renders the view from them. A pick sets up the promise, the focus memory and the
 * Escape handler, then goes to the root; each move draws a loading page first and fills in the
 * listing when it arrives. Picking, closing, Escape and a second pick all end in finish, which
 * undoes that setup and resolves the promise.
 */
import { render } from 'preact';
import type { FileSystem } from '../../platform/ports/filesystem';
import type { FolderPicker } from '../../platform/ports/folder-picker';
import { onEscape } from './escape';
import {
  atRoot,
  movedTo,
  namesInside,
  namesUpTo,
  openPath,
  readyListing,
  withListing,
  type Browse,
  type Listing,
} from './folder-picker-state';
import { PickerView } from './folder-picker-view';
import { rememberFocus } from './focus';
import { overlaySlot } from './host';

let pickers = 0;

export type ClosableFolderPicker = FolderPicker & { isOpen(): boolean; close(): void };

/** A full-screen page that walks folders under a root and resolves with the one picked. */
export function createFolderPicker(files: Pick<FileSystem, 'listFolders'>): ClosableFolderPicker {
  let slot: HTMLElement | undefined;
  let browse: Browse | undefined;
  let settle: ((path: string | undefined) => void) | undefined;
  let restoreFocus: (() => void) | undefined;
  let releaseEscape: (() => void) | undefined;
  // Bumped on every move, so a slow listing of a folder already left is dropped.
  let generation = 0;
  pickers += 1;
  // Must differ between pickers, as the view's labels point to their elements by ids built on it.
  const titleId = `picker-title-${pickers}`;

  const draw = (): void => {
    const target = (slot ??= overlaySlot());
    render(
      browse ? (
        <PickerView titleId={titleId} browse={browse} onClose={close} onOpen={open} onUp={up} onPick={pickOpen} />
      ) : null,
      target,
    );
  };

  // The one control always there, whatever the listing holds; it is described by the open folder's name.
  const focusPick = (): void => slot?.querySelector<HTMLElement>('.picker-pick')?.focus();

  function goTo(names: string[]): void {
    if (!browse) return;
    generation += 1;
    const asked = generation;
    const shown = movedTo(browse, names);
    browse = shown;
    draw();
    focusPick();
    const show = (listing: Listing): void => {
      if (asked !== generation) return;
      browse = withListing(shown, listing);
      draw();
    };
    // Called inside a then, so a listFolders that throws at once ends as a failed listing, just
    // like one that rejects.
    Promise.resolve()
      .then(() => files.listFolders(openPath(shown)))
      .then(
        (folders) => show(readyListing(folders)),
        () => show({ state: 'failed' }),
      );
  }

  function open(name: string): void {
    const names = browse && namesInside(browse, name);
    if (names) goTo(names);
  }

  function up(depth: number): void {
    if (browse) goTo(namesUpTo(browse, depth));
  }

  function finish(path: string | undefined): void {
    const resolve = settle;
    if (!resolve) return;
    // Cleared before the clean-up runs, so a repeated call stops at the check above and the
    // promise settles once.
    settle = undefined;
    browse = undefined;
    generation += 1;
    draw();
    releaseEscape?.();
    releaseEscape = undefined;
    restoreFocus?.();
    restoreFocus = undefined;
    resolve(path);
  }

  function pickOpen(): void {
    if (browse) finish(openPath(browse));
  }

  function close(): void {
    finish(undefined);
  }

  return {
    pick(options) {
      // An open pick must end first: this resolves its promise and gives focus back before
      // rememberFocus notes where focus is.
      close();
      return new Promise((resolve) => {
        settle = resolve;
        restoreFocus = rememberFocus();
        releaseEscape = onEscape(close);
        browse = atRoot(options);
        goTo([]);
      });
    },
    isOpen: () => settle !== undefined,
    close,
  };
}
