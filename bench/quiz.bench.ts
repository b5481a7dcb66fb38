import { expect, test } from 'vitest';
import { loadAsset, MEANING_TABLE } from '../src/content/load';
import { countingRedraw, memoryAssets, memoryLog, seededRandom } from '../src/platform/fakes';
import type { FileSystem } from '../src/platform/ports/filesystem';
import { addEndingMatches, loadQuestionsAnswer } from '../src/quiz/generate';
import { addEndingMatchesByPasses } from '../src/quiz/generate.oracle';
import { resetState, state } from '../src/state/quiz-state';
import { report, timePerRun, type Row } from './measure';

const SIZES = [100, 10_000, 100_000];
const KANA = 'あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめもやゆよらりるれろわをん';
const KANJI =
  '日一国会人年大十二本中長出三同時政事自行社見月分議後前民生連五発間対上部東者党地合市業内相方四定今回新場金員九入選立開手米力学問高代明実円関決子動京全目表戦経通外最言氏現理調体化田当八六約主題下首意法不来作性的要用制治度務強気小七成期公持野協取都和統以機平総加山思家話世受区領多県続進正安設保改数記院女初北午指権心界支第産結百派点教報済書府活原先共得解名交資予川向際査勝面委告軍文反元重近千考画海売知道集別物使品計死特私始朝運終台広住真有口少町料工建空急止送切転研足究楽起着店病質待試族銀早映親験英医仕去味写字答夜音注帰古歌買悪図週室歩風紙黒花春赤青館屋色走秋夏習駅洋旅服夕借曜飲肉貸堂鳥飯勉冬昼茶弟牛魚兄犬妹姉漢';

/** The i-th text of a synthetic lesson: distinct, of mixed lengths, many sharing endings. */
const word = (alphabet: string, i: number): string => {
  let s = '';
  let n = i;
  do {
    s = (alphabet[n % alphabet.length] as string) + s;
    n = Math.floor(n / alphabet.length);
  } while (n > 0);
  return (alphabet[i % 7] ?? '') + s;
};

function synthetic(n: number) {
  const kanji = Array.from({ length: n }, (_, i) => word(KANJI, i));
  const kana = Array.from({ length: n }, (_, i) => word(KANA, i));
  return {
    'bench/kanji.txt': kanji.join('\n') + '\n',
    'bench/hiragana.txt': kana.join('\n') + '\n',
    [MEANING_TABLE]: kanji.map((k) => `${k},အဓိပ္ပါယ်`).join('\n') + '\n',
  };
}

const env = (files: Record<string, string>) => ({
  assets: memoryAssets(files),
  files: {} as FileSystem,
  random: seededRandom(1),
  log: { line: () => undefined, error: () => undefined },
  redraw: countingRedraw(),
});

test('load and question generation grow no faster than linearly', async () => {
  const loads: Row[] = [];
  const questions: Row[] = [];
  for (const size of SIZES) {
    const e = env(synthetic(size));
    const load = () => {
      resetState();
      state.path = 'bench/';
      return loadAsset(state, e);
    };
    loads.push({ size, ms: await timePerRun(load) });

    await load();
    let step = 0;
    const ask = () => {
      state.current = step++ % size;
      state.kana = step % 2 === 0;
      return loadQuestionsAnswer(state, { ...e, log: memoryLog(), loadAsset: () => loadAsset(state, e) });
    };
    questions.push({ size, ms: await timePerRun(ask) });
  }
  const worstLoad = report('loadAsset (fresh meaning map each time), ms per load', loads);
  const worstQuestion = report('loadQuestionsAnswer, ms per question', questions);
  // Allow noise, but not a growth of a higher order.
  expect(worstLoad).toBeLessThan(3);
  expect(worstQuestion).toBeLessThan(3);
});

const LONG_LINES = [20_000, 80_000];

/** Milliseconds of one run of `op`: the pass-per-length version takes seconds, once is enough. */
function timeOnce(op: () => void): number {
  const start = performance.now();
  op();
  return performance.now() - start;
}

test('one very long answer line: ending passes before and after, side by side', async () => {
  const rows: { length: number; before: number; after: number; question: number }[] = [];
  for (const length of LONG_LINES) {
    const line = KANA.repeat(Math.ceil(length / KANA.length)).slice(0, length);
    const files = synthetic(200);
    files['bench/hiragana.txt'] = line + '\n' + files['bench/hiragana.txt'];
    files['bench/kanji.txt'] = '長文\n' + files['bench/kanji.txt'];
    const e = env(files);
    resetState();
    state.path = 'bench/';
    await loadAsset(state, e);
    state.kana = true;
    const passes = (add: typeof addEndingMatches) => () => {
      state.correctanswer = line;
      state.answers = [line];
      add(state, state.hiralist, e.redraw);
    };
    addEndingMatchesByPasses(state, ['warm', 'up'], e.redraw);
    const before = timeOnce(passes(addEndingMatchesByPasses));
    const after = await timePerRun(passes(addEndingMatches), 200);
    state.current = state.index.indexOf(0);
    const question = await timePerRun(
      () => loadQuestionsAnswer(state, { ...e, log: memoryLog(), loadAsset: () => loadAsset(state, e) }),
      200,
    );
    expect(state.correctanswer).toBe(line);
    rows.push({ length, before, after, question });
  }
  console.log('\nending passes, one answer line of N characters in a lesson of 200 words');
  console.log('  characters   before ms    after ms   before/after   whole question ms');
  for (const r of rows)
    console.log(
      `  ${String(r.length).padStart(10)} ${r.before.toFixed(1).padStart(11)} ${r.after.toFixed(2).padStart(11)} ` +
        `${('×' + (r.before / r.after).toFixed(0)).padStart(14)} ${r.question.toFixed(2).padStart(19)}`,
    );
  const [short, long] = rows as [(typeof rows)[0], (typeof rows)[0]];
  const chars = long.length / short.length;
  const growth = (a: number, b: number) => `×${(b / a).toFixed(1)}`;
  console.log(
    `  ×${chars} characters: before ${growth(short.before, long.before)}, after ${growth(short.after, long.after)}, ` +
      `whole question ${growth(short.question, long.question)}`,
  );
  // Allow noise, but not a growth of a higher order.
  expect(long.after / short.after / chars).toBeLessThan(3);
  expect(long.question / short.question / chars).toBeLessThan(3);
});
