// The whole packaged catalogue, read from packaged/ through the real loader.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { jlpt } from 'kanji';
import { ZawgyiDetector } from 'myanmar-tools';
import { isKana } from 'wanakana';
import { beforeAll, describe, expect, it } from 'vitest';
import { easiestLevels, hasKanji, parseList, type ListEntry } from '../../scripts/jlpt-lists.mjs';
import {
  kanaOrderProblems,
  notesOf,
  sharedMeaningProblems,
  twiceTaughtProblems,
} from '../../scripts/content-rules.mjs';
import { buildLessons, parseLessons } from '../../scripts/lessons.mjs';
import { meaningProblems } from '../../scripts/meaning-check.mjs';
import { lessonFairness } from '../../scripts/fairness/lesson-fairness';
import { fairnessReport, formatFairness } from '../../scripts/fairness/fairness-rows';
import { countingRedraw, memoryAssets, memoryFiles, memoryLog, seededRandom } from '../platform/fakes';
import { decodeUtf8 } from '../platform/browser/utf8';
import { resetState, state } from '../state/quiz-state';
import { loadAsset, MEANING_TABLE } from './load';
import { settleMeanings } from './meaning-table';
import { day, unit, week, week2 } from './catalogue';

const ROOT = join(import.meta.dirname, '..', '..');
const PACKAGED = join(ROOT, 'packaged');
const LESSONS = join(ROOT, 'lessons');

type Level = 'n5' | 'n4' | 'n3' | 'n2';
const EASIEST_FIRST: readonly Level[] = ['n5', 'n4', 'n3', 'n2'];
const LISTS = join(LESSONS, 'jlpt');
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
  settleMeanings(state);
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
  const items = parseLessons(lessonSources());

  it('reads in kana and has a well-formed Unicode Burmese meaning', () => {
    const taught = new Set(
      levelFolders().flatMap((f) => got(f.path).kanji.map((k, i) => `${k}\t${got(f.path).kana[i]}`)),
    );
    const problems = items.flatMap((it) => {
      const found: string[] = [];
      if (!isKana(it.reading)) found.push(`reading "${it.reading}" is not kana`);
      if (!taught.has(`${it.kanji}\t${it.reading}`)) found.push('is in no level folder');
      found.push(...meaningProblems(it.meaning).map((p) => `meaning "${it.meaning}": ${p}`));
      return found.map((p) => `${it.level} ${it.kanji}: ${p}`);
    });
    expect(problems).toEqual([]);
  });

  it('has a table line: its meaning, or for a spelling of two words each sense with its reading', () => {
    const wrong = [...new Set(items.map((it) => it.kanji))].flatMap((kanji) => {
      const words = items.filter((it) => it.kanji === kanji);
      const wanted =
        words.length === 1 ? words[0]?.meaning : words.map((w) => `${w.meaning}（${w.reading}）`).join('။ ');
      const line = meanings.get(kanji);
      return line === wanted ? [] : [`${kanji}: ${line}`];
    });
    expect(wrong).toEqual([]);
  });

  it('reads the kana its spelling shows, in order', () => {
    expect(kanaOrderProblems(items)).toEqual([]);
  });

  it('has a meaning no other word of its level has, spaces aside', () => {
    expect(sharedMeaningProblems(items)).toEqual([]);
  });

  it('is taught once: no other item is the same word', () => {
    expect(twiceTaughtProblems(items, secondSpellings())).toEqual([]);
  });

  it('says so in the meaning of a humble or an honorific word', () => {
    const humble = ['申す', '参る', '伺う', '致す', '差し上げる', '申し上げる', '拝見', '存じる', '承る'];
    const honorific = ['召し上がる', 'ご存じ', 'ご覧'];
    const meaningOf = (k: string) => items.find((it) => it.kanji === k)?.meaning;
    const untold = [
      ...humble.filter((k) => !meaningOf(k)?.endsWith('၊ နှိမ့်ချစကား')),
      ...honorific.filter((k) => !meaningOf(k)?.endsWith('၊ ရိုသေစကား')),
    ];
    expect(untold).toEqual([]);
  });

  it('reports how many meanings the Zawgyi detector would rate as Zawgyi (it cannot judge short texts)', () => {
    const detector = new ZawgyiDetector();
    const all = [...new Set(items.map((it) => it.meaning))];
    const rated = all.filter((m) => detector.getZawgyiProbability(m) >= 0.5);
    console.log(
      `Zawgyi detector: ${rated.length} of ${all.length} meanings rated 0.5 or more, e.g. ${rated.slice(0, 5).join(' ')}`,
    );
    expect(all.length).toBeGreaterThan(0);
  });
});

