/** A listed name that can only mean a folder directly inside the one listed. */
export function isPlainFolderName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/');
}

/** Absolute path of a folder reached from the root through the given names, without a trailing "/". */
export function folderPath(root: string, names: readonly string[]): string {
  const path = root.replace(/\/+$/, '') + names.map((name) => `/${name}`).join('');
  return path === '' ? '/' : path;
}
