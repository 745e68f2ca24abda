export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records without waiting for the upload; never throws. */
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): void;
}
