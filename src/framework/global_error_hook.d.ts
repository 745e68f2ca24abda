// global_error_hook.web.ts and global_error_hook.native.ts implement this; the bundler picks one per
// target, and TypeScript, which knows no targets, reads this.
import type { GlobalErrorHook } from './error_hooks';

export declare const installGlobalErrorHook: GlobalErrorHook;