const leftOut = readFileSync(join(LISTS, 'left-out.tsv'), 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => line.split('\t'));
const SECOND_SPELLING = /^second spelling of (\S+) \((n\d)\)$/u;

const lists: ListEntry[] = EASIEST_FIRST.flatMap((l) => parseList(l, readFileSync(join(LISTS, `${l}.tsv`), 'utf8')));

/** Every spelling left out as a second spelling, with its reading and the spelling taught in its place. */
function secondSpellings(): { variant: string; reading: string; standard: string }[] {
  return leftOut.flatMap(([level = '', expression = '', readings = '', reason = '']) => {
    const standard = SECOND_SPELLING.exec(reason)?.[1];
    // The list's own reading of the entry's variants; one expression may be two entries (外 そと, 外 ほか).
    const reading = readings.split('; ')[0] ?? '';
    const entry = lists.find((e) => e.level === level && e.expression === expression && e.readings.includes(reading));
    if (standard === undefined || entry === undefined) return [];
    return entry.spellings.flatMap((v) => (v === standard ? [] : [{ variant: v, reading, standard }]));
  });
}

describe('levels follow the JLPT lists', () => {
  const easiest = easiestLevels(lists);
  const items = parseLessons(lessonSources());
  const rank = (level: string) => EASIEST_FIRST.indexOf(level as Level);

  // A standard spelling taught in place of a twin an easier list gives (知合い → 知り合い) takes the twin's level.
  const twins = leftOut.flatMap(([level = '', , reading = '', reason = '']) => {
    const twin = SECOND_SPELLING.exec(reason);
    return twin?.[2] === level ? [{ kanji: twin[1] ?? '', reading, level }] : [];
  });
  const twinLevels = new Map(twins.map((t) => [t.kanji, t.level]));
  /**
   * The easiest list that gives the word, or its twin: by its spelling with its reading (or the reading
   * its note says the list gives first), else by its spelling alone.
   */
  const listedLevel = (it: { kanji: string; reading: string; note: string }) => {
    const changed = /reading changed from (\S+)/u.exec(it.note)?.[1];
    const readings = [it.reading, ...(changed === undefined ? [] : [changed])];
    const levels = [
      ...lists.filter((e) => e.spellings.includes(it.kanji) && e.readings.some((r) => readings.includes(r))),
      ...twins.filter((t) => t.kanji === it.kanji && readings.includes(t.reading)),
    ]
      .map((e) => e.level)
      .sort((a, b) => rank(a) - rank(b));
    return levels[0] ?? twinLevels.get(it.kanji) ?? easiest.get(it.kanji);
  };
  const overridden = items.filter((it) => notesOf(it.note).some((n) => n.startsWith('level override: ')));

  it('puts every item at the easiest level whose list gives it or its twin spelling, or at its override', () => {
    const wrong = items.flatMap((it) => {
      const listed = listedLevel(it);
      const told = overridden.includes(it) ? rank(it.level) < rank(listed ?? 'n2') : it.level === listed;
      return told ? [] : [`${it.level} ${it.kanji}（${it.reading}）: the lists give ${listed ?? 'no level'}`];
    });
    expect(wrong).toEqual([]);
  });

  it('moves at most 1% of a level’s items to it by an override, each listed in CONTENT.md', () => {
    const content = readFileSync(join(LESSONS, 'CONTENT.md'), 'utf8');
    const problems = EASIEST_FIRST.flatMap((level) => {
      const count = items.filter((it) => it.level === level).length;
      const moved = overridden.filter((it) => it.level === level);
      return moved.length > count / 100 ? [`${level}: ${moved.length} overrides among ${count} items`] : [];
    });
    problems.push(
      ...overridden
        .filter((it) => !content.includes(`| ${it.kanji} |`))
        .map((it) => `${it.kanji} is not in CONTENT.md`),
    );
    expect(problems).toEqual([]);
  });

  it('teaches at least 95% of each list’s kanji words, and names the reason for every one left out', () => {
    const reasons = new Map(
      leftOut.map(([level = '', expression = '', , reason = '']) => [`${level}\t${expression}`, reason]),
    );
    const problems: string[] = [];
    for (const f of levelFolders()) {
      const taught = new Set(got(f.path).kanji);
      const words = lists.filter((e) => e.level === f.level && hasKanji(e.spellings[0] ?? ''));
      const missing = words.filter((e) => !taught.has(e.spellings[0] ?? ''));
      const unexplained = missing.filter((e) => (reasons.get(`${e.level}\t${e.expression}`) ?? '') === '');
      problems.push(...unexplained.map((e) => `${f.level} ${e.expression}: neither taught nor left out with a reason`));
      // Affixes and counters (～円) are not words a lesson can ask; every other word counts.
      const reason = (e: ListEntry) => reasons.get(`${e.level}\t${e.expression}`) ?? '';
      const own = words.filter(
        (e) => easiest.get(e.spellings[0] ?? '') === f.level && !/^(affix|explanatory)/.test(reason(e)),
      );
      // A word taught in its standard spelling, under its other reading or at an easier level is still taught.
      const inAnotherForm = (e: ListEntry) =>
        /^(second spelling of|same word as|second reading of|level override)/.test(reason(e));
      const asItems = own.filter((e) => taught.has(e.spellings[0] ?? '')).length;
      const share = own.filter((e) => taught.has(e.spellings[0] ?? '') || inAnotherForm(e)).length / own.length;
      console.log(
        `${f.level}: ${taught.size} items; of the ${own.length} kanji words its list is the easiest for, ` +
          `${(100 * share).toFixed(1)}% taught (${((100 * asItems) / own.length).toFixed(1)}% as they are listed)`,
      );
      if (share < 0.95) problems.push(`${f.level}: only ${(100 * share).toFixed(1)}% of its list taught`);
    }
    const stale = leftOut.filter(
      ([level, expression]) => !lists.some((x) => x.level === level && x.expression === expression),
    );
    problems.push(...stale.map((l) => `left-out.tsv: ${l.join(' ')} is no word of that list`));
    expect(problems).toEqual([]);
  });

  it('reports each level’s coverage of the kanji package’s kanji list', () => {
    for (const f of levelFolders()) {
      const used = new Set(got(f.path).kanji.flatMap((k) => k.match(KANJI) ?? []));
      const list = JLPT[f.level];
      const covered = list.filter((c) => used.has(c)).length;
      console.log(
        `${f.level}: ${covered}/${list.length} kanji of its level (${((100 * covered) / list.length).toFixed(1)}%)`,
      );
    }
    expect(levelFolders()).toHaveLength(4);
  });
});

