import { render } from 'preact';
import { settleMeanings } from '../content/meaning-table';
import { RIGHT_SOUND, WRONG_SOUND } from '../quiz/answer';
import '../ui/app.css';
import { listenForBack } from './back-button';
import { AppFrame } from './app-frame';
import { compose } from './compose';
import { takeOverWhen } from './take-over';

/** Wires the app and draws its frame into the page. */
export function main(): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('no #app element');
  const { st, audiocache, alert, picker, native, preloadStorage, firstQuestion } = compose();
  // The first loads start while the page shows the start screen, the first drawing of the initial values.
  const firstGeneration = st.initState();
  // The start screen's elements are reused, not drawn anew.
  takeOverWhen(firstGeneration, root, () =>
    render(<AppFrame st={st} onFirstQuestion={firstQuestion.questionDrawn} />, root),
  );
  // The question shows in the fallback face until the Japanese faces arrive.
  firstQuestion.later(() => void import('./later/fonts'));
  // Offline support must not slow the first visit; the app needs none.
  if (!native) firstQuestion.later(() => void import('./later/service-worker').then((m) => m.registerServiceWorker()));
  firstQuestion.later(() => audiocache.preload([RIGHT_SOUND, WRONG_SOUND]));
  // Fetched now, so that a new version deployed during the visit cannot leave the page without it.
  firstQuestion.later(() => void preloadStorage());
  // The meanings are first needed at the first answer.
  firstQuestion.later(() => settleMeanings(st.state));
  // Fixed for the run: measured now, so that no press pays for it.
  firstQuestion.later(() => void st.platform.burmese.rendersUnicode());
  if (native) void listenForBack([alert, picker]);
}

main();
