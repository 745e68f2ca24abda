// The app's one HTTP helper, over the global fetch. No timeout of its own: callers that need
// one pass an AbortSignal.
import { redact } from '../framework/debug_log';
import { decodeText, isUtf8 } from './charsets';

export interface HttpResponse {
  status: number;
  headers: { get(name: string): string | null };
  /** The body as text, in the charset that Content-Type names; UTF-8 when it names none or one we do not know. */
  text: string;
}

export interface RequestOptions {
  signal?: AbortSignal;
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

async function send(url: URL, init: RequestInit): Promise<HttpResponse> {
  const response = await fetch(url.toString(), init);
  const label = charsetLabel(response.headers.get('content-type'));
  // fetch's own UTF-8 decoding is native; Expo replaces the global TextDecoder with a JavaScript one
  // that takes most of a large feed's load time.
  const text = isUtf8(label) ? await response.text() : decodeText(new Uint8Array(await response.arrayBuffer()), label);
  return { status: response.status, headers: response.headers, text };
}

export function httpGet(url: URL, options: RequestOptions = {}): Promise<HttpResponse> {
  return send(url, { method: 'GET', signal: options.signal });
}

export function httpPost(url: URL, options: PostOptions = {}): Promise<HttpResponse> {
  const init: RequestInit = { method: 'POST', signal: options.signal };
  if (options.json !== undefined) {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = JSON.stringify(options.json);
  }
  return send(url, init);
}

/** The body as text, in the charset that Content-Type names; UTF-8 when it names none. */
export function decodeBody(response: HttpResponse): string {
  return response.text;
}
