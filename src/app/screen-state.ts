import { folderload } from '../content/custom-folder';
import { prefetchLesson, type Loader } from '../content/load';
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
import { loadQuestionsAnswer } from '../quiz/generate';
import type { Generation } from '../state/generation';
import type { MainApp2State } from '../quiz/screen-state';
import type { QuizState } from '../state/quiz-state';

interface ScreenDeps {
  state: QuizState;
  platform: Platform;
  audiocache: AudioCache;
  loader: Loader;
  recorder: Recorder;
  /** Told as a lesson from a device folder starts, whose text the packaged lessons may not have. */
  beforeDeviceLesson?: () => void;
}

/** What each group of operations works with; `self` is the finished state object, for calls between operations. */
interface Wiring extends ScreenDeps {
  redraw: Redraw;
  self: () => MainApp2State;
}

/** Wires every operation of the screen's state object to content/ and quiz/; nothing here draws. */
export function createMainApp2State(deps: ScreenDeps): MainApp2State {
  const { redraw, connectScreen } = screenRedraw();
  const wiring: Wiring = { ...deps, redraw, self: () => st };
  const st: MainApp2State = {
    audiocache: deps.audiocache,
    state: deps.state,
    platform: deps.platform,
    redraw,
    connectScreen,
    ...lessonOperations(wiring),
    ...selectionOperations(wiring),
    ...screenOperations(wiring),
    ...answerOperations(wiring),
  };
  return st;
}

/**
 * Each part of the screen connects how to check itself; a change is applied, then every connected part checks.
 * A change made inside another (a press marks its choice inside the press) is checked once, with the outer one.
 */
function screenRedraw(): Pick<MainApp2State, 'redraw' | 'connectScreen'> {
  const parts = new Set<() => void>();
  let applying = 0;
  return {
    redraw: (change) => {
      applying += 1;
      try {
        change();
      } finally {
        applying -= 1;
      }
      if (applying > 0) return;
      for (const check of parts) check();
    },
    connectScreen: (check) => {
      parts.add(check);
      return () => {
        parts.delete(check);
      };
    },
  };
}

type LessonOperations = 'initState' | 'loadAsset' | 'loadQuestionsAnswer' | 'startLesson';

function lessonOperations(wiring: Wiring): Pick<MainApp2State, LessonOperations> {
  const { state: s, platform, loader, redraw, self } = wiring;
  const loadEnv = { ...platform, redraw };
  return {
    initState: () => self().startLesson(),
    loadAsset: () => loader.loadAsset(s, loadEnv),
    loadQuestionsAnswer: () => loadQuestionsAnswer(s, { ...loadEnv, loadAsset: self().loadAsset }),
    startLesson: () => {
      if (s.external) wiring.beforeDeviceLesson?.();
      prefetchLesson(s, platform.assets);
      detach('loadAsset', self().loadAsset(), platform.log);
      return generate(self(), platform);
    },
  };
}

/** Starts a generation nobody waits for (its failure is logged); the caller may still look at it. */
function generate(st: MainApp2State, platform: Platform): Promise<Generation> {
  const generation = st.loadQuestionsAnswer();
  detach('loadQuestionsAnswer', generation, platform.log);
  return generation;
}

type SelectionOperations =
  | 'getleveln3weekdropdown'
  | 'getleveln3daydropdown'
  | 'getleveln45dropdown'
  | 'levelchanged'
  | 'weekchanged'
  | 'daychanged'
  | 'unitchanged';

function selectionOperations({ state: s, redraw, self }: Wiring): Pick<MainApp2State, SelectionOperations> {
  const selection: SelectionPorts = {
    startLesson: () => void self().startLesson(),
    weekSelector: () => self().getleveln3weekdropdown(),
    daySelector: () => self().getleveln3daydropdown(),
    unitSelector: () => self().getleveln45dropdown(),
  };
  return {
    getleveln3weekdropdown: () => newWeekSelector(s),
    getleveln3daydropdown: () => newDaySelector(s),
    getleveln45dropdown: () => newUnitSelector(s),
    levelchanged: (v) => redraw(() => levelchanged(s, selection, v)),
    weekchanged: (v) => redraw(() => weekchanged(s, selection, v)),
    daychanged: (v) => redraw(() => daychanged(s, selection, v)),
    unitchanged: (v) => redraw(() => unitchanged(s, selection, v)),
  };
}

type ScreenOperations = 'moveBy' | 'changeFont' | 'changeKana' | 'pressQuestion' | 'folderload' | 'pressLoad';

function screenOperations({ state: s, platform, redraw, self, loader }: Wiring): Pick<MainApp2State, ScreenOperations> {
  return {
    moveBy: (step) =>
      redraw(() => {
        s.current += step;
        void generate(self(), platform);
      }),
    changeFont: () =>
      redraw(() => {
        s.fontmincho = !s.fontmincho;
      }),
    changeKana: () =>
      redraw(() => {
        s.kana = !s.kana;
        void generate(self(), platform);
      }),
    pressQuestion: () => redraw(() => platform.log.line(s.question)),
    folderload: () => folderload(s, { ...platform, redraw, reload: self().startLesson, lessonSettled: loader.settled }),
    pressLoad: () => redraw(() => detach('folderload', self().folderload(), platform.log)),
  };
}

type AnswerOperations = 'buttoncheckanswer' | 'changecorrectcolor' | 'writewrong' | 'pressChoice';

function answerOperations(wiring: Wiring): Pick<MainApp2State, AnswerOperations> {
  const { state: s, platform, audiocache, recorder, redraw, self } = wiring;
  return {
    buttoncheckanswer: (name) =>
      buttoncheckanswer(
        s,
        {
          ...platform,
          redraw,
          audiocache,
          writewrong: self().writewrong,
          loadQuestionsAnswer: self().loadQuestionsAnswer,
        },
        name,
      ),
    changecorrectcolor: (name) => changecorrectcolor(s, { redraw }, name),
    writewrong: (kana, kanji, meaning) => recorder.writewrong(platform, kana, kanji, meaning),
    pressChoice: (name) => redraw(() => detach('buttoncheckanswer', self().buttoncheckanswer(name), platform.log)),
  };
}
