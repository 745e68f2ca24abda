// concealed.web.ts and concealed.native.ts implement this; the bundler picks one per target, and
// TypeScript, which knows no targets, reads this.
import type { ViewProps } from 'react-native';

/**
 * The props that keep a view's subtree out of the focus order and the accessibility tree while `hidden`
 * holds, though it stays mounted (its scroll and state kept): a tab not shown, a page under another, the
 * page under a dialog.
 */
export declare function concealedProps(hidden: boolean): ViewProps;
