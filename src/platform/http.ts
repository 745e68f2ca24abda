// The app's one HTTP helper, over the global fetch. Every request gives up after a bounded time, from
// the connection to the last byte of the body: a server that accepts and never answers, or stalls in
// the middle of a body, must not leave a loading state on screen for good. Every answer's body is
// bounded in size too, by the kind of request (response_bounds.ts).
import { debugLog, redact } from '../framework/debug_log';
import { parseJson } from '../framework/json_fields';
import { boundedText } from './http_body';
import { responseBound, ResponseTooLargeError, type ResponseKind } from './response_bounds';

export { RESPONSE_BOUNDS, ResponseTooLargeError, setResponseBound, type ResponseKind } from './response_bounds';

/** The bound of every request that sets none of its own: the feeds, the stream links, the access check, the ads and crash reports. */
export const REQUEST_TIMEOUT_MILLIS = 10_000;

let defaultTimeoutMillis = REQUEST_TIMEOUT_MILLIS;

/** Replaces the bound of requests that set none of their own (tests shorten it); gives the one it replaced. */
export function setRequestTimeout(millis: number): number {
  const previous = defaultTimeoutMillis;
  defaultTimeoutMillis = millis;
  return previous;
}

/** A request that had no complete answer within its bound. */
export class RequestTimeoutError extends Error {
  override name = 'TimeoutError';

  constructor(readonly timeoutMillis: number) {
    super(`No complete answer within ${timeoutMillis} ms`);
  }
}

export interface HttpResponse {
  status: number;
  headers: { get(name: string): string | null };
  /** The body as text, in the charset that Content-Type names; UTF-8 when it names none or one we do not know. */
  text: string;
}

export interface RequestOptions {
  /** What is asked for, which sets the most of the answer's body that is read. */
  kind: ResponseKind;
  /** The bound of this request, connection to last byte; the shared one when not set. */
  timeoutMillis?: number;
}

export interface PostOptions extends RequestOptions {
  /** Sent as an application/json body; without it the request has no body and no headers of ours. */
  json?: unknown;
}

/** An absolute http(s) address with a host; anything else throws. */
export function parseUrl(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new TypeError(`Not an absolute address: "${redact(text)}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    throw new TypeError(`Not an http(s) address with a host: "${redact(text)}"`);
  }
  return url;
}

const CHARSET = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i;

function charsetLabel(contentType: string | null): string | null {
  const match = CHARSET.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

async function exchange(url: URL, init: RequestInit, kind: ResponseKind, controller: AbortController): Promise<HttpResponse> {
  const response = await fetch(url.toString(), { ...init, signal: controller.signal });
  const label = charsetLabel(response.headers.get('content-type'));
  const bound = responseBound(kind);
  const text = await boundedText(response, bound.bytes, label, () => {
    const error = new ResponseTooLargeError(bound);
    debugLog(`The ${bound.name} answer is over ${error.size}: ${init.method} ${url.href} was ended unread`);
    // The reason tells whoever watches the request (the operator check) why it was ended.
    controller.abort(error);
    return error;
  });
  return { status: response.status, headers: response.headers, text };
}

async function send(url: URL, init: RequestInit, { kind, timeoutMillis = defaultTimeoutMillis }: RequestOptions): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The abort frees the connection; the race settles at the bound even where a runtime does not
  // abort a body that is being read.
  const bound = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(timeoutMillis);
      reject(error);
      controller.abort(error);
    }, timeoutMillis);
  });
  try {
    return await Promise.race([exchange(url, init, kind, controller), bound]);
  } finally {
    clearTimeout(timer);
  }
}

export function httpGet(url: URL, options: RequestOptions): Promise<HttpResponse> {
  return send(url, { method: 'GET' }, options);
}

export function httpPost(url: URL, options: PostOptions): Promise<HttpResponse> {
  const init: RequestInit = { method: 'POST' };
  if (options.json !== undefined) {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = JSON.stringify(options.json);
  }
  return send(url, init, options);
}

/** An answer whose status is not the one the request needs; its message says what failed. */
export class StatusError extends Error {
  // Logged as a plain error, as the callers' messages were before they shared this helper.
  override name = 'Error';

  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

export interface JsonRequest extends PostOptions {
  method?: 'GET' | 'POST';
  /** Names the answer in the error of a body that is not JSON: "<what> is not JSON". */
  what: string;
  /** The error text of an answer other than 200. */
  statusFailure: (status: number) => string;
}

/**
 * The app's one road to a JSON answer: the request, a 200 or a StatusError, the body decoded in its
 * charset and parsed. Every failure throws; nothing is parsed of an answer that is not a 200, nor of one
 * over the bound of its kind (a ResponseTooLargeError, logged once with the bound).
 */
export async function requestJson(url: URL, { method = 'GET', what, statusFailure, ...options }: JsonRequest): Promise<unknown> {
  const response = method === 'POST' ? await httpPost(url, options) : await httpGet(url, options);
  if (response.status !== 200) throw new StatusError(statusFailure(response.status), response.status);
  return parseJson(response.text, what);
}
