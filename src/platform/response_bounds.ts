// The most of an answer's body the app reads, per kind of request. Each is a generous multiple of the
// largest real answer of its kind: a hostile or broken server can send gigabytes (or a small gzip body
// that inflates to them), and past its bound the request fails like any other failed request.

const KB = 1024;
const MB = 1024 * KB;

/** The kinds of answer the app asks for, each with its own bound. */
export type ResponseKind = 'remoteConfig' | 'feed' | 'streamLinks' | 'accessCheck' | 'houseAd' | 'crashReport';

export interface ResponseBound {
  /** How the log names the answer: "The <name> answer is over …". */
  readonly name: string;
  /** The most decoded bytes (after gzip and the like) that are read. */
  readonly bytes: number;
}

/** The table of bounds as the app ships it. */
export const RESPONSE_BOUNDS: Readonly<Record<ResponseKind, ResponseBound>> = Object.freeze({
  remoteConfig: { name: 'remote configuration', bytes: 1 * MB },
  feed: { name: 'feed', bytes: 32 * MB },
  streamLinks: { name: 'stream links', bytes: 1 * MB },
  accessCheck: { name: 'access check', bytes: 1 * MB },
  houseAd: { name: 'house advertisement', bytes: 1 * MB },
  crashReport: { name: 'crash report', bytes: 1 * MB },
});

let bounds: Record<ResponseKind, ResponseBound> = { ...RESPONSE_BOUNDS };

export function responseBound(kind: ResponseKind): ResponseBound {
  return bounds[kind];
}

/** Replaces the bound of one kind (tests lower it); gives the one it replaced. */
export function setResponseBound(kind: ResponseKind, bytes: number): number {
  const previous = bounds[kind].bytes;
  bounds = { ...bounds, [kind]: { ...bounds[kind], bytes } };
  return previous;
}

/** "32 MB", "64 KB", "100 bytes". */
export function formatBytes(bytes: number): string {
  if (bytes >= MB && bytes % MB === 0) return `${bytes / MB} MB`;
  if (bytes >= KB && bytes % KB === 0) return `${bytes / KB} KB`;
  return `${bytes} bytes`;
}

/** An answer whose body is over the bound of its kind; nothing of it was parsed. */
export class ResponseTooLargeError extends Error {
  override name = 'ResponseTooLargeError';

  constructor(
    readonly bound: ResponseBound,
    /** The bound in words, "32 MB". */
    readonly size = formatBytes(bound.bytes),
  ) {
    super(`The ${bound.name} answer is over its bound`);
  }
}
