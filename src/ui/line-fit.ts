/** A word is drawn no smaller than this share of its size before it may take a second line, unless told a floor. */
const FLOOR = 0.6;

export interface Fit {
  fontSize: number;
  lines: readonly string[];
  /** The last line holds all the rest of a text too long for its box, to be cut off at the box's edge. */
  cut?: true;
}

interface Limits {
  /** The smallest size the word is drawn at before it takes more lines. */
  least?: number;
  /** Height of the box's content: what it cannot hold in lines is cut. */
  height?: number;
  /** Line height as a share of the font size. */
  leading?: number;
}

/** The line height where none is known. */
const LEADING = 1.2;

/** Characters that Japanese setting keeps off the start of a line: small kana, the long-vowel mark, closing marks. */
const NO_LINE_START = new Set('ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶー〜・、。，．」』）〕］｝〉》！？');

/**
 * How a one-line text that is `natural` px wide at `size` is drawn in `available` px: as large as fits, down to the
 * floor; below it, at the floor on as few even lines as fit; past the rows the box holds, cut in its last row.
 */
export function fitLine(text: string, size: number, natural: number, available: number, limits: Limits = {}): Fit {
  if (!(available > 0) || !(natural > available)) return { fontSize: size, lines: [text] };
  const scaled = (size * available) / natural;
  const floor = Math.min(size, limits.least ?? size * FLOOR);
  // Rounded down, so the fitted word never ends a fraction of a pixel too wide.
  if (scaled >= floor) return { fontSize: Math.floor(scaled * 10) / 10, lines: [text] };
  const chars = Array.from(text);
  const charWidth = (natural * floor) / size / chars.length;
  // Three at least, so that no line is ever left with a single character.
  const perLine = Math.max(3, Math.floor(available / charWidth));
  const rows = rowsIn(limits.height, floor * (limits.leading ?? LEADING));
  const tooLong = Math.ceil(chars.length / perLine) > rows;
  return tooLong
    ? { fontSize: floor, lines: cutLines(chars, perLine, rows), cut: true }
    : { fontSize: floor, lines: breakLines(chars, perLine, rows) };
}

/** Lines of the given height a box holds, one at least; any number where its height is not known. */
function rowsIn(height: number | undefined, line: number): number {
  if (height === undefined || !(height > 0)) return Infinity;
  // A hair over, so that lines that exactly fill the box count in full.
  return Math.max(1, Math.floor(height / line + 1e-6));
}

/**
 * Full lines but the last, which holds all the rest; a break moves back where the next line would start with a
 * small kana or the like.
 */
function cutLines(chars: readonly string[], perLine: number, rows: number): string[] {
  const lines: string[] = [];
  let start = 0;
  while (lines.length < rows - 1) {
    let end = start + perLine;
    while (end - start > 2 && NO_LINE_START.has(chars[end] ?? '')) end--;
    lines.push(chars.slice(start, end).join(''));
    start = end;
  }
  lines.push(chars.slice(start).join(''));
  return lines;
}

/**
 * Even lines of at most `perLine` characters and at least two, none starting with a small kana or the like; one more
 * line where the fewest cannot be set so and `rows` allows it.
 */
export function breakLines(chars: readonly string[], perLine: number, rows = Infinity): string[] {
  const fewest = Math.ceil(chars.length / perLine);
  for (let count = fewest; count <= Math.min(rows, chars.length / 2); count++) {
    const lines = breakInto(chars, perLine, count, true);
    if (lines) return lines;
  }
  // Nothing but marks that may not start a line: even lines all the same.
  return breakInto(chars, perLine, fewest, false) ?? [chars.join('')];
}

function breakInto(chars: readonly string[], perLine: number, count: number, strict: boolean): string[] | undefined {
  const lines: string[] = [];
  let start = 0;
  for (let left = count; left > 1; left--) {
    const even = start + Math.ceil((chars.length - start) / left);
    // Nearest to the even break first: even, one back, one on, two back, …
    const ends = Array.from({ length: 2 * perLine }, (_, i) => even + (i % 2 === 0 ? -i / 2 : (i + 1) / 2));
    const end = ends.find((e) => fitsRest(chars, start, e, perLine, left, strict));
    if (end === undefined) return undefined;
    lines.push(chars.slice(start, end).join(''));
    start = end;
  }
  lines.push(chars.slice(start).join(''));
  return lines;
}

/** A line from start to end leaves the rest settable in the lines left, and the next line starts well. */
function fitsRest(
  chars: readonly string[],
  start: number,
  end: number,
  perLine: number,
  left: number,
  strict: boolean,
): boolean {
  const length = end - start;
  const rest = chars.length - end;
  const next = chars[end];
  return (
    length >= 2 &&
    length <= perLine &&
    rest >= 2 * (left - 1) &&
    rest <= perLine * (left - 1) &&
    next !== undefined &&
    !(strict && NO_LINE_START.has(next))
  );
}
