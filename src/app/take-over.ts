/** What the learner may do to the start screen before the app has taken it over. */
const FIRST_TOUCH = [
  'pointerdown',
  'touchstart',
  'mousedown',
  'keydown',
  'focusin',
  'click',
  'input',
  'change',
] as const;

/**
 * Takes over the start screen the page holds once `ready` settles, so the first question is drawn in one
 * go rather than after a drawing of the same placeholders; sooner if the learner touches the screen first.
 * The page may still hold it hidden: it is shown as it is taken over. That takeover runs inside the event's
 * capture, before the event reaches its element, so the handlers it wires still see that event.
 */
export function takeOverWhen(ready: Promise<unknown>, root: HTMLElement, takeOver: () => void): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    for (const type of FIRST_TOUCH) root.removeEventListener(type, once, true);
    root.hidden = false;
    takeOver();
  };
  for (const type of FIRST_TOUCH) root.addEventListener(type, once, true);
  ready.then(once, once);
}
