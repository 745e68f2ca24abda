// Android (Hermes): errors nothing caught reach the global handler; unhandled promise rejections reach
// Hermes' rejection tracker, which release builds otherwise leave off.
import type { GlobalErrorHook } from './error_hooks';

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

export const installGlobalErrorHook = ((handle) => {
  const errorUtils = (globalThis as { ErrorUtils?: { setGlobalHandler(callback: (error: unknown, isFatal?: boolean) => void): void } }).ErrorUtils;
  // Not chained to the previous handler: the error counts as handled and must not end the process.
  errorUtils?.setGlobalHandler((error) => handle(error));
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handle(rejection),
    onHandled: () => {},
  });
}) satisfies GlobalErrorHook;
