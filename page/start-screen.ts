import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import type { MainApp2State } from '../src/quiz/screen-state';
import { initialState } from '../src/state/quiz-state';
import { AppFrame } from '../src/app/app-frame';

/**
 * The frame as the app first draws it, before any lesson has loaded: written into the page at build
 * time, so that its first paint needs no script. Drawn only, never pressed: the state alone suffices.
 */
export function startScreenMarkup(): string {
  const drawnOnly = { state: initialState() } as MainApp2State;
  return renderToString(h(AppFrame, { st: drawnOnly }));
}
