import type { IncomingMessage, ServerResponse } from 'node:http';

/** A failure that becomes an answer: status plus a one-line message. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// Statuses that carry no body by definition.
const bodiless = (status: number) => status === 204 || status === 304;

export function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  if (bodiless(status)) {
    res.writeHead(status).end();
    return;
  }
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length }).end(bytes);
}

/** JSON as UTF-8 bytes, and deliberately no charset parameter: the app must cope with that. */
export const sendJson = (res: ServerResponse, status: number, value: unknown): void =>
  send(res, status, 'application/json', JSON.stringify(value));

export const sendError = (res: ServerResponse, status: number, message: string): void => sendJson(res, status, { error: message });

export const sendHtml = (res: ServerResponse, status: number, html: string): void =>
  send(res, status, 'text/html; charset=utf-8', html);

export const MAX_BODY_BYTES = 1024 * 1024;

/** The client went away before the whole body arrived: nothing to answer, and no fault of the server. */
export class RequestClosedError extends Error {
  constructor() {
    super('the client closed the request before its body ended');
  }
}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so the 413 answer still reaches the client.
      if (size > limit) reject(new HttpError(413, `body larger than ${limit} bytes`));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    // A client that leaves mid-body shows as an error ("aborted") and a close before the end.
    req.on('error', (error) => reject(req.complete ? error : new RequestClosedError()));
    req.on('close', () => {
      if (!req.complete) reject(new RequestClosedError());
    });
  });
}

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
