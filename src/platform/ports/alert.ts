export type AlertKind = 'success' | 'error';

/** A modal message with one "OK" button; showing it does not wait for it to close. */
export interface AlertDialog {
  show(kind: AlertKind, title: string, message: string): void;
}
