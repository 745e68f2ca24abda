// Crash reports for the local services: one JSON POST per error, sent without being awaited.
// Every text is masked before it leaves, so the verification token never reaches a report.
import { Platform } from 'react-native';

import { debugLog, describe, redact } from '../../framework/debug_log';
import { localServicesUrl } from '../env';
import { httpPost, parseUrl } from '../http';
import type { CrashReporter } from './port';

export interface LocalCrashReporterOptions {
  servicesUrl?: string;
}

export class LocalCrashReporter implements CrashReporter {
  private _enabled = true;
  private readonly _servicesUrl: string | undefined;
  private readonly _uploads = new Set<Promise<void>>();

  constructor(options: LocalCrashReporterOptions = {}) {
    this._servicesUrl = options.servicesUrl;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this._enabled = enabled;
  }

  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): void {
    if (!this._enabled) return;
    try {
      const message = redact(describe(error));
      const trace = redact(stack ?? (error instanceof Error ? (error.stack ?? '') : ''));
      debugLog(`Crash report${options.fatal ? ' (fatal)' : ''}: ${message}`);
      const report = { message, stack: trace, fatal: options.fatal, time: new Date().toISOString(), platform: Platform.OS };
      const url = parseUrl(`${this._servicesUrl ?? localServicesUrl()}/crash-reports`);
      this._track(
        httpPost(url, { kind: 'crashReport', json: report }).then(
          (response) => {
            if (response.status >= 300) debugLog(`Crash report not accepted: status ${response.status}`);
          },
          (failure: unknown) => debugLog(`Crash report not sent: ${describe(failure)}`),
        ),
      );
    } catch (failure) {
      debugLog(`Crash report not sent: ${describe(failure)}`);
    }
  }

  /** Resolves when every report recorded so far has been sent or has failed. */
  async flush(): Promise<void> {
    await Promise.all([...this._uploads]);
  }

  private _track(upload: Promise<void>): void {
    this._uploads.add(upload);
    void upload.finally(() => this._uploads.delete(upload));
  }
}
