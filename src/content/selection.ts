import type { QuizState } from '../quiz/state';
import { getdaymenuitems, getunitmenuitems, getweekmenuitems } from './catalogue';
import type { Selector } from './selectors';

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

const showWeekAndDay = (s: QuizState, p: SelectionPorts): void => {
  s.listwidget = [p.weekSelector(), p.daySelector()];
};

export function levelchanged(s: QuizState, p: SelectionPorts, v: string): void {
  s.levelstring = v;
  s.valuelevel = v;
  s.path = `kanjidata/${v}/`;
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
  s.path = `kanjidata/${s.levelstring}/${s.weekstring}/`;
  p.startLesson();
  showWeekAndDay(s, p);
}

const WEEK_PLACEHOLDER = 'Week';

export function daychanged(s: QuizState, p: SelectionPorts, v: string): void {
  s.valueday = v;
  s.daystring = v;
  showWeekAndDay(s, p);
  // Before any week is chosen the selector shows `valueweek`; load that week's day, not a "Week" folder.
  const shownWeek = s.weekstring === WEEK_PLACEHOLDER ? s.valueweek : s.weekstring;
  s.path = `kanjidata/${s.levelstring}/${shownWeek}/${s.daystring}/`;
  p.startLesson();
}

export function unitchanged(s: QuizState, p: SelectionPorts, v: string): void {
  s.unitstring = v;
  s.valueunit = v;
  s.listwidget = [p.unitSelector()];
  s.path = `kanjidata/${s.levelstring}/${s.unitstring}/`;
  p.startLesson();
}
