import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { buildFace, lessonCodePoints } from './lesson-faces.js';

const ID = 'virtual:lesson-faces.css';

/** A family the question and the choices name, cut from one @fontsource package. */
interface LessonFace {
  family: string;
  fontsource: string;
  file: string;
}

interface Options {
  packaged: string;
  /** The screen's own texts drawn in these faces. */
  screenTexts: readonly string[];
  faces: readonly LessonFace[];
  cacheDir: string;
}

const require = createRequire(import.meta.url);
const packageDir = (name: string): string => dirname(require.resolve(`${name}/package.json`));
const packageVersion = (name: string): string =>
  (JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8')) as { version: string }).version;

const faceRule = (face: LessonFace): string =>
  `@font-face {
  font-family: '${face.family}';
  font-style: normal;
  font-weight: 400;
  font-display: swap;
  src: url(./${face.file}) format('woff2');
}
`;

/** Builds the faces for `points` into a folder named by what they depend on, once. */
async function facesFolder(options: Options, points: readonly number[]): Promise<string> {
  const key = createHash('sha256')
    .update(JSON.stringify([points, options.faces.map((f) => [f, packageVersion(f.fontsource)])]))
    .digest('hex')
    .slice(0, 16);
  const folder = join(resolve(options.cacheDir), key);
  const css = join(folder, 'lesson-faces.css');
  if (existsSync(css)) return css;
  mkdirSync(folder, { recursive: true });
  for (const face of options.faces) {
    writeFileSync(join(folder, face.file), await buildFace(packageDir(face.fontsource), points));
  }
  // Written last and in one step: a folder with the stylesheet is complete.
  writeFileSync(`${css}.part`, options.faces.map(faceRule).join('\n'));
  renameSync(`${css}.part`, css);
  return css;
}

/**
 * `virtual:lesson-faces.css`: one @font-face per family holding exactly the characters that the
 * packaged lessons and the screen's texts show, built from the Noto slices when the build starts.
 */
export function lessonFaces(options: Options): Plugin {
  let stylesheet: Promise<string> | undefined;
  const build = () => (stylesheet ??= facesFolder(options, lessonCodePoints(options.packaged, options.screenTexts)));
  return {
    name: 'varnoki-lesson-faces',
    buildStart() {
      stylesheet = undefined;
      void build().catch(() => undefined);
    },
    resolveId: (id) => (id === ID ? build() : undefined),
  };
}
