// Time to first frame of the local HD stream, in one Chromium run: the app's web export opened on
// its player route, beside a bare page that plays the same stream with hls.js alone. Each sample
// is a fresh browser context, measured from navigation start to the first frame that
// requestVideoFrameCallback reports.
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';

const WARM_UPS = 2;
const SAMPLES = 15;
const STREAM = '/streams/hd/index.m3u8';

const BARE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>hls.js alone</title></head>
<body style="margin:0;background:#000">
<video id="v" playsinline style="width:100%"></video>
<script src="/hls.min.js"></script>
<script>
  const video = document.getElementById('v');
  video.requestVideoFrameCallback((now) => { window.__firstFrame = now; });
  const hls = new Hls();
  hls.loadSource(new URLSearchParams(location.search).get('url'));
  hls.attachMedia(video);
  video.play();
</script>
</body></html>`;

// Watches every <video> the app creates, from the moment it is created.
const watchFirstFrame = () => {
  const create = document.createElement.bind(document);
  document.createElement = ((tag: string, options?: ElementCreationOptions) => {
    const element = create(tag, options);
    if (element instanceof HTMLVideoElement) {
      element.requestVideoFrameCallback((now) => {
        const w = window as unknown as { __firstFrame?: number };
        w.__firstFrame ??= now;
      });
    }
    return element;
  }) as typeof document.createElement;
};

async function serveBarePage(): Promise<{ url: string; close: () => Promise<void> }> {
  const hlsJs = readFileSync('node_modules/hls.js/dist/hls.min.js');
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/hls.min.js') res.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-store' }).end(hlsJs);
    else res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(BARE_PAGE);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise<void>((done) => server.close(() => done())) };
}

async function firstFrame(browser: Browser, url: string, servicesUrl?: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    if (servicesUrl) {
      await page.addInitScript((services) => {
        (globalThis as Record<string, unknown>).__KALDO_LOCAL_SERVICES__ = services;
      }, servicesUrl);
      await page.addInitScript(watchFirstFrame);
    }
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => (window as unknown as { __firstFrame: number }).__firstFrame);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) {
    console.log('Exporting the web build...');
    execFileSync('npm', ['run', 'export:web'], { stdio: 'inherit', env: { ...process.env, CI: '1' } });
  }
  const services = await startDevServer({ port: 0 });
  const app = await serveStatic('dist');
  const bare = await serveBarePage();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const stream = encodeURIComponent(services.url + STREAM);
    const appUrl = `${app.url}/player?url=${stream}&title=${encodeURIComponent('Bench')}`;
    const bareUrl = `${bare.url}/?url=${stream}`;
    const times = { app: [] as number[], bare: [] as number[] };
    // Alternating the two keeps any drift of the machine out of the ratio.
    for (let i = 0; i < WARM_UPS + SAMPLES; i++) {
      const appTime = await firstFrame(browser, appUrl, services.url);
      const bareTime = await firstFrame(browser, bareUrl);
      if (i >= WARM_UPS) {
        times.app.push(appTime);
        times.bare.push(bareTime);
      }
    }
    const appMedian = median(times.app);
    const bareMedian = median(times.bare);
    console.log(`Time to first frame of the local HD stream, median of ${SAMPLES} (after ${WARM_UPS} warm-ups), Chromium ${browser.version()}:`);
    console.log(`  app, opening /player:      ${appMedian.toFixed(0)} ms  (min ${Math.min(...times.app).toFixed(0)}, max ${Math.max(...times.app).toFixed(0)})`);
    console.log(`  bare page, hls.js alone:   ${bareMedian.toFixed(0)} ms  (min ${Math.min(...times.bare).toFixed(0)}, max ${Math.max(...times.bare).toFixed(0)})`);
    console.log(`  ratio app / bare:          ${(appMedian / bareMedian).toFixed(2)}`);
  } finally {
    await browser.close();
    await bare.close();
    await app.close();
    await services.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
