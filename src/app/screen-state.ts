import { folderload } from '../content/custom-folder';
import type { Loader } from '../content/load';
import type { Recorder } from '../content/wrong-answers';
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
import type { MainApp2State } from '../quiz/screen-state';
import type { QuizState } from '../quiz/state';

interface ScreenDeps {
  state: QuizState;
  platform: Platform;
  audiocache: AudioCache;
  loader: Loader;
  recorder: Recorder;
}

/** Wires every operation of the screen's state object to content/ and quiz/; nothing here draws. */
export function createMainApp2State({ state: s, platform, audiocache, loader, recorder }: ScreenDeps): MainApp2State {
  // Before the screen connects a change is only applied; the screen draws it when it connects.
  let draw = (): void => undefined;
  const redraw: Redraw = (change) => {
    change();
    draw();
  };
  const loadEnv = { ...platform, redraw };
  const st: MainApp2State = {
    audiocache,
    state: s,
    platform,
    redraw,
    connectScreen: (screen) => {
      draw = screen;
      return () => {
        draw = () => undefined;
      };
    },
    initState: () => void st.startLesson(),
    loadAsset: () => loader.loadAsset(s, loadEnv),
    loadQuestionsAnswer: () => loadQuestionsAnswer(s, { ...loadEnv, loadAsset: st.loadAsset }),
    startLesson() {
      detach('loadAsset', st.loadAsset(), platform.log);
      return generate();
    },
    getleveln3weekdropdown: () => newWeekSelector(s),
    getleveln3daydropdown: () => newDaySelector(s),
    getleveln45dropdown: () => newUnitSelector(s),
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
    writewrong: (kana, kanji, meaning) => recorder.writewrong(platform, kana, kanji, meaning),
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
