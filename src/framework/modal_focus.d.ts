// modal_focus.web.ts and modal_focus.native.ts implement this; the bundler picks one per target, and
// TypeScript, which knows no targets, reads this.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalFocusOptions {
  /** Escape: the dialog's cancel, the interstitial's close. */
  onEscape: () => void;
  /** What takes the focus when it opens; by default the first control in `content`. */
  initial?: RefObject<View | null>;
}

/**
 * For as long as the component is mounted, `content` holds the keyboard's focus: it takes the focus when it
 * opens, Tab and Shift+Tab go round its controls, Escape runs `onEscape`, and the focus goes back to what
 * had it when it closes. On Android the system's back does the closing, and TalkBack keeps to the dialog.
 */
export declare function useModalFocus(content: RefObject<View | null>, options: ModalFocusOptions): void;
