// Types of scripts/lessons.mjs, for the TypeScript tests that call it.

export interface LessonItem {
  level: string;
  /** "W-D" for a week level, "U" for a unit level. */
  lesson: string;
  kanji: string;
  reading: string;
  meaning: string;
  /** Empty, or why the word may use a kanji above its level. */
  note: string;
  /** "file.tsv:line", for messages. */
  where: string;
}

export interface LessonLevel {
  level: string;
  units: number;
  weeks: number;
}

export const MEANING_TABLE: string;
export const REVIEW_DAY: number;
export const REVIEW_SIZE: number;
export const LEVELS: readonly LessonLevel[];

/** Sources are file name → text; throws an Error listing every problem. */
export function parseLessons(sources: Readonly<Record<string, string>>): LessonItem[];
export function pickReview<T>(days: readonly (readonly T[])[], size?: number): T[];
/** Asset key → file text. */
export function buildLessons(sources: Readonly<Record<string, string>>): Map<string, string>;
