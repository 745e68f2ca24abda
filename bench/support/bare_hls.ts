// A page that plays an HLS stream with hls.js alone, the floor the app's player is measured against.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser } from '@playwright/test';

// With ?url= the page plays at once (from navigation start); without it, it waits for __play(url),
// with hls.js already loaded and parsed.
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>hls.js alone</title></head>
<body style="margin:0;background:#000">
<video id="v" playsinline style="width:100%"></video>
<script src="/hls.min.js"></script>
<script>
  window.__play = (url) => new Promise((resolve) => {
    const started = performance.now();
    const video = document.getElementById('v');
    video.requestVideoFrameCallback((now) => resolve({ started, firstFrame: now }));
    const hls = new Hls();
    hls.loadSource(url);
    hls.attachMedia(video);
    video.play();
  });
  const url = new URLSearchParams(location.search).get('url');
  if (url) window.__played = window.__play(url);
</script>
</body></html>`;

export interface BareHlsPage {
  url: string;
  close(): Promise<void>;
}

export async function serveBareHlsPage(): Promise<BareHlsPage> {
  const hlsJs = readFileSync('node_modules/hls.js/dist/hls.min.js');
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/hls.min.js') res.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-store' }).end(hlsJs);
    else res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(PAGE);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise<void>((done) => server.close(() => done())) };
}

type Played = { started: number; firstFrame: number };

/** Navigation start to the first frame, in a fresh context: the page loads hls.js, then plays. */
export async function bareColdFirstFrame(browser: Browser, page: BareHlsPage, stream: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const tab = await context.newPage();
    await tab.goto(`${page.url}/?url=${encodeURIComponent(stream)}`);
    const played = await tab.evaluate(() => (window as unknown as { __played: Promise<Played> }).__played);
    return played.firstFrame;
  } finally {
    await context.close();
  }
}

/** From the call to play to the first frame, hls.js loaded already, in a fresh context (the stream uncached). */
export async function barePreloadedFirstFrame(browser: Browser, page: BareHlsPage, stream: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const tab = await context.newPage();
    await tab.goto(page.url);
    const played = await tab.evaluate((url) => (window as unknown as { __play: (u: string) => Promise<Played> }).__play(url), stream);
    return played.firstFrame - played.started;
  } finally {
    await context.close();
  }
}
