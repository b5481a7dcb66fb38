import type { QuizState } from '../state/quiz-state';
import { getdaymenuitems, getunitmenuitems, getweekmenuitems } from './catalogue';
import type { Selector } from '../state/selector';

/** What the selection handlers need from the screen. */
export interface SelectionPorts {
  /** Starts `loadAsset` and then `loadQuestionsAnswer`, waiting for neither. */
  startLesson(): void;
  weekSelector(): Selector;
  daySelector(): Selector;
  unitSelector(): Selector;
}

/** The selectors beside the level selector; each keeps what it had when it was built. */
export const newWeekSelector = (s: QuizState): Selector => ({
  name: 'week',
  items: getweekmenuitems(s),
  value: s.valueweek,
});

export const newDaySelector = (s: QuizState): Selector => ({
  name: 'day',
  items: getdaymenuitems(),
  value: s.valueday,
});

export const newUnitSelector = (s: QuizState): Selector => ({
  name: 'unit',
  items: getunitmenuitems(),
  value: s.valueunit,
  hint: 'Units',
});

/** Points `path` at a packaged folder; a device folder chosen before is read no more. */
const choosePackaged = (s: QuizState, folder: string): void => {
  s.path = folder;
  s.external = false;
};

const showWeekAndDay = (s: QuizState, p: SelectionPorts): void => {
  s.listwidget = [p.weekSelector(), p.daySelector()];
};

export function levelchanged(s: QuizState, p: SelectionPorts, v: string): void {
  s.levelstring = v;
  s.valuelevel = v;
  choosePackaged(s, `kanjidata/${v}/`);
  p.startLesson();
  if (s.levelstring === 'n2' || s.levelstring === 'n3') {
    s.listwidget = [];
    s.isn2 = s.levelstring === 'n2';
    showWeekAndDay(s, p);
  } else {
    s.listwidget = [p.unitSelector()];
  }
}

export function weekchanged(s: QuizState, p: SelectionPorts, v: string): void {
  s.valueweek = v;
  s.weekstring = v;
  choosePackaged(s, `kanjidata/${s.levelstring}/${s.weekstring}/`);
  p.startLesson();
  showWeekAndDay(s, p);
}

/** The chosen week when the level has it; else (no week chosen yet, or a week of another level) the first. */
function weekOfLevel(s: QuizState): string {
  const weeks = getweekmenuitems(s).map((entry) => entry.value);
  return weeks.includes(s.weekstring) ? s.weekstring : (weeks[0] as string);
}

export function daychanged(s: QuizState, p: SelectionPorts, v: string): void {
  s.valueday = v;
  s.daystring = v;
  // Load a day of a week that exists, and have the week selector show that week.
  s.weekstring = weekOfLevel(s);
  s.valueweek = s.weekstring;
  showWeekAndDay(s, p);
  choosePackaged(s, `kanjidata/${s.levelstring}/${s.weekstring}/${s.daystring}/`);
  p.startLesson();
}

export function unitchanged(s: QuizState, p: SelectionPorts, v: string): void {
  s.unitstring = v;
  s.valueunit = v;
  s.listwidget = [p.unitSelector()];
  choosePackaged(s, `kanjidata/${s.levelstring}/${s.unitstring}/`);
  p.startLesson();
}
