// The parts of a run, each raced against the run's deadline.
import type { CheckContext } from './context';

export interface Part {
  name: string;
  run: () => Promise<void>;
  /** Writes what the part has when the deadline passes it, FAULTs for what it has not; a generic FAULT without. */
  atDeadline?: () => void;
}

export type Ending<T> = { late: false; value: T } | { late: true; running: Promise<unknown> };

/** Runs the part unless the deadline passes first; then its FAULTs are written at once, and nothing it writes later counts. */
export async function withinDeadline<T>(context: CheckContext, name: string, run: () => Promise<T>, atDeadline?: () => void): Promise<Ending<T>> {
  let ending: Ending<T> | undefined;
  const running = run().then((value) => {
    ending ??= { late: false, value };
  });
  await Promise.race([running, context.deadline.reached]);
  if (ending) return ending;
  ending = { late: true, running };
  if (atDeadline) atDeadline();
  else context.report.fault(`${name}: no answer within ${context.deadline.name}`);
  return ending;
}

// Once its requests are ended, what the deadline left running settles at once; this only bounds the wait.
const SETTLE_MILLIS = 1000;

/** Waits until what the deadline left running has settled, at most a moment. */
export function settled(running: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SETTLE_MILLIS);
  });
  return Promise.race([running.then(noop, noop), bound]).finally(() => clearTimeout(timer));
}

const noop = () => {};
