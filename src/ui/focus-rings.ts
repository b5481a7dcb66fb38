type Input = 'pointer' | 'keys';

/**
 * Marks the page with the last kind of input, so focus rings can follow the keyboard only: Chromium keeps a
 * tapped drop-down's ring on screen. Written only when the kind changes, so a press costs one comparison.
 */
export function trackInputKind(root: HTMLElement = document.documentElement): () => void {
  const mark = (kind: Input): void => {
    if (root.dataset.input !== kind) root.dataset.input = kind;
  };
  const onPointer = (): void => mark('pointer');
  const onKey = (e: KeyboardEvent): void => {
    if (!e.ctrlKey && !e.metaKey) mark('keys');
  };
  const doc = root.ownerDocument;
  doc.addEventListener('pointerdown', onPointer, true);
  doc.addEventListener('keydown', onKey, true);
  return () => {
    doc.removeEventListener('pointerdown', onPointer, true);
    doc.removeEventListener('keydown', onKey, true);
  };
}
