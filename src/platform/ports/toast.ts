export interface ToastSettings {
  /** ARGB colours. */
  background: number;
  color: number;
  fontSize: number;
  seconds: number;
  /** BCP 47 language of the text, so the right glyphs are chosen. */
  lang: string;
}

/** A short message at the top of the screen; never blocks presses. */
export interface Toast {
  show(text: string, settings: ToastSettings): void;
}
