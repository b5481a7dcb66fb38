/*
 * Checks how a root and folder names are joined into one path, and which listed names count as a
 * single folder level. The root loses its trailing "/", yet a bare "/" must stay "/" and not
 * become an empty string.
 */
import { describe, expect, it } from 'vitest';
import { folderPath, isPlainFolderName } from './folder-path';

describe('folderPath', () => {
  it.each([
    ['/storage/emulated/0/', [], '/storage/emulated/0'],
    ['/storage/emulated/0/', ['Varnoki', 'n3'], '/storage/emulated/0/Varnoki/n3'],
    ['/', [], '/'],
    ['/', ['sdcard'], '/sdcard'],
  ])('%s + %j is %s', (root, names, path) => {
    expect(folderPath(root, names)).toBe(path);
  });
});

describe('isPlainFolderName', () => {
  it.each([
    ['Varnoki', true],
    ['.hidden', true],
    ['ကံ', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['/', false],
  ])('%j: %s', (name, plain) => {
    expect(isPlainFolderName(name)).toBe(plain);
  });
});
