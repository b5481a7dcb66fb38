// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryAssets, memoryLog, seededRandom, utf8 } from '../platform/fakes';
import { noLocks } from '../platform/fakes/locks';
import type { Platform } from '../platform/ports/platform';
import type { ButtonName } from '../quiz/marks';
import { resetState, state } from '../state/quiz-state';
import { build } from './practice-screen';
import { createMainApp2State } from '../app/screen-state';
import { createLoader } from '../content/load';
import { createRecorder } from '../content/wrong-answers';
import type { MainApp2State } from '../quiz/screen-state';
import { useStylesheet } from './stylesheet.test-support';

/**
 * Builds a new screen state around the one shared `state`, so a test can change values through
 * `state` or through the returned methods and both reach the screen. The platform holds only
 * assets, random and log, and the double cast hides the missing ports from the type checker: code
 * under test that reads another port finds undefined here. The asset store is empty, so no lesson
 * file can be read.
 */
function screenState(): MainApp2State & { log: ReturnType<typeof memoryLog> } {
  const log = memoryLog();
  const platform = { assets: memoryAssets({}), random: seededRandom(1), log } as unknown as Platform;
  const st = createMainApp2State({
    state,
    platform,
    audiocache: { prefix: 'assets/', play: () => Promise.resolve() },
    loader: createLoader(),
    recorder: createRecorder({ locks: noLocks, utf8 }),
  });
  // `Object.assign` adds `log` to `st` itself and returns that same object, not a copy. The log is
  // also the one given to the platform, so `st.log.lines` holds what the app logged.
  return Object.assign(st, { log });
}

const draw = (st: MainApp2State) => render(build(st));
/**
 * Counts from 1 in page order, so `choice(3)` is index 2, the button of `btn3`. The name pattern
 * matches whatever the text or mark, because every choice's label starts with "Choice". The cast
 * hides that a number past the last button gives undefined.
 */
const choice = (n: number) => screen.getAllByRole('button', { name: /^Choice/ })[n - 1] as HTMLButtonElement;

// The looks below are the stylesheet's, drawn from what the screen writes onto its elements.
useStylesheet('app.css');
// `state` outlives each test, so a mark, level or font set by one test would show in the next
// without this reset.
beforeEach(resetState);
// The vitest config doesn't turn on global hooks, so the unmounting is registered by hand. Screens
// left in the page would make `getByRole` find several matches and throw.
afterEach(cleanup);

describe('practice screen', () => {
  it('first shows the initial values', () => {
    draw(screenState());
    expect(screen.getByRole('button', { name: /^Question/ }).textContent).toBe('This is Question');
    expect([1, 2, 3, 4].map((n) => choice(n).textContent)).toEqual([
      'This is Answer1',
      'This is Answer2',
      'This is Answer3',
      'This is Answer4',
    ]);
    expect(screen.getByText('Developed By Tavrin')).toBeTruthy();
    // Only the level selector is there at the start: `listwidget` is still empty, and the other
    // selectors are drawn from it.
    expect(screen.getAllByRole('combobox')).toHaveLength(1);
  });

  it.each([
    ['right wins over wrong', { btn2true: true, btn2false: true }, '#2e7d32', '#fff'],
    ['wrong', { btn2false: true }, '#f44336', '#fff'],
    ['neutral', {}, '#1d1e33', '#ffff8d'],
  ])('choice colours: %s', (_name, marks, face, label) => {
    // Set before the drawing, so the first render already reads the marks and no redraw takes
    // part.
    Object.assign(state, marks);
    draw(screenState());
    const colours = (n: number) => [getComputedStyle(choice(n)).backgroundColor, getComputedStyle(choice(n)).color];
    expect(colours(2)).toEqual([face, label]);
    // The other choices keep the neutral colours.
    expect(colours(1)).toEqual(['#1d1e33', '#ffff8d']);
  });

  it.each([
    [true, false, '60px', '"MS Gothic", "Lesson Sans JP", "Noto Sans JP", sans-serif'],
    [false, false, '40px', '"MS Gothic", "Lesson Sans JP", "Noto Sans JP", sans-serif'],
    [true, true, '60px', '"MS Mincho", "Lesson Serif JP", "Noto Serif JP", serif'],
  ])('kana=%s fontmincho=%s: question %s in %s; choices 25px in the same family', (kana, fontmincho, size, family) => {
    Object.assign(state, { kana, fontmincho });
    draw(screenState());
    const drawn = (el: HTMLElement) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontFamily, el.lang];
    expect(drawn(screen.getByRole('button', { name: /^Question/ }))).toEqual([size, family, 'ja']);
    expect(drawn(choice(3))).toEqual(['25px', family, 'ja']);
    // The page's own family, which the other buttons inherit.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Change Font' })).fontFamily).toBe(
      'Roboto, "Noto Sans", system-ui, sans-serif',
    );
    // None of it is a style of the button's own.
    expect(document.querySelector('button[style]')).toBeNull();
  });

  // `current` counts from zero and is shown one higher, so 11 of 12 reads "12/12". A total not
  // known yet reads as "…".
  it.each([
    [0, 12, '1/12'],
    [11, 12, '12/12'],
    [0, undefined, '1/…'],
  ])('counter with current %i and total %s reads %s', (current, total, text) => {
    Object.assign(state, { current, total });
    draw(screenState());
    expect(screen.getByRole('status', { name: 'Position' }).textContent).toBe(text);
  });

  it('"Change Font" flips only the family; the question press only logs', () => {
    Object.assign(state, {
      question: '政治',
      answers: ['せいじ', 'a', 'b', 'c'],
      btn1false: true,
      current: 3,
      total: 9,
    });
    const st = screenState();
    draw(st);
    fireEvent.click(screen.getByRole('button', { name: 'Change Font' }));
    expect(state.fontmincho).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /^Question/ }));
    // The whole list is compared, so this also shows that the font change before it logged
    // nothing.
    expect(st.log.lines).toEqual(['政治']);
    expect([state.question, state.answers, state.btn1false, state.current]).toEqual([
      '政治',
      ['せいじ', 'a', 'b', 'c'],
      true,
      3,
    ]);
  });

  it('shows an empty face for a choice position with no entry', () => {
    // Positions 2 and 3 have no entry and read as an empty string. The buttons are still drawn,
    // labelled "Choice 3: " and "Choice 4: ", so `choice` finds them.
    state.answers = ['a', 'b'];
    draw(screenState());
    expect([3, 4].map((n) => choice(n).textContent)).toEqual(['', '']);
  });
});

