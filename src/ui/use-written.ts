import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { MainApp2State } from '../quiz/screen-state';
import { sameValues, type Shown } from './use-shown';

/**
 * A look that changes on its own, often and in a hurry, written straight onto the part's element as each
 * change is applied, without drawing the part anew: a press's mark then costs a few writes, not a render.
 * The part's drawing gives the same look from the same values, so whichever writes last writes the same.
 */
export function useWritten<E extends Element, T extends Shown>(
  st: MainApp2State,
  ref: RefObject<E>,
  read: () => T,
  write: (element: E, values: T) => void,
): void {
  const latest = useRef({ read, write });
  latest.current = { read, write };
  useLayoutEffect(() => {
    // The drawing has just written what these values give.
    let written = latest.current.read();
    return st.connectScreen(() => {
      const now = latest.current.read();
      if (sameValues(now, written) || !ref.current) return;
      written = now;
      latest.current.write(ref.current, now);
    });
  }, [st]);
}
