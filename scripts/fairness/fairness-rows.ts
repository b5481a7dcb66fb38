// The fairness of every packaged folder, summed per level and kind of folder, for the content report.
import type { RandomFactory } from '../../src/platform/ports/random';
import { readingFits, showsKana } from '../kana-pattern.mjs';
import { lessonFairness, type Fairness, type LessonLists } from './lesson-fairness';

/** Day and unit lessons, the week's day-7 review, and the week and level unions. */
type FolderKind = 'lesson' | 'review' | 'week' | 'level';

interface FairnessRow extends Fairness {
  level: string;
  kind: FolderKind;
  /** true: the spelling is shown and readings are offered. */
  kanaAsked: boolean;
  /** Day and unit lessons asked by spelling: given away were each word's lesson to hold all its level's fitting readings. */
  floorGivenAway?: number;
}

const REVIEW_DAY = '7';
const WEEK_LEVELS = new Set(['n2', 'n3']);

/** Level and kind of a packaged folder such as "kanjidata/n3/2/5/". */
function folderKind(path: string): { level: string; kind: FolderKind } {
  const [, level = '', first, second] = path.split('/');
  if (first === undefined || first === '') return { level, kind: 'level' };
  if (second === undefined || second === '') return { level, kind: WEEK_LEVELS.has(level) ? 'week' : 'lesson' };
  return { level, kind: second === REVIEW_DAY ? 'review' : 'lesson' };
}

/**
 * The lesson with every other word of the level whose reading fits the kana of the spelling at `x`;
 * `inLesson` holds the lesson's words as spelling, tab, reading.
 */
function withFittingReadings(
  lesson: LessonLists,
  inLesson: ReadonlySet<string>,
  level: LessonLists,
  x: number,
): LessonLists {
  const spelling = lesson.kanji[x] ?? '';
  const kanji = [...lesson.kanji];
  const kana = [...lesson.kana];
  level.kanji.forEach((k, i) => {
    const r = level.kana[i] ?? '';
    if (readingFits(spelling, r) && !inLesson.has(`${k}\t${r}`)) {
      kanji.push(k);
      kana.push(r);
    }
  });
  return { kanji, kana };
}

/**
 * Given-away questions of a lesson asked by spelling, were each of its words asked beside all the
 * level's readings that fit its kana. A spelling without kana is never given away and is not widened.
 */
async function floorGivenAway(lesson: LessonLists, level: LessonLists, random: RandomFactory): Promise<number> {
  const inLesson = new Set(lesson.kanji.map((k, i) => `${k}\t${lesson.kana[i] ?? ''}`));
  let givenAway = 0;
  for (let x = 0; x < lesson.kanji.length; x++) {
    if (!showsKana(lesson.kanji[x] ?? '')) continue;
    const f = await lessonFairness(withFittingReadings(lesson, inLesson, level, x), true, random, [x]);
    givenAway += f.givenAway;
  }
  return givenAway;
}

/**
 * Every folder asked in both directions `rounds` times, each time with a fresh generator from `random`;
 * day and unit lessons asked by spelling also beside their floor.
 */
export async function fairnessReport(
  folders: ReadonlyMap<string, LessonLists>,
  random: () => RandomFactory,
  rounds = 1,
): Promise<FairnessRow[]> {
  const rows = new Map<string, FairnessRow>();
  for (const [path, lists] of folders) {
    const { level, kind } = folderKind(path);
    const whole = kind === 'lesson' ? folders.get(`kanjidata/${level}/`) : undefined;
    for (const kanaAsked of [true, false]) {
      const key = `${level} ${kind} ${kanaAsked}`;
      const row = rows.get(key) ?? { level, kind, kanaAsked, questions: 0, givenAway: 0, alsoRight: 0 };
      for (let round = 0; round < rounds; round++) {
        const f = await lessonFairness(lists, kanaAsked, random());
        row.questions += f.questions;
        row.givenAway += f.givenAway;
        row.alsoRight += f.alsoRight;
        // Fitting readings are what a spelling's kana leave open; asked by reading, none are offered.
        if (kanaAsked && whole !== undefined) {
          row.floorGivenAway = (row.floorGivenAway ?? 0) + (await floorGivenAway(lists, whole, random()));
        }
      }
      rows.set(key, row);
    }
  }
  return [...rows.values()];
}

const KIND_ORDER: readonly FolderKind[] = ['lesson', 'review', 'week', 'level'];

const percent = (part: number, whole: number): string => `${((100 * part) / Math.max(whole, 1)).toFixed(1)} %`;

/** One line a level, kind and direction: questions, share given away by kana, questions with a right distractor. */
export function formatFairness(rows: readonly FairnessRow[]): string {
  const rank = (r: FairnessRow) =>
    -Number(r.level.slice(1)) * 100 + KIND_ORDER.indexOf(r.kind) * 10 + (r.kanaAsked ? 0 : 1);
  const sorted = [...rows].sort((a, b) => rank(a) - rank(b));
  const lines = sorted.map(
    (r) =>
      `${r.level} ${r.kind.padEnd(6)} ${r.kanaAsked ? 'kanji→kana' : 'kana→kanji'} ${String(r.questions).padStart(6)} questions, ` +
      `all distractors given away by kana ${percent(r.givenAway, r.questions).padStart(7)}` +
      (r.floorGivenAway === undefined ? '' : ` (floor ${percent(r.floorGivenAway, r.questions).padStart(7)})`) +
      `, right distractors ${r.alsoRight}`,
  );
  return lines.join('\n');
}
