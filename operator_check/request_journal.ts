// What became of each request the app's code made during the check. The app logs a failed request as
// one line of text ("TypeError: fetch failed"), or not at all (a stream-link identifier contributes no
// links); the check needs the status that came back and the error's cause to say why, without asking
// the operator's servers a second time. The journal watches the global fetch for the run, and ends
// every request still open when the run's deadline passes.
import { ResponseTooLargeError } from '../src/platform/http';
import { requestCause } from './causes';

export interface RequestOutcome {
  /** The status of the answer's head, when it came. */
  status?: number;
  /** Why the request, or the reading of its body, failed. */
  failure?: string;
  /** The app gave up at its own bound. */
  timedOut?: boolean;
  /** The app ended the answer at the size bound of its kind: that bound, "32 MB". */
  overBound?: string;
}

export class RequestJournal {
  private readonly _outcomes = new Map<string, RequestOutcome>();
  private readonly _ending = new AbortController();

  /** The latest outcome of a request to `url` (an absolute address as the app wrote it). */
  outcomeOf(url: string): RequestOutcome | undefined {
    return this._outcomes.get(new URL(url).href);
  }

  /** Watches the global fetch until the returned function puts it back. */
  install(): () => void {
    const fetch = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input)).href;
      const own = init?.signal ?? undefined;
      const signal = own ? AbortSignal.any([own, this._ending.signal]) : this._ending.signal;
      // The app aborts a request when its time bound has passed, or the answer outgrew its size bound
      // (then the app stops reading, and the body's stream may never fail here): the reason says which.
      own?.addEventListener('abort', () => {
        const reason: unknown = own.reason;
        if (reason instanceof ResponseTooLargeError) {
          this._outcomes.set(url, { status: this._outcomes.get(url)?.status, failure: 'over its size bound', overBound: reason.size });
        }
      });
      const failed = (error: unknown, status?: number) => {
        if (own?.reason instanceof ResponseTooLargeError) return error;
        const timedOut = own?.aborted === true;
        this._outcomes.set(url, { status, failure: timedOut ? 'timeout' : requestCause(error), timedOut });
        return error;
      };
      let response: Response;
      try {
        response = await fetch(input, { ...init, signal });
      } catch (error) {
        throw failed(error);
      }
      this._outcomes.set(url, { status: response.status });
      if (!response.body) return response;
      const { status, statusText, headers } = response;
      return new Response(watched(response.body, (error) => failed(error, status)), { status, statusText, headers });
    };
    return () => {
      globalThis.fetch = fetch;
    };
  }

  /** Ends every request still open. */
  endAll(): void {
    this._ending.abort();
  }
}

/** The body as it arrives, with a failure in the middle of it reported before it reaches the reader. */
function watched(body: ReadableStream<Uint8Array>, onError: (error: unknown) => unknown): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (error) {
        controller.error(onError(error));
      }
    },
    cancel: (reason) => reader.cancel(reason),
  });
}
