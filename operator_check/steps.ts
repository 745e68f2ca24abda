// The check runs the app's own code, which reports failures through its one log: each step is timed and
// its log lines kept, to be explained in the report instead of printed as they come.

export interface StepResult<T> {
  value: T;
  /** The app's log lines written during the step. */
  log: string[];
  millis: number;
}

export async function step<T>(action: () => Promise<T>): Promise<StepResult<T>> {
  const log: string[] = [];
  const print = console.log;
  console.log = (...args: unknown[]) => log.push(args.map(String).join(' '));
  const started = performance.now();
  try {
    const value = await action();
    return { value, log, millis: Math.round(performance.now() - started) };
  } finally {
    console.log = print;
  }
}

/** The text after `prefix` of the first log line that starts with it, or null. */
export function loggedAfter(log: readonly string[], prefix: string): string | null {
  const line = log.find((l) => l.startsWith(prefix));
  return line === undefined ? null : line.slice(prefix.length);
}

/** The reader's value, or the error it threw. */
export function attempt<T>(read: () => T): T | Error {
  try {
    return read();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}
