// pointer_release.web.ts and pointer_release.native.ts implement this; the bundler picks one per target,
// and TypeScript, which knows no targets, reads this.

/**
 * Runs `run` once no pointer is down any more and the click that ends a press has landed: at once when
 * none is down. What opens during a press (a long press's dialog) ignores that press's own release, which
 * a browser turns into a click on whatever lies under the finger by then. Gives a cancel.
 */
export declare function afterPointerRelease(run: () => void): () => void;

/** The clock that `pressedSince` reads, in milliseconds. */
export declare function now(): number;

/**
 * Whether a pointer went down at `time` (of `now`) or later: a tap that ends on a dialog's backdrop but
 * began before the dialog was ready (the second tap of a double tap, whose click may come late) is none.
 */
export declare function pressedSince(time: number): boolean;
