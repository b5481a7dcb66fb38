// Noto faces behind "MS Mincho" and "MS Gothic"; split by unicode-range, so only the slices a lesson uses are fetched.
import '@fontsource/noto-serif-jp/400.css';
import '@fontsource/noto-sans-jp/400.css';