describe('each part draws a change to what it shows', () => {
  const question = () => screen.getByRole('button', { name: /^Question/ });
  const level = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'JLPT level' });
  // Each row holds a name, a change, a way to read the screen and the expected result. The change
  // must differ from the initial values, or the row would pass without any redraw. The readers are
  // functions, so they query the page after the change.
  it.each<[string, (st: MainApp2State) => void, () => unknown, unknown]>([
    ['the question', () => (state.question = '政治'), () => question().textContent, '政治'],
    ['the question size', () => (state.kana = false), () => getComputedStyle(question()).fontSize, '40px'],
    [
      'the family',
      () => (state.fontmincho = true),
      () => [question(), choice(4)].map((el) => getComputedStyle(el).fontFamily.split(',')[0]),
      ['"MS Mincho"', '"MS Mincho"'],
    ],
    // Generation writes the choices into the same list.
    ['a choice', () => (state.answers[2] = 'せいじ'), () => choice(3).textContent, 'せいじ'],
    ['a mark', () => (state.btn3false = true), () => choice(3).dataset.mark, 'wrong'],
    ['the counter', () => (state.total = 5), () => screen.getByRole('status').textContent, '1/5'],
    ['the level', () => (state.valuelevel = 'n4'), () => level().value, 'n4'],
    [
      'the other selectors',
      (st) => (state.listwidget = [st.getleveln3weekdropdown(), st.getleveln3daydropdown()]),
      () => screen.getAllByRole('combobox').length,
      3,
    ],
  ])('%s', async (_name, change, shown, expected) => {
    const st = screenState();
    draw(st);
    // The change runs inside `redraw`, after which each part compares what it reads now with what
    // it last drew; `act` lets the rendering finish before the check. Writing `answers[2]` in
    // place is noticed because a choice reads its own text: the array stays the same object, and
    // comparing that would show no difference.
    await act(() => st.redraw(() => change(st)));
    expect(shown()).toEqual(expected);
  });
});

describe('a mark written onto its choice', () => {
  // Takes the two attributes the writer sets and the two colours the stylesheet draws from them,
  // so a written mark and a drawn one can be compared as equal lists.
  const look = (n: number) => {
    const b = choice(n);
    return [
      b.dataset.mark,
      b.getAttribute('aria-label'),
      getComputedStyle(b).backgroundColor,
      getComputedStyle(b).color,
    ];
  };

  it('agrees with the choice drawn anew, and clears with the next question', async () => {
    Object.assign(state, { answers: ['せいじ', 'a', 'b', 'c'] });
    const st = screenState();
    draw(st);
    const right = ['right', 'Choice 1: せいじ, right', '#2e7d32', '#fff'];
    await act(() => st.redraw(() => (state.btn1true = true)));
    expect(look(1)).toEqual(right);
    // Nothing but the writer knows the mark was shown: the choice's last drawing was neutral.
    await act(() => st.redraw(() => (state.btn1true = false)));
    // The writer compares with what it wrote last, not with what was drawn. Its last values were
    // "right", so neutral differs and is written; compared with the neutral drawing, the change
    // would be skipped and the button would stay green.
    expect(look(1)).toEqual(['neutral', 'Choice 1: せいじ', '#1d1e33', '#ffff8d']);
    await act(() => st.redraw(() => (state.btn1true = true)));
    // Another change draws the choice anew from the same values.
    await act(() => st.redraw(() => (state.fontmincho = true)));
    expect(look(1)).toEqual(right);
    await act(() =>
      st.redraw(() => {
        // The mark and the answers change in one step, so the label must name the new text without
        // the old ", right".
        state.btn1true = false;
        state.answers = ['けいざい', 'd', 'e', 'f'];
      }),
    );
    expect(look(1)).toEqual(['neutral', 'Choice 1: けいざい', '#1d1e33', '#ffff8d']);
    expect(choice(1).textContent).toBe('けいざい');
  });
});

