// The package ships no types; only what this project calls is declared.
declare module 'myanmar-tools' {
  export class ZawgyiDetector {
    /** Probability, 0 to 1, that the text is Zawgyi rather than Unicode Burmese. */
    getZawgyiProbability(input: string): number;
  }
  export class ZawgyiConverter {
    unicodeToZawgyi(input: string): string;
    zawgyiToUnicode(input: string): string;
  }
}
