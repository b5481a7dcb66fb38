import { useEffect, useRef, useState } from 'preact/hooks';
import type { AudioCache } from '../platform/ports/audio';
import type { Platform } from '../platform/ports/platform';
import { BUTTONS } from '../quiz/marks';
import type { QuizState } from '../quiz/state';
import { build } from './practice-screen';
import { create_MainApp2State, type MainApp2State } from '../app/screen-state';
import type { SwipeControl } from './SwipePage';

interface Props {
  state: QuizState;
  platform: Platform;
  audiocache: AudioCache;
  /** Called once, after the first question of the first lesson has been drawn. */
  onFirstQuestion?: () => void;
}

/** The one screen. Its state object is made once, started before the first drawing, and kept. */
export function MainApp2({ state, platform, audiocache, onFirstQuestion }: Props) {
  const [, setTick] = useState(0);
  const mounted = useRef(false);
  const swipe = useRef<SwipeControl>(null);
  const announced = useRef(false);
  const [st] = useState<MainApp2State>(() => {
    const created = create_MainApp2State({
      state,
      platform,
      audiocache,
      render: () => {
        if (mounted.current) setTick((t) => t + 1);
      },
    });
    created.initState();
    return created;
  });

  useEffect(() => {
    mounted.current = true;
    // Anything that changed between the first drawing and now.
    setTick((t) => t + 1);
    const onKey = (e: KeyboardEvent) => handleKey(e, st, swipe.current);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [st]);

  useEffect(() => {
    if (announced.current || state.total === undefined) return;
    announced.current = true;
    onFirstQuestion?.();
  });

  return build(st, swipe);
}

/** Keys 1–4 press the choices; ← and → move as a swipe would. */
function handleKey(e: KeyboardEvent, st: MainApp2State, swipe: SwipeControl | null): void {
  if (e.altKey || e.ctrlKey || e.metaKey || e.repeat) return;
  if (e.target instanceof HTMLSelectElement || document.querySelector('[aria-modal="true"]')) return;
  const choice = BUTTONS[Number(e.key) - 1];
  if (/^[1-4]$/.test(e.key) && choice) {
    st.pressChoice(choice);
  } else if (e.key === 'ArrowRight') {
    swipe?.slide('next');
  } else if (e.key === 'ArrowLeft') {
    swipe?.slide('previous');
  } else {
    return;
  }
  e.preventDefault();
}