describe('selectors', () => {
  const options = (name: string) =>
    Array.from(screen.getByRole<HTMLSelectElement>('combobox', { name }).options)
      .filter((o) => !o.hidden)
      .map((o) => [o.value, o.textContent]);

  it('offers the four levels, showing N3 at start', () => {
    draw(screenState());
    expect(options('JLPT level')).toEqual([
      ['n2', 'N2'],
      ['n3', 'N3'],
      ['n4', 'N4'],
      ['n5', 'N5'],
    ]);
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'JLPT level' }).value).toBe('n3');
  });

  // The last column is the number of weeks. Zero stands for a level divided into units, which
  // takes the other branch and expects ten of them.
  it.each([
    ['n2', ['Week', 'Day'], 8],
    ['n3', ['Week', 'Day'], 6],
    ['n4', ['Unit'], 0],
    ['n5', ['Unit'], 0],
  ])('level %s shows %j', (lv, shown, weeks) => {
    const st = screenState();
    st.levelchanged(lv);
    draw(st);
    expect(screen.getAllByRole('combobox').map((c) => c.getAttribute('aria-label'))).toEqual(['JLPT level', ...shown]);
    if (weeks) {
      expect(options('Week')).toHaveLength(weeks);
      expect(options('Week')[0]).toEqual(['1', '第1週']);
      expect(options('Day').map(([, t]) => t)).toEqual([
        '1日目',
        '2日目',
        '3日目',
        '4日目',
        '5日目',
        '6日目',
        'クイズ',
      ]);
    } else {
      expect(options('Unit').map(([v, t]) => `${v}:${t}`)).toEqual(
        Array.from({ length: 10 }, (_, i) => `${i + 1}:Unit-${i + 1}`),
      );
    }
    expect(state.path).toBe(`kanjidata/${lv}/`);
  });

  it('week 3 of N2 then day 5 load kanjidata/n2/3/ then kanjidata/n2/3/5/', () => {
    const st = screenState();
    // None of these calls is awaited, so each handler must set the path before any asynchronous
    // work. The path grows by one folder a call: `kanjidata/n2/`, then `3/`, then `5/`.
    st.levelchanged('n2');
    st.weekchanged('3');
    expect(state.path).toBe('kanjidata/n2/3/');
    st.daychanged('5');
    expect(state.path).toBe('kanjidata/n2/3/5/');
    draw(st);
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Week' }).value).toBe('3');
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Day' }).value).toBe('5');
  });

  it('a level change loads the level folder and keeps the chosen week, day and unit', () => {
    const st = screenState();
    st.levelchanged('n2');
    st.weekchanged('7');
    st.daychanged('2');
    st.levelchanged('n4');
    st.unitchanged('4');
    // The kept week 7 must not enter the path: a level change goes back to the level folder alone,
    // until a week, day or unit is picked again.
    st.levelchanged('n3');
    expect([state.path, state.valueweek, state.valueday, state.valueunit, state.isn2]).toEqual([
      'kanjidata/n3/',
      '7',
      '2',
      '4',
      false,
    ]);
    draw(st);
    // N3 has no week 7: nothing is shown as selected, and nothing fails.
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Week' }).value).toBe('');
    st.levelchanged('n5');
    expect([state.path, state.isn2]).toEqual(['kanjidata/n5/', false]);
  });

  it('a day chosen before any week loads that day of the week the selector shows', () => {
    const st = screenState();
    st.levelchanged('n3');
    // With no week chosen, the day falls back to week 1 and stores it in both week fields, so the
    // path and the selector agree.
    st.daychanged('2');
    expect(state.path).toBe('kanjidata/n3/1/2/');
    expect([state.weekstring, state.valueweek]).toEqual(['1', '1']);
  });

  it('changing a selector on screen runs its handler', () => {
    const st = screenState();
    st.levelchanged('n4');
    draw(st);
    // The event sets the select's value before its handler runs, so "2" must be one of the options
    // on offer. A unit follows the level folder directly, with no week between.
    fireEvent.change(screen.getByRole('combobox', { name: 'Unit' }), { target: { value: '2' } });
    expect(state.path).toBe('kanjidata/n4/2/');
  });
});

describe('presses', () => {
  it.each<[ButtonName, number]>([
    ['btn1', 1],
    ['btn4', 4],
  ])('choice %s starts buttoncheckanswer with its name', (name, n) => {
    const st = screenState();
    const pressed: string[] = [];
    st.buttoncheckanswer = (b) => {
      pressed.push(b);
      return Promise.resolve();
    };
    draw(st);
    fireEvent.click(choice(n));
    expect(pressed).toEqual([name]);
  });
});
