// The two hooks that route errors nothing else caught to a crash reporter, as fatal, without waiting:
// a page boundary for errors raised while rendering, and the platform's global handler for the rest.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { installGlobalErrorHook } from './global_error_hook';

export type ErrorReporter = (error: unknown, stack: string | undefined, options: { fatal: boolean }) => void;

/** Installs the process-wide handler of errors that no code caught; `handle` must not throw. */
export type GlobalErrorHook = (handle: (error: unknown) => void) => void;

let frameworkReporter: ErrorReporter | null = null;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// A reporter that throws must not turn one error into another uncaught one.
function report(reporter: ErrorReporter | null, error: unknown, stack: string | undefined): void {
  try {
    reporter?.(error, stack, { fatal: true });
  } catch {
    // Nothing is left to tell.
  }
}

/** Errors raised while a page renders go to `reporter` (the page boundaries read it when they catch). */
export function installFrameworkErrorHook(reporter: ErrorReporter): void {
  frameworkReporter = reporter;
}

/** Errors that no code caught, and unawaited rejections, go to `reporter`; they end nothing. */
export function installPlatformErrorHook(reporter: ErrorReporter): void {
  installGlobalErrorHook((error) => report(reporter, error, stackOf(error)));
}

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown in place of the children once they failed (null: nothing); an empty page by default. */
  fallback?: ReactNode;
}

/**
 * Catches what its children throw while rendering: reports it once and shows the fallback, so the rest
 * of the app (the navigator around the page included) keeps running.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = [stackOf(error), info.componentStack ? `Component stack:${info.componentStack}` : undefined]
      .filter(Boolean)
      .join('\n');
    report(frameworkReporter, error, stack || undefined);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback === undefined ? <View style={{ flex: 1 }} /> : this.props.fallback;
    return this.props.children;
  }
}
