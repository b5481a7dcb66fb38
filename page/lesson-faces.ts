import fonteditor from 'fonteditor-core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One @font-face rule of a sliced face: its woff2 file and the code points it covers. */
interface Slice {
  file: string;
  ranges: [number, number][];
}

const LESSON_FILE = /(?:^|[\\/])(?:kanji|hiragana)\.txt$/;
const PRINTABLE_ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i);

/**
 * Every code point the question and the choices can show from the package: the packaged lessons'
 * spellings and readings, the screen's own texts, and printable ASCII; sorted, without controls.
 */
export function lessonCodePoints(packagedDir: string, screenTexts: readonly string[]): number[] {
  const files = readdirSync(packagedDir, { recursive: true, encoding: 'utf8' }).filter((f) => LESSON_FILE.test(f));
  const text = [...files.map((f) => readFileSync(join(packagedDir, f), 'utf8')), ...screenTexts].join('');
  const points = new Set(PRINTABLE_ASCII);
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    if (cp >= 0x20 && cp !== 0x7f && cp !== 0xfeff) points.add(cp);
  }
  return [...points].sort((a, b) => a - b);
}

/** The slices of a @fontsource stylesheet, in its order. */
export function parseSlices(css: string): Slice[] {
  const rules = css.matchAll(/url\(\.\/files\/([^)]+\.woff2)\)[^;]*;\s*unicode-range:\s*([^;]+);/g);
  return [...rules].map(([, file = '', ranges = '']) => ({
    file,
    ranges: ranges.split(',').map((range) => {
      const [from = '', to] = range.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(from, 16), parseInt(to ?? from, 16)];
    }),
  }));
}

/** Code points by the first slice that covers each; those no slice covers are left out. */
export function pointsBySlice(slices: readonly Slice[], points: readonly number[]): Map<string, number[]> {
  const bySlice = new Map<string, number[]>();
  for (const cp of points) {
    const slice = slices.find((s) => s.ranges.some(([from, to]) => cp >= from && cp <= to));
    if (!slice) continue;
    const list = bySlice.get(slice.file) ?? [];
    list.push(cp);
    bySlice.set(slice.file, list);
  }
  return bySlice;
}

/**
 * One woff2 face holding exactly `points` (as far as the face has them), merged from the
 * @fontsource slices of `packageDir` at weight 400.
 */
export async function buildFace(packageDir: string, points: readonly number[]): Promise<Buffer> {
  await fonteditor.woff2.init();
  const slices = parseSlices(readFileSync(join(packageDir, '400.css'), 'utf8'));
  let face: ReturnType<typeof fonteditor.createFont> | undefined;
  for (const [file, subset] of pointsBySlice(slices, points)) {
    const part = fonteditor.createFont(readFileSync(join(packageDir, 'files', file)), { type: 'woff2', subset });
    if (face) face.merge(part, { scale: 1 });
    else face = part;
  }
  if (!face) throw new Error(`no glyphs for the lessons in ${packageDir}`);
  return face.write({ type: 'woff2' }) as Buffer;
}
