// The browser: errors nothing caught arrive as "error" events, unawaited rejections as
// "unhandledrejection". Both are marked handled so the browser does not report them again.
import type { GlobalErrorHook } from './error_hooks';

export const installGlobalErrorHook = ((handle) => {
  window.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    handle(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handle(event.reason);
  });
}) satisfies GlobalErrorHook;
