import type { Item } from './item';
import type { Selector } from './selector';

/** Every value the operations share, plain data only; exactly one instance for the whole run. */
export interface QuizState {
  kanjilist: string[];
  hiralist: string[];
  kanjiburmese: Map<string, string>;
  /** The last meaning table a load took whole: the same text again adds nothing. */
  meaningtable: string;
  /**
   * Whether the lines of `meaningtable` are not yet in `kanjiburmese`: a table that cannot fail is applied
   * after the first question rather than before it. Read meanings with `meaningOf`.
   */
  meaningsdue: boolean;
  index: number[];
  /** Unset until the first load completes. */
  total: number | undefined;
  current: number;
  question: string;
  answers: string[];
  correctanswer: string;
  /** The item whose question is on screen; none before the first question. */
  shownitem: Item | undefined;
  btn1true: boolean;
  btn2true: boolean;
  btn3true: boolean;
  btn4true: boolean;
  btn1false: boolean;
  btn2false: boolean;
  btn3false: boolean;
  btn4false: boolean;
  kana: boolean;
  fontmincho: boolean;
  path: string;
  /** True while `path` names a folder on the device rather than a packaged one. */
  external: boolean;
  isn2: boolean;
  levelstring: string;
  weekstring: string;
  daystring: string;
  unitstring: string;
  valuelevel: string;
  valueweek: string;
  valueday: string;
  valueunit: string;
  listwidget: Selector[];
}

export function initialState(): QuizState {
  return {
    kanjilist: [],
    hiralist: [],
    kanjiburmese: new Map(),
    meaningtable: '',
    meaningsdue: false,
    index: [],
    total: undefined,
    current: 0,
    question: 'This is Question',
    answers: ['This is Answer1', 'This is Answer2', 'This is Answer3', 'This is Answer4'],
    correctanswer: 'test',
    shownitem: undefined,
    btn1true: false,
    btn2true: false,
    btn3true: false,
    btn4true: false,
    btn1false: false,
    btn2false: false,
    btn3false: false,
    btn4false: false,
    kana: true,
    fontmincho: false,
    path: 'kanjidata/n3/',
    external: false,
    isn2: false,
    levelstring: 'Level',
    weekstring: 'Week',
    daystring: 'Day',
    unitstring: 'Unit',
    valuelevel: 'n3',
    valueweek: '1',
    valueday: '1',
    valueunit: '1',
    listwidget: [],
  };
}

/** The run's one instance. */
export const state: QuizState = initialState();

/** Puts every value back to its initial value (for tests). */
export function resetState(): void {
  Object.assign(state, initialState());
}
