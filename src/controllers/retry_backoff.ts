// Requests that failed for want of the network are asked again a few times, further apart each time,
// then left until the connection changes or the user asks.
import { RequestTimeoutError } from '../platform/http';

/** The waits before each retry; tests shorten them. */
let retryDelaysMillis: readonly number[] = [1_000, 3_000, 9_000];

/** Replaces the waits between retries; gives the ones it replaced. */
export function setRetryDelays(delays: readonly number[]): readonly number[] {
  const previous = retryDelaysMillis;
  retryDelaysMillis = delays;
  return previous;
}

/** The waits in force now. */
export const retryDelays = (): readonly number[] => retryDelaysMillis;

/**
 * Whether a request got no answer at all (no connection, refused, reset, a failed lookup, the request's
 * bound), which may pass by itself. An answer of any status, or a body that does not read, is final.
 * fetch rejects with a TypeError exactly when it got no answer; the callers parse addresses before they
 * ask, so an unreadable address never reaches here.
 */
export function isNetworkFault(error: unknown): boolean {
  // By name: the runtime's fetch may throw from another realm than the app's (Node's, under tests).
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return error instanceof RequestTimeoutError || name === 'TypeError';
}

/** Resolves after `millis`, or at once when `signal` aborts. */
export function pause(millis: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, millis);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done);
  });
}

/** One list's retries: at most one waits at a time; `reset` starts the waits over from the first. */
export class Backoff {
  private _attempt = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  /** Whether a retry is waiting. */
  get waiting(): boolean {
    return this._timer !== null;
  }

  /** Runs `retry` after the next wait; false, and nothing runs, once the waits have run out. */
  schedule(retry: () => void): boolean {
    this.cancel();
    const delay = retryDelaysMillis[this._attempt];
    if (delay === undefined) return false;
    this._attempt += 1;
    this._timer = setTimeout(() => {
      this._timer = null;
      retry();
    }, delay);
    return true;
  }

  /** Drops the waiting retry, if any; the next one keeps its place in the waits. */
  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  /** Drops the waiting retry and starts the waits over. */
  reset(): void {
    this.cancel();
    this._attempt = 0;
  }
}
