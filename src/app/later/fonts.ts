// The faces behind "MS Mincho" and "MS Gothic": two rules, cut at build time to the characters of the
// packaged lessons, so the page parses two font rules, not hundreds of unicode-range slices.
import 'virtual:lesson-faces.css';
