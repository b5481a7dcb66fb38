// The whole packaged catalogue, read from packaged/ through the real loader.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { jlpt } from 'kanji';
import { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';
import { isKana } from 'wanakana';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildLessons, parseLessons } from '../../scripts/lessons.mjs';
import { countingRedraw, memoryAssets, memoryFiles, memoryLog, seededRandom } from '../platform/fakes';
import { decodeUtf8 } from '../platform/browser/utf8';
import { resetState, state } from '../quiz/state';
import { loadAsset, MEANING_TABLE } from './load';
import { day, unit, week, week2 } from './catalogue';

const ROOT = join(import.meta.dirname, '..', '..');
const PACKAGED = join(ROOT, 'packaged');
const LESSONS = join(ROOT, 'lessons');

type Level = 'n5' | 'n4' | 'n3' | 'n2';
const EASIEST_FIRST: readonly Level[] = ['n5', 'n4', 'n3', 'n2'];
const JLPT: Record<Level, readonly string[]> = { n5: jlpt.n5(), n4: jlpt.n4(), n3: jlpt.n3(), n2: jlpt.n2() };

interface Folder {
  path: string;
  level: Level;
  /** Fewest items the folder may hold; `exact` when it must hold exactly that many. */
  min: number;
  exact?: boolean;
  /** Folders whose items, in this order, are exactly this folder's items. */
  madeOf?: string[];
  /** Folders every item of this one is drawn from. */
  drawnFrom?: string[];
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** What the level, week, day and unit selectors can reach: 4 levels, 14 weeks, 98 days, 20 units. */
// Days 1–6 are lessons and the last day entry is the week's review quiz.
const LESSON_DAYS = day.length - 1;
function catalogue(): Folder[] {
  const units = (level: Level, min: number): Folder[] => {
    const base = `kanjidata/${level}/`;
    const parts = range(unit.length).map((u) => `${base}${u}/`);
    return [{ path: base, level, min, madeOf: parts }, ...parts.map((path) => ({ path, level, min }))];
  };
  const weeks = (level: Level, count: number): Folder[] => {
    const base = `kanjidata/${level}/`;
    const weekPaths = range(count).map((w) => `${base}${w}/`);
    const perWeek = weekPaths.flatMap((week): Folder[] => {
      const days = range(LESSON_DAYS).map((d) => `${week}${d}/`);
      return [
        { path: week, level, min: 60, madeOf: days },
        ...days.map((path) => ({ path, level, min: 10 })),
        { path: `${week}${day.length}/`, level, min: 20, exact: true, drawnFrom: days },
      ];
    });
    return [{ path: base, level, min: 60, madeOf: weekPaths }, ...perWeek];
  };
  return [...units('n5', 15), ...units('n4', 20), ...weeks('n3', week.length), ...weeks('n2', week2.length)];
}

/** Every file under packaged/kanjidata/, by asset key, as bytes. */
function packagedFiles(): Record<string, Uint8Array> {
  const dir = join(PACKAGED, 'kanjidata');
  const entries = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
  return Object.fromEntries(
    entries.map((e) => {
      const path = join(e.parentPath, e.name);
      return [relative(PACKAGED, path).split(sep).join('/'), new Uint8Array(readFileSync(path))];
    }),
  );
}

function lessonSources(): Record<string, string> {
  const names = readdirSync(LESSONS).filter((n) => n.endsWith('.tsv'));
  return Object.fromEntries(names.map((n) => [n, readFileSync(join(LESSONS, n), 'utf8')]));
}

interface Loaded {
  kanji: string[];
  kana: string[];
}

const folders = catalogue();
const files = packagedFiles();
const loaded = new Map<string, Loaded>();
let meanings = new Map<string, string>();

async function load(path: string): Promise<Loaded> {
  resetState();
  state.path = path;
  const env = {
    assets: memoryAssets(files),
    files: memoryFiles(),
    random: seededRandom(1),
    log: memoryLog(),
    redraw: countingRedraw(),
  };
  await expect(loadAsset(state, env), path).resolves.toBe(true);
  meanings = state.kanjiburmese;
  return { kanji: [...state.kanjilist], kana: [...state.hiralist] };
}

const got = (path: string): Loaded => {
  const l = loaded.get(path);
  if (l === undefined) throw new Error(`${path} was not loaded`);
  return l;
};

const levelFolders = () => folders.filter((f) => f.path === `kanjidata/${f.level}/`);
const KANJI = /[\u3400-\u4dbf\u4e00-\u9fff]/gu;

beforeAll(async () => {
  for (const f of folders) loaded.set(f.path, await load(f.path));
});

describe('every folder the selectors reach', () => {
  it('loads with matching, clean, varied lists of the right size', () => {
    const problems = folders.flatMap((f) => {
      const { kanji, kana } = got(f.path);
      const found: string[] = [];
      if (kanji.length !== kana.length) found.push(`${kanji.length} kanji but ${kana.length} readings`);
      if (f.exact === true ? kanji.length !== f.min : kanji.length < f.min) {
        found.push(`${kanji.length} items, wanted ${f.exact === true ? '' : 'at least '}${f.min}`);
      }
      for (const list of [kanji, kana]) {
        const bad = list.filter((line) => line === '' || line !== line.trim());
        if (bad.length > 0) found.push(`empty or padded lines ${JSON.stringify(bad)}`);
        if (new Set(list).size < 4) found.push('fewer than four different texts');
      }
      for (const name of ['kanji.txt', 'hiragana.txt']) {
        const text = decodeUtf8(files[`${f.path}${name}`]!);
        if (text.includes('\r') || !text.endsWith('\n')) found.push(`${name} is not LF lines with a final LF`);
      }
      return found.map((p) => `${f.path}: ${p}`);
    });
    expect(problems).toEqual([]);
  });

  it('week and level folders are their parts in order; a review draws only on its week', () => {
    const problems = folders.flatMap((f) => {
      const items = got(f.path).kanji;
      const found: string[] = [];
      if (f.madeOf !== undefined) {
        const parts = f.madeOf.map((p) => got(p));
        const sameKanji = JSON.stringify(parts.flatMap((p) => p.kanji)) === JSON.stringify(items);
        const sameKana = JSON.stringify(parts.flatMap((p) => p.kana)) === JSON.stringify(got(f.path).kana);
        if (!sameKanji || !sameKana) found.push(`is not ${f.madeOf.join(' + ')}`);
      }
      if (f.drawnFrom !== undefined) {
        const pool = new Set(f.drawnFrom.flatMap((p) => got(p).kanji));
        const strays = items.filter((k) => !pool.has(k));
        if (strays.length > 0) found.push(`items not from its days: ${strays.join(' ')}`);
        if (new Set(items).size !== items.length) found.push('repeats an item');
      }
      return found.map((p) => `${f.path} ${p}`);
    });
    expect(problems).toEqual([]);
  });
});

// Level folders hold every item once (checked above), so the item checks read only those.
describe('every item', () => {
  const detector = new ZawgyiDetector();
  const converter = new ZawgyiConverter();
  const MYANMAR = /^[\u1000-\u109f\uaa60-\uaa7f ၊။]+$/u;

  it('reads in kana and has a Unicode Burmese meaning in the table', () => {
    const problems = levelFolders().flatMap((f) => {
      const { kanji, kana } = got(f.path);
      return kanji.flatMap((k, i) => {
        const meaning = meanings.get(k);
        const reading = kana[i] ?? '';
        const found: string[] = [];
        if (!isKana(reading)) found.push(`reading "${reading}" is not kana`);
        if (meaning === undefined) found.push('has no meaning line');
        else if (!MYANMAR.test(meaning)) found.push(`meaning "${meaning}" is not Myanmar script`);
        // A text whose code points are the same in Unicode and Zawgyi cannot be placed by any
        // detector, and reads the same either way, so only the others are rated.
        else if (converter.unicodeToZawgyi(meaning) !== meaning && detector.getZawgyiProbability(meaning) >= 0.5) {
          found.push(`meaning "${meaning}" looks like Zawgyi`);
        }
        return found.map((p) => `${f.level} ${k}: ${p}`);
      });
    });
    expect(problems).toEqual([]);
  });

  it('uses kanji of its level or easier, unless its source note says why', () => {
    const notes = new Map(parseLessons(lessonSources()).map((it) => [it.kanji, it]));
    const unjustified = levelFolders().flatMap((f) => {
      const allowed = new Set(EASIEST_FIRST.slice(0, EASIEST_FIRST.indexOf(f.level) + 1).flatMap((l) => JLPT[l]));
      return got(f.path).kanji.flatMap((k) => {
        const above = (k.match(KANJI) ?? []).filter((c) => !allowed.has(c));
        const source = notes.get(k);
        if (above.length === 0 || (source?.note ?? '') !== '') return [];
        return [
          `${f.level} ${k} (${source?.where ?? 'not in the sources'}): ${above.join('')} above ${f.level}, no note`,
        ];
      });
    });
    expect(unjustified).toEqual([]);
  });

  it('covers at least 90% of each level’s kanji list', () => {
    const coverage = levelFolders().map((f) => {
      const used = new Set(got(f.path).kanji.flatMap((k) => k.match(KANJI) ?? []));
      const list = JLPT[f.level];
      return { level: f.level, covered: list.filter((c) => used.has(c)).length, of: list.length };
    });
    for (const c of coverage) {
      console.log(`${c.level}: ${c.covered}/${c.of} kanji (${((100 * c.covered) / c.of).toFixed(1)}%)`);
    }
    expect(coverage.filter((c) => c.covered < 0.9 * c.of)).toEqual([]);
  });
});

describe('packaged/', () => {
  it('holds exactly what lessons/*.tsv produce', () => {
    const wanted = buildLessons(lessonSources());
    const present = new Map(Object.entries(files).map(([key, bytes]) => [key, decodeUtf8(bytes)]));
    const diff = [
      ...[...wanted]
        .filter(([key, text]) => present.get(key) !== text)
        .map(([key]) => `${present.has(key) ? 'differs' : 'missing'} ${key}`),
      ...[...present.keys()].filter((key) => !wanted.has(key)).map((key) => `stale ${key}`),
    ];
    expect(diff, 'packaged/ is out of date with lessons/: run `npm run lessons`').toEqual([]);
    expect(present.has(MEANING_TABLE)).toBe(true);
  });
});
