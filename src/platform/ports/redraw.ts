/** Applies a change to the shared values at once, then has the practice screen drawn anew. */
export type Redraw = (change: () => void) => void;
