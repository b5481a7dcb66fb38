// The same Noto faces split by unicode-range, for text outside the packaged lessons (a device folder);
// only the slices that such text uses are fetched.
import '@fontsource/noto-serif-jp/400.css';
import '@fontsource/noto-sans-jp/400.css';
