import { describe, expect, it } from 'vitest';
import { meaningProblems } from './meaning-check.mjs';

describe('the structural check of a Burmese meaning', () => {
  it.each(['ရေခဲသေတ္တာ', 'တက္ကသိုလ်', 'အိမ်စာ', 'ရှိခြင်း', 'ယောက်ျား', 'ကျွန်ုပ်', 'သင်္ချိုင်း', 'ကြည့်သည်', 'စားသည်၊ ရိုသေစကား'])(
    'passes %s',
    (meaning) => expect(meaningProblems(meaning)).toEqual([]),
  );

  it.each([
    ['an empty meaning', '', 'empty meaning'],
    ['a space at the end', 'အိမ်စာ ', 'stray spaces'],
    ['an ASCII comma', 'အိမ်,စာ', 'not Burmese Unicode: U+2C'],
    ['a Zawgyi stacked letter', 'သ\u1060', 'not Burmese Unicode: U+1060'],
    ['a Zawgyi vowel U+1033', 'က\u1033', 'not Burmese Unicode: U+1033'],
    ['the vowel sign E typed before its consonant', 'ေက', 'without a consonant'],
    ['a medial after a vowel', 'ကိျ', 'out of Unicode order'],
    ['the killer after the visarga', 'ငး်', 'out of Unicode order'],
    ['a sense sign at the end', 'ပိတ်သည်၊', 'senses not separated by "၊ "'],
    ['a sense sign without its space', 'ကြည့်သည်၊ရှုသည်', 'senses not separated by "၊ "'],
    ['a space before the sense sign', 'ကြည့်သည် ၊ ရှုသည်', 'senses not separated by "၊ "'],
    ['a full stop between senses', 'ကြည့်သည်။ ရှုသည်', 'senses not separated by "၊ "'],
  ])('rejects %s', (_name, meaning, problem) => {
    expect(meaningProblems(meaning).join('; ')).toContain(problem);
  });
});
