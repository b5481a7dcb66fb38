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
    [
      'a floor in pixels, below it even lines',
      'じどうはんばいき',
      200,
      { fontSize: 19, lines: ['じどうは', 'んばいき'] },
    ],
    ['a floor in pixels, above it one line', 'しょうがっこう', 175, { fontSize: 19.8, lines: ['しょうがっこう'] }],
  ])('%s', (_name, text, natural, fit) => {
    // 139 px hold seven characters of 19 px.
    expect(fitLine(text, 25, natural, 139, { least: 19 })).toEqual(fit);
  });

  it.each([
    [
      'past the rows its box holds, the last holds all the rest, cut',
      'あいうえおかきくけこさしすせそ',
      40,
      { fontSize: 15, lines: ['あいうえお', 'かきくけこさしすせそ'], cut: true },
    ],
    [
      'a break before a small kana moves back',
      'あいうえおゃかきくけこさし',
      40,
      { fontSize: 15, lines: ['あいうえ', 'おゃかきくけこさし'], cut: true },
    ],
    [
      'a box one line high holds it all on that line',
      'あいうえおかきくけこさしすせそ',
      20,
      { fontSize: 15, lines: ['あいうえおかきくけこさしすせそ'], cut: true },
    ],
    [
      'lines that exactly fill the box are not cut',
      'あいうえおかきくけこさしすせそ',
      54,
      { fontSize: 15, lines: ['あいうえお', 'かきくけこ', 'さしすせそ'] },
    ],
  ])('%s', (_name, text, height, fit) => {
    // Characters of 15 px at the floor, five to a line of 80 px; lines 18 px high.
    const natural = 25 * Array.from(text).length;
    expect(fitLine(text, 25, natural, 80, { height, leading: 1.2 })).toEqual(fit);
  });

  it('cuts a line of 100,000 characters to the four rows of its box', () => {
    const text = '漢字練習'.repeat(25_000);
    // 298 px hold eight characters of 36 px; four lines of 43.2 px in 172.8 px.
    const fit = fitLine(text, 60, 60 * 100_000, 298, { height: 172.8, leading: 1.2 });
    expect([fit.fontSize, fit.cut, fit.lines.length]).toEqual([36, true, 4]);
    expect(fit.lines.slice(0, 3)).toEqual(['漢字練習漢字練習', '漢字練習漢字練習', '漢字練習漢字練習']);
    expect(fit.lines.join('')).toBe(text);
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

  it('takes no more lines than the box holds, though a line then starts with a small kana', () => {
    expect(breakLines(chars('ちゅうしゃじょう'), 4, 2)).toEqual(['ちゅうし', 'ゃじょう']);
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
