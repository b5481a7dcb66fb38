// The fairness of every packaged folder, summed per level and kind of folder, for the content report.
import type { RandomFactory } from '../platform/ports/random';
import { lessonFairness, type Fairness, type LessonLists } from './fairness';

/** Day and unit lessons, the week's day-7 review, and the week and level unions. */
type FolderKind = 'lesson' | 'review' | 'week' | 'level';

interface FairnessRow extends Fairness {
  level: string;
  kind: FolderKind;
  /** true: the spelling is shown and readings are offered. */
  kanaAsked: boolean;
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

/** Every folder asked in both directions, each with a fresh generator from `random`. */
export async function fairnessReport(
  folders: ReadonlyMap<string, LessonLists>,
  random: () => RandomFactory,
): Promise<FairnessRow[]> {
  const rows = new Map<string, FairnessRow>();
  for (const [path, lists] of folders) {
    const { level, kind } = folderKind(path);
    for (const kanaAsked of [true, false]) {
      const key = `${level} ${kind} ${kanaAsked}`;
      const row = rows.get(key) ?? { level, kind, kanaAsked, questions: 0, givenAway: 0, alsoRight: 0 };
      const f = await lessonFairness(lists, kanaAsked, random());
      row.questions += f.questions;
      row.givenAway += f.givenAway;
      row.alsoRight += f.alsoRight;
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
      `all distractors given away by kana ${percent(r.givenAway, r.questions).padStart(7)}, right distractors ${r.alsoRight}`,
  );
  return lines.join('\n');
}
