import { readFileSync } from 'node:fs';

/** A packaged lesson as the app reads it, straight from packaged/. */
export function packagedLesson(folder: string): { kanji: string[]; kana: string[] } {
  const lines = (name: string) =>
    readFileSync(`packaged/${folder}${name}`, 'utf8')
      .split('\n')
      .filter((l) => l !== '');
  return { kanji: lines('kanji.txt'), kana: lines('hiragana.txt') };
}

/** The packaged meaning table, spelling to meaning. */
export function packagedMeanings(): Map<string, string> {
  return new Map(
    readFileSync('packaged/kanjidata/fullkanandburmese.csv', 'utf8')
      .split('\n')
      .filter((l) => l !== '')
      .map((l) => l.split(',') as [string, string]),
  );
}
