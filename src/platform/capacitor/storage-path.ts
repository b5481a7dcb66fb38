import { SHARED_ROOT } from '../ports/filesystem';

/**
 * Segments of an absolute path. One trailing "/" is allowed (a folder written as such);
 * ".", ".." and empty segments are refused so that outside input cannot climb out of a folder.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/') || path.includes('\0')) throw refused(path);
  if (path === '/') return [];
  const body = path.endsWith('/') ? path.slice(1, -1) : path.slice(1);
  const segments = body.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw refused(path);
  return segments;
}

/** The path relative to the shared storage root: "" for the root itself. */
export function sharedStoragePath(path: string): string {
  const root = pathSegments(SHARED_ROOT);
  const segments = pathSegments(path);
  if (!root.every((s, i) => segments[i] === s)) throw refused(path);
  return segments.slice(root.length).join('/');
}

function refused(path: string): Error {
  return new Error(`refused path "${path}": not a plain path under ${SHARED_ROOT}`);
}
