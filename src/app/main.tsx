import { render } from 'preact';
import { nativePlatform } from '../platform/capacitor/native';
import { RIGHT_SOUND, WRONG_SOUND } from '../quiz/answer';
import '../ui/app.css';
import { MainApp2 } from '../ui/MainApp2';
import { listenForBack } from './back-button';
import { afterFirstQuestion } from './after-first-question';
import { compose } from './compose';

/** The application frame: app bar, page background and the practice screen. */
export function main(): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('no #app element');
  const { st, audiocache, alert, picker } = compose();
  const native = nativePlatform() !== 'web';
  // Nothing but the question's path before the first question; the rest once its frame is painted.
  const firstQuestion = afterFirstQuestion();
  // The first loads start before the first drawing, which shows the initial values.
  st.initState();
  render(
    <div class="shell">
      <header class="app-bar">
        <h1>Varnoki Application</h1>
      </header>
      <main class="body">
        <MainApp2 st={st} onFirstQuestion={firstQuestion.questionDrawn} />
      </main>
    </div>,
    root,
  );
  // The question shows in the fallback face until the Japanese faces arrive.
  firstQuestion.later(() => void import('./fonts'));
  // Offline support must not slow the first visit; the app needs none.
  if (!native) firstQuestion.later(() => void import('./service-worker').then((m) => m.registerServiceWorker()));
  firstQuestion.later(() => audiocache.preload([RIGHT_SOUND, WRONG_SOUND]));
  // Fixed for the run: measured now, so that no press pays for it.
  firstQuestion.later(() => void st.platform.burmese.rendersUnicode());
  if (native) void listenForBack([alert, picker]);
}

main();
