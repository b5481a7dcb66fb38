// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMainApp2State } from '../app/screen-state';
import { createLoader, MEANING_TABLE } from '../content/load';
import { createRecorder } from '../content/wrong-answers';
import { fakePermissions, memoryAssets, memoryFiles, memoryLog, seededRandom, utf8 } from '../platform/fakes';
import { noLocks } from '../platform/fakes/locks';
import type { Platform } from '../platform/ports/platform';
import { resetState, state } from '../state/quiz-state';
import { MainApp2 } from './MainApp2';
import { createAlertDialog } from './overlays/alert';

/** Every part and element Preact compares while `action` runs: parts by name, elements by tag and class. */
async function comparedDuring(action: () => Promise<void>): Promise<string[]> {
  const compared: string[] = [];
  const saved = { ...options };
  options.diffed = (vnode) => {
    saved.diffed?.(vnode);
    const { class: name } = vnode.props as { class?: string };
    if (typeof vnode.type === 'string') compared.push(`${vnode.type}.${name ?? ''}`);
    else if (typeof vnode.type === 'function') compared.push(vnode.type.name);
  };
  try {
    await action();
  } finally {
    Object.assign(options, saved);
  }
  return compared;
}

const KANJI = ['政治', '選挙', '経済', '関係'];
const KANA = ['せいじ', 'せんきょ', 'けいざい', 'かんけい'];

function platform(): Platform {
  return {
    assets: memoryAssets({
      'kanjidata/n3/kanji.txt': KANJI.join('\n'),
      'kanjidata/n3/hiragana.txt': KANA.join('\n'),
      [MEANING_TABLE]: '政治,နိုင်ငံရေး\n',
    }),
    files: memoryFiles(),
    permissions: fakePermissions(false),
    picker: { pick: () => Promise.resolve(undefined) },
    alert: { show: () => undefined },
    toast: { show: () => undefined },
    burmese: { rendersUnicode: () => true, toZawgyi: (s) => s },
    random: seededRandom(3),
    timer: { sleep: () => new Promise(() => undefined) },
    log: memoryLog(),
  };
}

const audiocache = { prefix: 'assets/', play: () => Promise.resolve() };

/** As the entry point does: the state object built and started before the first drawing. */
function started() {
  const st = createMainApp2State({
    state,
    platform: platform(),
    audiocache,
    loader: createLoader(),
    recorder: createRecorder({ locks: noLocks, utf8 }),
  });
  void st.initState();
  return st;
}
const question = () => screen.getByRole('button', { name: /^Question/ });
const counter = () => screen.getByRole('status', { name: 'Position' });

beforeEach(resetState);
afterEach(cleanup);

describe('the practice screen component', () => {
  it('draws the initial values first, then the first question by itself, and says so once', async () => {
    const onFirstQuestion = vi.fn();
    render(<MainApp2 st={started()} onFirstQuestion={onFirstQuestion} />);
    expect(question().textContent).toBe('This is Question');
    expect(counter().textContent).toBe('1/…');
    await waitFor(() => expect(counter().textContent).toBe('1/4'));
    expect(KANJI).toContain(question().textContent);
    await waitFor(() => expect(onFirstQuestion).toHaveBeenCalledOnce());
    fireEvent.click(screen.getByRole('button', { name: 'Change Font' }));
    await new Promise((r) => setTimeout(r, 50));
    expect(onFirstQuestion).toHaveBeenCalledOnce();
  });

  it('takes keys 1–4 as presses and → as a forward swipe', async () => {
    render(<MainApp2 st={started()} />);
    await waitFor(() => expect(counter().textContent).toBe('1/4'));
    const wrong = state.answers.findIndex((a) => a !== state.correctanswer);
    fireEvent.keyDown(window, { key: String(wrong + 1) });
    await waitFor(() => expect(screen.getAllByRole('button', { name: /, wrong$/ })).toHaveLength(1));
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    await waitFor(() => expect(counter().textContent).toBe('2/4'));
    expect(screen.queryAllByRole('button', { name: /, wrong$/ })).toHaveLength(0);
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    await waitFor(() => expect(counter().textContent).toBe('1/4'));
  });

  it('ignores keys while a dialog is open, and takes them again once it is closed', async () => {
    render(<MainApp2 st={started()} />);
    await waitFor(() => expect(counter().textContent).toBe('1/4'));
    const alert = createAlertDialog();
    alert.show('error', 'Varnoki Application', 'over the screen');
    const wrong = state.answers.findIndex((a) => a !== state.correctanswer);
    fireEvent.keyDown(window, { key: String(wrong + 1) });
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    await new Promise((r) => setTimeout(r, 300));
    expect([counter().textContent, screen.queryAllByRole('button', { name: /, wrong$/ })]).toEqual(['1/4', []]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(document.querySelector('[aria-modal="true"]')).toBeNull());
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    await waitFor(() => expect(counter().textContent).toBe('2/4'));
  });

  it('ignores keys while a selector has the focus', async () => {
    render(<MainApp2 st={started()} />);
    await waitFor(() => expect(counter().textContent).toBe('1/4'));
    fireEvent.keyDown(screen.getByRole('combobox', { name: 'JLPT level' }), { key: 'ArrowRight' });
    await new Promise((r) => setTimeout(r, 300));
    expect(counter().textContent).toBe('1/4');
  });

  it('after the first question, a lesson change draws the changed parts, not the whole screen', async () => {
    const st = started();
    const onFirstQuestion = vi.fn();
    render(<MainApp2 st={st} onFirstQuestion={onFirstQuestion} />);
    await waitFor(() => expect(onFirstQuestion).toHaveBeenCalledOnce());
    const drawn = await comparedDuring(async () => {
      // No N4 lesson in these assets: the load fails and the lesson before stays, its count with it.
      fireEvent.change(screen.getByRole('combobox', { name: 'JLPT level' }), { target: { value: 'n4' } });
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(counter().textContent).toBe('1/4');
    expect(drawn).toContain('SelectorView');
    expect(drawn).not.toContain('MainApp2');
    expect(onFirstQuestion).toHaveBeenCalledOnce();
  });

  it('draws nothing anew on a press: the mark is written onto the pressed choice', async () => {
    render(<MainApp2 st={started()} />);
    await waitFor(() => expect(counter().textContent).toBe('1/4'));
    const wrong = state.answers.findIndex((a) => a !== state.correctanswer);
    const pressed = screen.getAllByRole('button', { name: /^Choice/ })[wrong] as HTMLElement;
    const compared = await comparedDuring(async () => {
      fireEvent.click(pressed);
      await waitFor(() => expect(screen.getAllByRole('button', { name: /, wrong$/ })).toHaveLength(1));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(compared).toEqual([]);
    // The stylesheet draws the mark; the button gets no style of its own.
    expect([pressed.dataset.mark, pressed.getAttribute('style')]).toEqual(['wrong', null]);
  });
});
