// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { FileSystem } from '../../platform/ports/filesystem';
import type { FolderPickerOptions } from '../../platform/ports/folder-picker';
import { TEAL } from '../../palette';
import { createFolderPicker } from './folder-picker';
import { useStylesheet } from '../stylesheet.test-support';

/**
 * Ends in "/" on purpose: the paths asked for and picked below must come out without it.
 */
const ROOT = '/storage/emulated/0/';
const options: FolderPickerOptions = {
  root: ROOT,
  rootName: 'Storage',
  title: 'Load from folder',
  pickLabel: 'Load file from this folder',
  color: TEAL,
};

/** listFolders over a map of folder path to names; paths not in it fail as an unreadable folder would. */
function foldersOf(tree: Record<string, string[]>): Pick<FileSystem, 'listFolders'> & { asked: string[] } {
  // Records each path in the order it was requested, so a test can check exactly what the picker
  // listed.
  const asked: string[] = [];
  return {
    asked,
    listFolders(path) {
      asked.push(path);
      const names = tree[path];
      return names ? Promise.resolve(names) : Promise.reject(new Error(`cannot list ${path}`));
    },
  };
}

/**
 * Keys have no trailing "/", as the picker strips it before listing. Download and n2 are listed
 * but have no entry of their own, so opening either would fail.
 */
const tree = {
  '/storage/emulated/0': ['Download', 'Varnoki'],
  '/storage/emulated/0/Varnoki': ['n2', 'n3'],
  '/storage/emulated/0/Varnoki/n3': [],
};

/**
 * Looks at once and throws if the button is missing, which suits controls drawn with the page; row
 * below waits, as folder rows appear only after a listing has resolved.
 */
const button = (name: string) => screen.getByRole('button', { name });
const row = (name: string) => screen.findByRole('button', { name });
const rowNames = () => [...document.querySelectorAll('.picker-row')].map((b) => b.textContent);
const crumbs = () => [...document.querySelectorAll('.picker-crumb')].map((c) => c.textContent);

// The looks below are the stylesheet's, drawn from what the overlay writes onto its elements.
useStylesheet('overlays/overlays.css');
// Emptying the body also detaches the shared overlay host, so the next test's overlay gets a new
// one.
afterEach(() => document.body.replaceChildren());

