import type { Selector } from '../state/selector';
import type { AudioCache } from '../platform/ports/audio';
import type { Platform } from '../platform/ports/platform';
import type { Redraw } from '../platform/ports/redraw';
import type { Generation } from '../state/generation';
import type { ButtonName } from './marks';
import type { QuizState } from '../state/quiz-state';

/**
 * The practice screen's state object: the shared values and every operation the screen
 * dispatches to. Built once by the app; the screen only draws it and calls it.
 */
export interface MainApp2State {
  readonly audiocache: AudioCache;
  readonly state: QuizState;
  readonly platform: Platform;
  /** Applies a change, then has each part of the practice screen check whether it must be drawn anew. */
  redraw: Redraw;
  /** A part of the screen, once on screen, hands over how to check itself after a change; gives the disconnect. */
  connectScreen: (check: () => void) => () => void;
  /** Starts the start-up lesson without waiting for it; gives its first generation. */
  initState: () => Promise<Generation>;
  loadAsset: () => Promise<boolean>;
  loadQuestionsAnswer: () => Promise<Generation>;
  /** Starts a load of `path` and then a generation, waiting for neither; gives the generation. */
  startLesson: () => Promise<Generation>;
  getleveln3weekdropdown: () => Selector;
  getleveln3daydropdown: () => Selector;
  getleveln45dropdown: () => Selector;
  levelchanged: (v: string) => void;
  weekchanged: (v: string) => void;
  daychanged: (v: string) => void;
  unitchanged: (v: string) => void;
  /** Swipe or arrow key: +1 for the next item, −1 for the previous one. */
  moveBy: (step: 1 | -1) => void;
  changeFont: () => void;
  changeKana: () => void;
  pressQuestion: () => void;
  buttoncheckanswer: (name: ButtonName) => Promise<void>;
  changecorrectcolor: (name: ButtonName) => void;
  writewrong: (kana: string, kanji: string, meaning: string) => Promise<void>;
  folderload: () => Promise<void>;
  /** A press on a choice: `buttoncheckanswer` inside a state change, not waited for. */
  pressChoice: (name: ButtonName) => void;
  /** A press on "Load": `folderload` inside a state change, not waited for. */
  pressLoad: () => void;
}
