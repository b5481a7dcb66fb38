// Only the overlay opened last answers Escape, so one key press never closes two of them.
const handlers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const top = handlers.at(-1);
  if (event.key !== 'Escape' || !top || event.defaultPrevented) return;
  event.preventDefault();
  event.stopPropagation();
  top();
}

/** Calls the handler on Escape while it is the newest one; returns the function that withdraws it. */
export function onEscape(handler: () => void): () => void {
  if (handlers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  const own = (): void => handler();
  handlers.push(own);
  return () => {
    const at = handlers.indexOf(own);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}
