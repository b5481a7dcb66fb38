import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { MainApp2State } from '../quiz/screen-state';

export type Shown = readonly unknown[];

export const sameValues = (a: Shown, b: Shown): boolean =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * What a part of the screen shows, read from the shared values. After a change the part is drawn
 * anew only if one of these values differs, so a press draws the pressed choice alone.
 */
export function useShown<T extends Shown>(st: MainApp2State, read: () => T): T {
  const [, drawAnew] = useState(0);
  const shown = read();
  const latest = useRef({ read, shown });
  latest.current = { read, shown };
  // Connected as the part is put in the page, before anything else can run: no change falls between
  // its drawing and the connection.
  useLayoutEffect(
    () =>
      st.connectScreen(() => {
        const { read: readNow, shown: drawn } = latest.current;
        if (!sameValues(readNow(), drawn)) drawAnew((n) => n + 1);
      }),
    [st],
  );
  return shown;
}
