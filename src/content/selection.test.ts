import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { initialState, type QuizState } from '../state/quiz-state';
import { getlevelmenuitems } from './catalogue';
import {
  daychanged,
  levelchanged,
  newDaySelector,
  newUnitSelector,
  newWeekSelector,
  unitchanged,
  weekchanged,
  type SelectionPorts,
} from './selection';

const PACKAGED = join(import.meta.dirname, '..', '..', 'packaged');
const packaged = new Map<string, boolean>();
const isPackagedLesson = (path: string): boolean => {
  const known = packaged.get(path);
  if (known !== undefined) return known;
  const exists = ['kanji.txt', 'hiragana.txt'].every((file) => existsSync(join(PACKAGED, path, file)));
  packaged.set(path, exists);
  return exists;
};

type Choice = { selector: 'level' | 'week' | 'day' | 'unit'; value: string };

const handlers = { level: levelchanged, week: weekchanged, day: daychanged, unit: unitchanged };

/** Applies one choice as the screen would, and gives the folders it started loading. */
function choose(s: QuizState, choice: Choice): string[] {
  const loads: string[] = [];
  const ports: SelectionPorts = {
    startLesson: () => loads.push(s.path),
    weekSelector: () => newWeekSelector(s),
    daySelector: () => newDaySelector(s),
    unitSelector: () => newUnitSelector(s),
  };
  handlers[choice.selector](s, ports, choice.value);
  return loads;
}

/** Every entry of every selector on screen: the level selector and those beside it. */
const choicesOnScreen = (s: QuizState): Choice[] => [
  ...getlevelmenuitems().map((item) => ({ selector: 'level' as const, value: item.value })),
  ...s.listwidget.flatMap((sel) => sel.items.map((item) => ({ selector: sel.name, value: item.value }))),
];

const selectionKey = (s: QuizState) =>
  JSON.stringify([
    s.levelstring,
    s.weekstring,
    s.daystring,
    s.unitstring,
    s.valuelevel,
    s.valueweek,
    s.valueday,
    s.valueunit,
    s.isn2,
    s.listwidget,
  ]);

/** The week and day selectors show, among their entries, the week and day of the loaded folder. */
function showsPath(s: QuizState): boolean {
  const [week, day] = s.path.split('/').slice(2, 4);
  const shows = (name: string, value: string | undefined) =>
    s.listwidget.some((sel) => sel.name === name && sel.value === value && sel.items.some((i) => i.value === value));
  return shows('week', week) && shows('day', day);
}

describe('every sequence of selector choices', () => {
  it('loads a packaged lesson folder that exists, with the selectors showing it', () => {
    // A choice depends only on the selection values, so visiting every reachable set of them once
    // covers every sequence of choices, however long.
    const seen = new Set<string>([selectionKey(initialState())]);
    const queue: { s: QuizState; steps: string[] }[] = [{ s: initialState(), steps: [] }];
    const dead: string[] = [];
    const unshown: string[] = [];
    let transitions = 0;
    while (queue.length > 0) {
      const { s, steps } = queue.shift() as { s: QuizState; steps: string[] };
      for (const choice of choicesOnScreen(s)) {
        // The handlers replace the lists they change, so a shallow copy keeps `s` as it was.
        const next = { ...s };
        const loads = choose(next, choice);
        transitions += 1;
        const path = [...steps, `${choice.selector} ${choice.value}`];
        const sequence = path.join(', ');
        if (loads.length !== 1 || !isPackagedLesson(next.path)) dead.push(`${sequence} → ${loads.join(' ')}`);
        if (choice.selector === 'day' && !showsPath(next)) unshown.push(`${sequence} → ${next.path}`);
        if (
          choice.selector === 'unit' &&
          !next.listwidget.some((sel) => sel.name === 'unit' && sel.value === choice.value)
        )
          unshown.push(`${sequence} → ${next.path}`);
        const key = selectionKey(next);
        if (seen.has(key)) continue;
        seen.add(key);
        queue.push({ s: next, steps: path });
      }
    }
    expect(unshown).toEqual([]);
    expect(dead).toEqual([]);
    // The walk reached the whole catalogue, not a corner of it.
    expect(seen.size).toBeGreaterThan(100);
    expect(transitions).toBeGreaterThan(1000);
  });

  it.each([
    ['n2', ['第1週', '第2週', '第3週', '第4週', '第5週', '第6週', '第7週', '第8週']],
    ['n3', ['第1週', '第2週', '第3週', '第4週', '第5週', '第6週']],
  ])('%s offers the weeks %j', (level, labels) => {
    const s = initialState();
    choose(s, { selector: 'level', value: level });
    expect(s.listwidget[0]?.items.map((item) => item.text)).toEqual(labels);
  });

  it.each([
    ['n2', '7'],
    ['n2', '8'],
  ])('%s week %s, then N3, then a day: that day of week 1, shown as chosen', (level, week) => {
    const s = initialState();
    choose(s, { selector: 'level', value: level });
    choose(s, { selector: 'week', value: week });
    choose(s, { selector: 'level', value: 'n3' });
    expect(choose(s, { selector: 'day', value: '4' })).toEqual(['kanjidata/n3/1/4/']);
    expect(s.listwidget.map((sel) => [sel.name, sel.value])).toEqual([
      ['week', '1'],
      ['day', '4'],
    ]);
  });
});
