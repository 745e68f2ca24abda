// Google's myanmar-tools 1.1.3 ships JavaScript without types: the two classes the app uses.
declare module 'myanmar-tools' {
  export class ZawgyiDetector {
    /** The probability (0 to 1) that the text is Zawgyi rather than Unicode; -Infinity without Myanmar letters. */
    getZawgyiProbability(input: string): number;
  }
  export class ZawgyiConverter {
    zawgyiToUnicode(input: string): string;
    unicodeToZawgyi(input: string): string;
  }
}
