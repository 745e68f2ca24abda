// browser_back.web.ts and browser_back.native.ts implement this; the bundler picks one per target, and
// TypeScript, which knows no targets, reads this.

/**
 * While something is open above the page (a dialog, the interstitial), the browser's back closes it and
 * stays in the app: a history entry stands for it, and `onBack` runs when the browser leaves that entry.
 * Gives the release, for when it closes otherwise; releasing takes the entry away again.
 */
export declare function holdBrowserBack(onBack: () => void): () => void;

/** Runs `run` once the browser's history has settled from the app's own moves; at once when none is under way. */
export declare function afterBrowserHistory(run: () => void): void;
