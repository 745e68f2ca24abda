// Files of the committed media folder. A request path can never leave its mount's folder.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { sendError } from './http_util';

export const MEDIA_ROOT = path.join(__dirname, 'media');

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpegts': 'video/mp2t',
};

/** The file under `root` named by the still percent-encoded `relative` path, or null when it would leave `root`. */
export async function resolveInside(root: string, relative: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, decoded);
  if (!full.startsWith(root + path.sep)) return null;
  try {
    // Checked again after links are followed.
    const [realRoot, realFull] = await Promise.all([realpath(root), realpath(full)]);
    return realFull.startsWith(realRoot + path.sep) ? realFull : null;
  } catch {
    return null;
  }
}

export async function serveStatic(res: ServerResponse, root: string, relative: string): Promise<void> {
  const file = await resolveInside(root, relative);
  const type = file ? CONTENT_TYPES[path.extname(file).toLowerCase()] : undefined;
  const info = file && type ? await stat(file).catch(() => null) : null;
  if (!file || !type || !info?.isFile()) {
    sendError(res, 404, 'not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': info.size });
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
