// Bytes as base64 text, the form the filesystem plugin carries file data in.
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a whole file into one call overflows the argument limit.
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

/** Rejects text that is not base64 (whitespace between groups is allowed). */
export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** True for text exactly as btoa would write it: no whitespace, padded, nothing after the padding. */
export function isCanonicalBase64(text: string): boolean {
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text) && canonicalTail(text);
}

// Unused bits before the padding must be zero, or btoa would have written another text.
function canonicalTail(text: string): boolean {
  try {
    return btoa(atob(text.slice(-4))) === text.slice(-4);
  } catch {
    return false;
  }
}
