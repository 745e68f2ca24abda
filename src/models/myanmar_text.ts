// Burmese typed in Zawgyi, the font encoding that many phones and operators still use, is read into
// Unicode once per record, as the record is read. The converter is a chunk of its own, which start-up
// fetches while the splash shows; a feed's answer waits for it only if it is not there yet.
import { debugLog, describe } from '../framework/debug_log';

/** How a record's texts are read: a title, a category or a team name in, the text to show out. */
export type TextReader = (text: string) => string;

export const asWritten: TextReader = (text) => text;

let reader: Promise<TextReader> | null = null;

/** The Zawgyi reader; texts as written when its code cannot be fetched (asked again at the next feed). */
export function myanmarTextReader(): Promise<TextReader> {
  reader ??= import('./zawgyi').then(
    (zawgyi) => zawgyi.unicodeText,
    (error: unknown) => {
      debugLog(`Failed to load the Zawgyi converter: ${describe(error)}`);
      reader = null;
      return asWritten;
    },
  );
  return reader;
}

/** The texts of a list as `text` reads them: the list itself when none changes, as most often. */
export function readTexts(texts: readonly string[], text: TextReader): readonly string[] {
  let read: string[] | null = null;
  for (let i = 0; i < texts.length; i++) {
    const shown = text(texts[i]);
    if (shown !== texts[i]) {
      read ??= [...texts];
      read[i] = shown;
    }
  }
  return read ?? texts;
}
