import { folderload } from '../content/custom-folder';
import { loadAsset } from '../content/load';
import { writewrong } from '../content/wrong-answers';
import {
  daychanged,
  levelchanged,
  newDaySelector,
  newUnitSelector,
  newWeekSelector,
  unitchanged,
  weekchanged,
  type SelectionPorts,
} from '../content/selection';
import type { AudioCache } from '../platform/ports/audio';
import { detach } from '../platform/ports/log';
import type { Platform } from '../platform/ports/platform';
import type { Redraw } from '../platform/ports/redraw';
import { buttoncheckanswer, changecorrectcolor } from '../quiz/answer';
import { loadQuestionsAnswer, type Generation } from '../quiz/generate';
import type { ButtonName } from '../quiz/marks';
import type { QuizState, Selector } from '../quiz/state';

/** The practice screen's state object: every screen operation, each a thin call into content/ and quiz/. */
export interface MainApp2State {
  readonly audiocache: AudioCache;
  readonly state: QuizState;
  readonly platform: Platform;
  /** Applies a change and redraws the practice screen. */
  redraw: Redraw;
  initState: () => void;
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

export interface ScreenDeps {
  state: QuizState;
  platform: Platform;
  audiocache: AudioCache;
  /** Asks the screen to draw itself anew. */
  render: () => void;
}

export function create_MainApp2State({ state: s, platform, audiocache, render }: ScreenDeps): MainApp2State {
  const redraw: Redraw = (change) => {
    change();
    render();
  };
  const loadEnv = { ...platform, redraw };
  const st: MainApp2State = {
    audiocache,
    state: s,
    platform,
    redraw,
    initState: () => void st.startLesson(),
    loadAsset: () => loadAsset(s, loadEnv),
    loadQuestionsAnswer: () => loadQuestionsAnswer(s, { ...loadEnv, loadAsset: st.loadAsset }),
    startLesson() {
      detach('loadAsset', st.loadAsset(), platform.log);
      return generate();
    },
    getleveln3weekdropdown: () => newWeekSelector(s, st.weekchanged),
    getleveln3daydropdown: () => newDaySelector(s, st.daychanged),
    getleveln45dropdown: () => newUnitSelector(s, st.unitchanged),
    levelchanged: (v) => redraw(() => levelchanged(s, selection, v)),
    weekchanged: (v) => redraw(() => weekchanged(s, selection, v)),
    daychanged: (v) => redraw(() => daychanged(s, selection, v)),
    unitchanged: (v) => redraw(() => unitchanged(s, selection, v)),
    moveBy: (step) =>
      redraw(() => {
        s.current += step;
        void generate();
      }),
    changeFont: () =>
      redraw(() => {
        s.fontmincho = !s.fontmincho;
      }),
    changeKana: () =>
      redraw(() => {
        s.kana = !s.kana;
        void generate();
      }),
    pressQuestion: () => redraw(() => platform.log.line(s.question)),
    buttoncheckanswer: (name) =>
      buttoncheckanswer(
        s,
        { ...loadEnv, audiocache, writewrong: st.writewrong, loadQuestionsAnswer: st.loadQuestionsAnswer },
        name,
      ),
    changecorrectcolor: (name) => changecorrectcolor(s, { redraw }, name),
    writewrong: (kana, kanji, meaning) => writewrong(platform, kana, kanji, meaning),
    folderload: () => folderload(s, { ...loadEnv, reload: st.startLesson }),
    pressChoice: (name) => redraw(() => detach('buttoncheckanswer', st.buttoncheckanswer(name), platform.log)),
    pressLoad: () => redraw(() => detach('folderload', st.folderload(), platform.log)),
  };
  /** Starts a generation nobody waits for (its failure is logged); the caller may still look at it. */
  const generate = (): Promise<Generation> => {
    const generation = st.loadQuestionsAnswer();
    detach('loadQuestionsAnswer', generation, platform.log);
    return generation;
  };
  const selection: SelectionPorts = {
    startLesson: () => void st.startLesson(),
    weekSelector: () => st.getleveln3weekdropdown(),
    daySelector: () => st.getleveln3daydropdown(),
    unitSelector: () => st.getleveln45dropdown(),
  };
  return st;
}
