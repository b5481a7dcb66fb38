import type { QuizState } from '../state/quiz-state';
import type { MenuItem } from '../state/selector';

const level: readonly string[] = ['N2', 'N3', 'N4', 'N5'];
export const week: readonly string[] = ['第1週', '第2週', '第3週', '第4週', '第5週', '第6週'];
export const week2: readonly string[] = [...week, '第7週', '第8週'];
export const day: readonly string[] = ['1日目', '2日目', '3日目', '4日目', '5日目', '6日目', 'クイズ'];
export const unit: readonly string[] = Array.from({ length: 10 }, (_, i) => `Unit-${i + 1}`);

const entries = (table: readonly string[], value: (position: number) => string): MenuItem[] =>
  table.map((text, position) => ({ value: value(position), text }));

const counting = (position: number) => String(position + 1);

export const getlevelmenuitems = (): MenuItem[] => entries(level, (position) => `n${position + 2}`);

/** Eight weeks for N2, six for N3; reads `isn2` when called. */
export const getweekmenuitems = (s: QuizState): MenuItem[] => entries(s.isn2 ? week2 : week, counting);

export const getdaymenuitems = (): MenuItem[] => entries(day, counting);

export const getunitmenuitems = (): MenuItem[] => entries(unit, counting);
