// The questions the controllers put to the person. The dialogs that ask them belong to the view layer,
// which the root installs with its bindings; tests install their own answers.
import type { Observable } from '../framework/observable';

/** The verification's question, as its dialog shows it. */
export interface VerificationQuestion {
  /** The sum's two operands, in Myanmar digits. */
  readonly operands: readonly [string, string];
  /** The answer field's hint. */
  readonly hint: string;
  /** The answer field's text, kept by the controller between openings. */
  readonly answer: Observable<string>;
  /** "OK": the answer is judged and stored, `close` runs, then the app starts again from the splash. */
  submit(close: () => void): void;
}

export interface Prompts {
  /** "Continue to watch with advertisement?": true for "Continue", false for "Cancel", undefined when dismissed. */
  confirmWatch(): Promise<boolean | undefined>;
  /** Puts the verification on screen and returns without waiting for it. */
  verify(question: VerificationQuestion): void;
}

let installed: Prompts | null = null;

export function installPrompts(next: Prompts): void {
  installed = next;
}

function current(): Prompts {
  if (installed === null) throw new Error('No prompts are installed: the root installs the dialogs with its bindings');
  return installed;
}

/** The installed prompts, read at the moment of asking. */
export const prompts: Prompts = {
  confirmWatch: () => current().confirmWatch(),
  verify: (question) => current().verify(question),
};
