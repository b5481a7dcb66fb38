import { render } from 'preact';
import { consoleLog } from '../platform/browser/console-log';
import { browserTimer } from '../platform/browser/timer';
import { nativePlatform } from '../platform/capacitor/native';
import { warmFilesystem } from '../platform/capacitor/plugin';
import { RIGHT_SOUND, WRONG_SOUND } from '../quiz/answer';
import '../ui/app.css';
import { MainApp2 } from '../ui/MainApp2';
import { listenForBack } from './back-button';
import { compose } from './compose';
import { preloadStorage } from './preload-storage';

/** The application frame: app bar, page background and the practice screen. */
export function main(): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('no #app element');
  const { st, audiocache, alert, picker } = compose();
  const native = nativePlatform() !== 'web';
  // The first loads start before the first drawing, which shows the initial values.
  st.initState();
  render(
    <div class="shell">
      <header class="app-bar">
        <h1>Varnoki Application</h1>
      </header>
      <main class="body">
        <MainApp2
          st={st}
          onFirstQuestion={() => {
            void preloadStorage(warmFilesystem, browserTimer, consoleLog);
            // Offline support must not slow the first visit; the app needs none.
            if (!native) void import('./service-worker').then((m) => m.registerServiceWorker());
          }}
        />
      </main>
    </div>,
    root,
  );
  // Neither the Japanese faces nor the sounds are needed for the first drawing.
  void import('./fonts');
  window.setTimeout(() => audiocache.preload([RIGHT_SOUND, WRONG_SOUND]), 1000);
  if (native) void listenForBack([alert, picker]);
}

main();
