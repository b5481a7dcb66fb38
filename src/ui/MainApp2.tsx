import { useEffect, useRef } from 'preact/hooks';
import { BUTTONS } from '../quiz/marks';
import type { MainApp2State } from '../quiz/screen-state';
import { trackInputKind } from './focus-rings';
import { build } from './practice-screen';
import type { SwipeControl } from './SwipePage';
import { useShown } from './use-shown';

interface Props {
  /** The screen's state object, made once and already started. */
  st: MainApp2State;
  /** Called once, after the first question of the first lesson has been drawn. */
  onFirstQuestion?: () => void;
}

/** The one screen: draws its state object and hands it the learner's actions. */
export function MainApp2({ st, onFirstQuestion }: Props) {
  const swipe = useRef<SwipeControl>(null);
  const announced = useRef(false);
  // The parts draw themselves; the whole screen is drawn anew only once, as the first lesson's count arrives,
  // to tell when the first question is up. Once told, this stays true, so no later lesson draws it again.
  const [firstUp] = useShown(st, () => [announced.current || st.state.total !== undefined]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => handleKey(e, st, swipe.current);
    window.addEventListener('keydown', onKey);
    const untrack = trackInputKind();
    return () => {
      untrack();
      window.removeEventListener('keydown', onKey);
    };
  }, [st]);

  useEffect(() => {
    if (announced.current || !firstUp) return;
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
