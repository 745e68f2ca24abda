// Answers far over any bound, sent as fast as the client reads them: a plain or gzip body of up to
// 256 MB that stops when the client goes away, and counts what it produced until then.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/** What a big body produces in all when nobody stops reading it. */
export const BIG_BODY_BYTES = 256 * 1024 * 1024;

// Base64 of random bytes: text that gzip shrinks by only a quarter, so the bytes in flight between the
// two ends (socket buffers) stay far below the whole.
const PIECE = Buffer.from(`"${randomBytes(48 * 1024).toString('base64')}",`);
// Gzip members may follow one another in one body, so a compressed block of pieces is made once and sent
// again and again: the server spends no time compressing, the client inflates every byte.
const PIECES = Buffer.concat(Array.from({ length: 16 }, () => PIECE));
const GZIP_PIECES = gzipSync(PIECES, { level: 1 });

/** A small gzip body that inflates to `bytes` of JSON (a list of spaces). */
export function gzipBomb(bytes: number): Buffer {
  return gzipSync(Buffer.concat([Buffer.from('['), Buffer.alloc(bytes, ' '), Buffer.from(']')]), { level: 9 });
}

export interface BigBody {
  /** Decoded bytes produced so far (before gzip, when it is gzip). */
  readonly produced: number;
  /** Resolves once the client has gone away or the body has ended. */
  readonly ended: Promise<void>;
}

export interface BigBodyOptions {
  gzip?: boolean;
  /** A Content-Length to declare (the body is cut off there, if the client reads so far). */
  declaredLength?: number;
}

/** Sends a JSON list of pieces on `res` until BIG_BODY_BYTES or until the client leaves, honouring back-pressure. */
export function sendBigBody(res: ServerResponse, { gzip = false, declaredLength }: BigBodyOptions = {}): BigBody {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (gzip) headers['Content-Encoding'] = 'gzip';
  if (declaredLength !== undefined) headers['Content-Length'] = String(declaredLength);
  res.writeHead(200, headers);
  const [open, block, close] = gzip ? [gzipSync('['), GZIP_PIECES, gzipSync('""]')] : [Buffer.from('['), PIECES, Buffer.from('""]')];
  let produced = 0;
  let stopped = false;
  const ended = new Promise<void>((resolve) => {
    res.on('close', () => {
      stopped = true;
      resolve();
    });
  });
  res.write(open);
  const pump = () => {
    while (!stopped && produced < BIG_BODY_BYTES) {
      produced += PIECES.length;
      if (!res.write(block)) {
        res.once('drain', pump);
        return;
      }
    }
    if (!stopped) res.end(close);
  };
  pump();
  return {
    get produced() {
      return produced;
    },
    ended,
  };
}
