// Firebase Crashlytics, for the Android build. Only a masked copy of an error reaches the SDK, so the
// verification token never lands in a report, whatever the error or its stack quoted.
import {
  getCrashlytics,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';

import { debugLog, describe, redact } from '../../framework/debug_log';
import type { CrashReporter } from './port';

// Crashlytics shows a JavaScript error as a crash when this key holds a time just after the report,
// which is how the SDK's own handler records fatal errors without ending the process.
export const FATAL_KEY = 'com.firebase.crashlytics.reactnative.fatal';

function maskedError(error: unknown, stack: string | undefined): Error {
  const masked = new Error(redact(describe(error)));
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  if (trace !== undefined) masked.stack = redact(trace);
  return masked;
}

export class FirebaseCrashReporter implements CrashReporter {
  private _enabled = true;
  // Taken at once: the SDK installs its global handler when first asked for, and the app's own
  // hooks, installed later in start-up, must be the ones that stay.
  private readonly _crashlytics: Crashlytics = getCrashlytics();

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this._enabled = enabled;
    await setCrashlyticsCollectionEnabled(this._crashlytics, enabled);
  }

  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): void {
    if (!this._enabled) return;
    try {
      const masked = maskedError(error, stack);
      debugLog(`Crash report${options.fatal ? ' (fatal)' : ''}: ${masked.message}`);
      if (options.fatal) {
        const justAfter = String(Math.ceil(Date.now() / 1000) + 1);
        setAttribute(this._crashlytics, FATAL_KEY, justAfter).catch((failure: unknown) =>
          debugLog(`Crash report not marked fatal: ${describe(failure)}`),
        );
      }
      recordError(this._crashlytics, masked);
    } catch (failure) {
      debugLog(`Crash report not sent: ${describe(failure)}`);
    }
  }
}
