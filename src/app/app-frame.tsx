import type { MainApp2State } from '../quiz/screen-state';
import { MainApp2 } from '../ui/MainApp2';

interface Props {
  st: MainApp2State;
  onFirstQuestion?: () => void;
}

/** The application frame: app bar, page background and the practice screen. */
export function AppFrame({ st, onFirstQuestion }: Props) {
  return (
    <div class="shell">
      <header class="app-bar">
        <h1>Varnoki Application</h1>
      </header>
      <main class="body">
        <MainApp2 st={st} onFirstQuestion={onFirstQuestion} />
      </main>
    </div>
  );
}
