import { render } from 'preact';
import { RIGHT_SOUND, WRONG_SOUND } from '../quiz/answer';
import { state } from '../quiz/state';
import '../ui/app.css';
import { MainApp2 } from '../ui/MainApp2';
import { nativePlatform } from '../platform/capacitor/native';
import { listenForBack } from './back-button';
import { composePlatform } from './compose';

/** The application frame: app bar, page background and the practice screen. */
export function main(): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('no #app element');
  const { platform, audiocache, alert, picker } = composePlatform();
  const native = nativePlatform() !== 'web';
  render(
    <div class="shell">
      <header class="app-bar">
        <h1>Varnoki Application</h1>
      </header>
      <main class="body">
        <MainApp2
          state={state}
          platform={platform}
          audiocache={audiocache}
          onFirstQuestion={() => {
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
