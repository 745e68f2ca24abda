// Operator texts (titles, names, addresses, and the errors that quote them) printed as they are could move
// the terminal's cursor, reorder what it shows or start a line of their own that reads like the check's.
// Control, bidi and line-breaking characters are written as escapes, so each report line is one line.
const UNPRINTABLE = /[\p{Cc}\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/gu;

/** The text with each control or bidi character as `\u{…}` and each newline as `\n`. */
export function printable(text: string): string {
  return text.replace(UNPRINTABLE, (c) => (c === '\n' ? '\\n' : `\\u{${c.codePointAt(0)!.toString(16).toUpperCase()}}`));
}
