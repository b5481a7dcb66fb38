export interface BurmeseText {
  /** Whether the device's own fonts draw Unicode Burmese; answered at once. */
  rendersUnicode(): boolean;
  toZawgyi(unicode: string): string;
}
