// Kept only while the packaged-lessons test imports the decoder from here; remove with that import.
export { decodeUtf8 } from './browser/utf8';
