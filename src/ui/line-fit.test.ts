import { describe, expect, it } from 'vitest';
import { breakLines, fitLine } from './line-fit';

describe('fitting a word to its box', () => {
  it.each([
    ['fits at its size', 'しゅうりょう', 25, 150, 200, 25],
    ['exactly fits', 'しゅうりょう', 25, 150, 150, 25],
    ['a little too wide: reduced just enough', 'じどうはんばいき', 25, 200, 139, 17.3],
    ['down to the floor, still on one line', '自動販売機', 60, 300, 180, 36],
  ])('%s', (_name, text, size, natural, available, fontSize) => {
    expect(fitLine(text, size, natural, available)).toEqual({ fontSize, lines: [text] });
  });

  it('below the floor takes even lines at 60 % of the size', () => {
    // 9 characters of 15 px each at the floor in 80 px: five per line.
    expect(fitLine('ちきゅうおんだんか', 25, 225, 80)).toEqual({ fontSize: 15, lines: ['ちきゅうお', 'んだんか'] });
  });

  it.each([
    ['no box measured yet', 225, 0],
    ['nothing measured', 0, 139],
  ])('leaves the size alone with %s', (_name, natural, available) => {
    expect(fitLine('じどうはんばいき', 25, natural, available)).toEqual({ fontSize: 25, lines: ['じどうはんばいき'] });
  });
});

describe('breaking a word into lines', () => {
  const chars = (text: string) => Array.from(text);

  it.each([
    ['even halves', 'じどうはんばいき', 5, ['じどうは', 'んばいき']],
    ['the longer line first', 'ちきゅうおんだんか', 5, ['ちきゅうお', 'んだんか']],
    ['three lines', 'あいうえおかきくけこさしすせそたち', 6, ['あいうえおか', 'きくけこさし', 'すせそたち']],
    ['a lone last character is avoided', 'あいうえおかき', 3, ['あいう', 'えお', 'かき']],
    // Even halves would start the second line with ゃ or ょ.
    ['a small kana moves the break on', 'ちゅうしゃじょう', 5, ['ちゅうしゃ', 'じょう']],
    ['a small kana moves the break back', 'ちいきしゃかい', 4, ['ちいき', 'しゃかい']],
    ['small kana on both sides take a third line', 'ちゅうしゃじょう', 4, ['ちゅう', 'しゃ', 'じょう']],
    ['the long-vowel mark takes a third line rather than start one', 'エレベーター', 3, ['エレ', 'ベー', 'ター']],
    ['no start-of-line rule to keep: even lines', 'ーーーーーー', 3, ['ーーー', 'ーーー']],
  ])('%s', (_name, text, perLine, lines) => {
    expect(breakLines(chars(text), perLine)).toEqual(lines);
  });

  it('never leaves one character on a line nor starts one with a small kana, whatever the width', () => {
    const text = chars('ちきゅうおんだんかたいさくすいしんほう');
    for (let perLine = 3; perLine <= text.length; perLine++) {
      const lines = breakLines(text, perLine);
      expect(lines.join('')).toBe(text.join(''));
      for (const line of lines) expect(Array.from(line).length).toBeGreaterThanOrEqual(Math.min(2, text.length));
      for (const line of lines) expect(Array.from(line).length).toBeLessThanOrEqual(perLine);
      for (const line of lines) expect('ゃゅょっー').not.toContain(line[0]);
    }
  });
});