describe('folder picker', () => {
  it('opens a full page with the title, the theme colour and the root folder listed', async () => {
    const files = foldersOf(tree);
    // The promise is left unsettled here, since this test looks only at the open page.
    void createFolderPicker(files).pick(options);
    const page = screen.getByRole('dialog', { name: 'Load from folder' });
    expect(page.getAttribute('aria-modal')).toBe('true');
    const bar = page.querySelector('.picker-bar') as HTMLElement;
    // White on this teal reads at 3.7:1 only.
    const colours = (el: HTMLElement) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color];
    expect(colours(bar)).toEqual(['#009688', '#000000']);
    expect(colours(button('Load file from this folder'))).toEqual(['#009688', '#000000']);
    // Checked before the first await: focus has to be in the page while the listing is still
    // loading.
    expect(page.contains(document.activeElement)).toBe(true);
    await row('Varnoki');
    expect(rowNames()).toEqual(['Download', 'Varnoki']);
    expect(crumbs()).toEqual(['Storage']);
    expect(files.asked).toEqual(['/storage/emulated/0']);
  });

  it('opens a folder on tap and goes back up through the breadcrumbs', async () => {
    void createFolderPicker(foldersOf(tree)).pick(options);
    fireEvent.click(await row('Varnoki'));
    fireEvent.click(await row('n3'));
    // n3 is in the tree with an empty list, so this is the message for a folder that was read and
    // had nothing in it, not the one for a failure.
    expect(await screen.findByText('No folders here')).toBeTruthy();
    expect(crumbs()).toEqual(['Storage', 'Varnoki', 'n3']);
    fireEvent.click(button('Storage'));
    await row('Download');
    expect(crumbs()).toEqual(['Storage']);
  });

  it('keeps focus on the pick button, which names the open folder, and only controls take focus', async () => {
    void createFolderPicker(foldersOf(tree)).pick(options);
    const pick = button('Load file from this folder');
    // Follows the button's aria-describedby to the element it points to, so a wrong or missing id
    // shows up as a text that doesn't match.
    const described = () => document.getElementById(pick.getAttribute('aria-describedby') ?? '')?.textContent;
    expect([document.activeElement, described()]).toEqual([pick, 'Storage']);
    fireEvent.click(await row('Varnoki'));
    await row('n2');
    // Clicking a row must not leave focus on it, because the move to Varnoki removes that row;
    // each move puts focus back on the pick button.
    expect([document.activeElement, described()]).toEqual([pick, 'Varnoki']);
    expect(document.querySelector('.picker-crumb.current')?.hasAttribute('tabindex')).toBe(false);
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('resolves with the open folder, without a trailing "/", and removes the page', async () => {
    const picker = createFolderPicker(foldersOf(tree));
    const picked = picker.pick(options);
    fireEvent.click(await row('Varnoki'));
    await row('n2');
    fireEvent.click(button('Load file from this folder'));
    expect(await picked).toBe('/storage/emulated/0/Varnoki');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(picker.isOpen()).toBe(false);
  });

  it('picking at once gives the root without its trailing "/"', async () => {
    const picked = createFolderPicker(foldersOf(tree)).pick(options);
    // Clicked without waiting for a row: the path is built from the root and the names, so no
    // listing is needed.
    fireEvent.click(button('Load file from this folder'));
    expect(await picked).toBe('/storage/emulated/0');
  });

  it.each([
    ['the close control', () => fireEvent.click(button('Close'))],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])('closing with %s resolves undefined', async (_name, act) => {
    const picked = createFolderPicker(foldersOf(tree)).pick(options);
    await row('Varnoki');
    act();
    expect(await picked).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('close() resolves undefined and gives focus back', async () => {
    const before = document.createElement('button');
    // The button has to be in the document, both to take focus and to get it back, as focus
    // returns only to an element still connected.
    document.body.append(before);
    before.focus();
    const picker = createFolderPicker(foldersOf(tree));
    const picked = picker.pick(options);
    expect(picker.isOpen()).toBe(true);
    picker.close();
    expect(await picked).toBeUndefined();
    expect(document.activeElement).toBe(before);
  });

  it('skips names that would leave the open folder', async () => {
    // Five of the six names are refused: the empty one, the two dot names and the two that contain
    // "/". Only "ok" leads exactly one folder down.
    const files = foldersOf({ '/storage/emulated/0': ['', '.', '..', 'a/b', '/', 'ok'] });
    void createFolderPicker(files).pick(options);
    await row('ok');
    expect(rowNames()).toEqual(['ok']);
  });

  it('a failing listing shows a message and the foot button still picks the open folder', async () => {
    // Locked is listed under the root but has no entry, so opening it makes listFolders reject.
    const picked = createFolderPicker(foldersOf({ '/storage/emulated/0': ['Locked'] })).pick(options);
    fireEvent.click(await row('Locked'));
    expect(await screen.findByText("Can't read this folder")).toBeTruthy();
    fireEvent.click(button('Load file from this folder'));
    expect(await picked).toBe('/storage/emulated/0/Locked');
  });

  it('a listing that arrives after leaving its folder is dropped', async () => {
    let release: (names: string[]) => void = () => undefined;
    const files = foldersOf(tree);
    // Bound before the method is replaced, so the replacement below can pass other paths on
    // without calling itself.
    const listed = files.listFolders.bind(files);
    // Holds back Varnoki's listing alone, until release is called with its names.
    files.listFolders = (path) =>
      path === '/storage/emulated/0/Varnoki' ? new Promise((resolve) => (release = resolve)) : listed(path);
    void createFolderPicker(files).pick(options);
    fireEvent.click(await row('Varnoki'));
    // This is the third move, after the root and Varnoki, so the listing held back since the
    // second no longer matches the current generation.
    fireEvent.click(button('Storage'));
    await row('Download');
    release(['late']);
    // Lets the promise callbacks set off by release run first; without this wait the check would
    // pass before the late listing had a chance to be drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rowNames()).toEqual(['Download', 'Varnoki']);
  });

  it('a second pick resolves the first with undefined and opens anew', async () => {
    const picker = createFolderPicker(foldersOf(tree));
    const first = picker.pick(options);
    fireEvent.click(await row('Varnoki'));
    await row('n2');
    const second = picker.pick({ ...options, title: 'Again' });
    expect(await first).toBeUndefined();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Again' })).toBeTruthy();
    // Starts at the root again, although the first pick had already moved into Varnoki.
    expect(crumbs()).toEqual(['Storage']);
    fireEvent.click(button('Load file from this folder'));
    expect(await second).toBe('/storage/emulated/0');
  });
});
