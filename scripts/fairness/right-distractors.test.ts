import { describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../src/platform/fakes';
import type { QuizState } from '../../src/state/quiz-state';
import { lessonFairness, type LessonLists } from './lesson-fairness';
import { fairnessReport } from './fairness-rows';

// The quiz never offers a distractor that is right too; a generator that offers every other entry
// shows the count would catch one that did.
vi.mock('../../src/quiz/generate', () => ({
  loadQuestionsAnswer: (s: QuizState) => {
    const i = s.index[s.current] ?? 0;
    const [asked, offered] = s.kana ? [s.kanjilist, s.hiralist] : [s.hiralist, s.kanjilist];
    s.question = asked[i] ?? '';
    s.correctanswer = offered[i] ?? '';
    s.answers = offered.filter((x) => x !== s.correctanswer);
    s.answers.push(s.correctanswer);
    return Promise.resolve('built');
  },
}));

// 生 is read せい and なま; はし is spelled 橋 and 箸.
const LESSON: LessonLists = {
  kanji: ['生', '生', '橋', '箸', '山'],
  kana: ['せい', 'なま', 'はし', 'はし', 'やま'],
};

describe('a distractor that is right too', () => {
  it.each([
    // Each 生 is offered the other's reading.
    [true, 2],
    // Each はし is offered the other's spelling.
    [false, 2],
  ])('is counted once a question, asked with the spelling shown: %s', async (kanaAsked, alsoRight) => {
    const f = await lessonFairness(LESSON, kanaAsked, seededRandom(1));
    expect(f).toEqual({ questions: 5, givenAway: 0, alsoRight });
  });

  it('is not counted for a question that offers no distractor', async () => {
    const f = await lessonFairness({ kanji: ['生'], kana: ['せい'] }, true, seededRandom(1));
    expect(f.alsoRight).toBe(0);
  });

  it('is summed over the folders of a level', async () => {
    const folders = new Map([
      ['kanjidata/n4/1/', LESSON],
      ['kanjidata/n4/2/', LESSON],
    ]);
    const rows = await fairnessReport(folders, () => seededRandom(1));
    expect(rows.map((r) => [r.kanaAsked, r.alsoRight])).toEqual([
      [true, 4],
      [false, 4],
    ]);
  });
});
