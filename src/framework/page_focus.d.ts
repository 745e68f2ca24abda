// page_focus.web.ts and page_focus.native.ts implement this; the bundler picks one per target, and
// TypeScript, which knows no targets, reads this.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The keyboard's place on a page that another covers: once uncovered, the control that last had the focus
 * in `page` takes it again (the card that led to the player), unless the focus has gone somewhere else.
 */
export declare function useFocusKept(page: RefObject<View | null>, covered: boolean): void;

/**
 * `target` takes the focus once `ready` holds, when nothing has it (a page that opened by itself), so the
 * first Tab goes to what it holds.
 */
export declare function useFocusOnArrival(target: RefObject<View | null>, ready: boolean): void;