describe('fairness of the questions', () => {
  it('offers no distractor that is right too, and reports how often the kana give every distractor away', async () => {
    let seed = 0;
    const rows = await fairnessReport(loaded, () => seededRandom(++seed));
    console.log(formatFairness(rows));
    expect(rows.filter((r) => r.alsoRight > 0)).toEqual([]);
  });
});

describe('a spelling that stands for two words', () => {
  it('is never offered its other reading, nor, asked by reading, beside its other word', async () => {
    const asked = [...loaded].flatMap(([path, lists]) => {
      const counts = new Map<string, number>();
      for (const k of lists.kanji) counts.set(k, (counts.get(k) ?? 0) + 1);
      const positions = lists.kanji.flatMap((k, i) => ((counts.get(k) ?? 0) > 1 ? [i] : []));
      return positions.length > 0 ? [{ path, lists, positions }] : [];
    });
    expect(asked.length).toBeGreaterThan(0);
    const offered: string[] = [];
    for (const { path, lists, positions } of asked) {
      for (const kanaAsked of [true, false]) {
        for (let seed = 1; seed <= 20; seed++) {
          const f = await lessonFairness(lists, kanaAsked, seededRandom(seed), positions);
          if (f.alsoRight > 0) offered.push(`${path} ${kanaAsked ? 'kanji→kana' : 'kana→kanji'} seed ${seed}`);
        }
      }
    }
    expect(offered).toEqual([]);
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
    // Planning every level's lessons takes a few seconds.
  }, 60_000);
});
