import type { AudioCache } from '../platform/ports/audio';
import { detach } from '../platform/ports/log';
import { ACCENT, BUTTON_FACE } from '../palette';
import type { Platform } from '../platform/ports/platform';
import type { Redraw } from '../platform/ports/redraw';
import type { ToastSettings } from '../platform/ports/toast';
import { meaningOf } from '../content/meaning-table';
import { shownItem } from './current-item';
import type { Item } from '../state/item';
import { answerPosition, rightFlag, wrongFlag, type ButtonName } from './marks';
import type { QuizState } from '../state/quiz-state';

export type AnswerEnv = Pick<Platform, 'toast' | 'burmese' | 'timer' | 'log'> & {
  redraw: Redraw;
  audiocache: AudioCache;
  writewrong: (kana: string, kanji: string, meaning: string) => Promise<void>;
  loadQuestionsAnswer: () => Promise<unknown>;
};

const ADVANCE_MS = 3000;
export const RIGHT_SOUND = 'right.wav';
export const WRONG_SOUND = 'wrong.wav';

export const MEANING_TOAST: ToastSettings = {
  background: BUTTON_FACE,
  color: ACCENT,
  fontSize: 26,
  seconds: 1,
  lang: 'my',
};

const checkanswer = (s: QuizState, choice: string): boolean => choice === s.correctanswer;

/** Marks the pressed choice right when it is the right one; a wrong one changes nothing here. */
export function changecorrectcolor(s: QuizState, env: Pick<AnswerEnv, 'redraw'>, name: ButtonName): void {
  const choice = s.answers[answerPosition(name)];
  if (choice !== undefined && checkanswer(s, choice)) {
    env.redraw(() => {
      s[rightFlag(name)] = true;
    });
  }
}

/** The item's Burmese meaning, in Zawgyi where the device cannot draw Unicode Burmese. */
function showToast(s: QuizState, env: Pick<AnswerEnv, 'toast' | 'burmese'>, item: Item): void {
  // The table keys spellings trimmed, a device folder as written; an empty line gives no meaning.
  const meaning = [item.kanji.trim(), item.kanji].map((k) => meaningOf(s, k)).find((m) => m !== undefined && m !== '');
  if (meaning === undefined) {
    // No meaning known: show what the item is rather than nothing or something wrong.
    env.toast.show(`${item.kanji}（${item.kana}）`, { ...MEANING_TOAST, lang: 'ja' });
    return;
  }
  env.toast.show(env.burmese.rendersUnicode() ? meaning : env.burmese.toZawgyi(meaning), MEANING_TOAST);
}

/**
 * A press on a choice judges only the item whose question is on screen; while the lists no longer
 * hold it (a load replaced them), or on an empty place, the press does nothing.
 */
export async function buttoncheckanswer(s: QuizState, env: AnswerEnv, name: ButtonName): Promise<void> {
  const item = shownItem(s);
  const choice = s.answers[answerPosition(name)];
  if (item === undefined || choice === undefined) return;
  changecorrectcolor(s, env, name);
  if (checkanswer(s, choice)) {
    showToast(s, env, item);
    await env.audiocache.play(RIGHT_SOUND);
    await env.timer.sleep(ADVANCE_MS);
    env.redraw(() => {
      s.current += 1;
    });
    detach('loadQuestionsAnswer', env.loadQuestionsAnswer(), env.log);
  } else {
    const meaning = meaningOf(s, item.kanji) ?? '';
    detach('writewrong', env.writewrong(item.kana, item.kanji, meaning), env.log);
    s[wrongFlag(name)] = true;
    detach(`play ${WRONG_SOUND}`, env.audiocache.play(WRONG_SOUND), env.log);
  }
}
