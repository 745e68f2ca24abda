// Start-up and the first frame of a stream, in one Chromium run, beside a blank Expo SDK 57 app exported the
// same way (bench/blank_app) and a bare hls.js page. Every sample is a fresh browser context on loopback.
//   startup JS:  gzip bytes of the scripts fetched before the first content shows, app over blank app
//   cold start:  navigation start to the first card on screen less the 2 s splash, over the blank app's
//                navigation start to its first text
//   tap:         a quality button's "Continue" (no ad fill) to the player's first frame, over the bare page's
//                play call to first frame with hls.js already loaded
import { chromium, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveStatic, type StaticServer } from '../e2e/support/static_server';
import { CARD, firstContent, firstVideoFrame, openPage, scriptsFetchedBefore } from './support/app_pages';
import { barePreloadedFirstFrame, serveBareHlsPage } from './support/bare_hls';
import { goalLine, heading, interleave, median, samplesLine } from './support/stats';
import { runBenchmark } from './support/run';
import { exportWeb } from './support/web_exports';

const WARM_UPS = 2;
const SAMPLES = 15;
const SPLASH_MILLIS = 2000;
const BLANK_TEXT = 'div[dir="auto"]';

/** Gzip bytes of the scripts a page fetched, read from the export that served them. */
function gzipBytes(server: StaticServer, root: string, urls: string[]): number {
  return urls
    .filter((url) => url.startsWith(server.url))
    .reduce((sum, url) => sum + gzipSync(readFileSync(join(root, new URL(url).pathname))).length, 0);
}

// The time of the pointer's release on "Continue", the moment the user's tap ends.
const watchContinue = () => {
  document.addEventListener(
    'pointerup',
    (event) => {
      const button = (event.target as Element | null)?.closest('[role="button"]');
      if (button?.textContent?.trim() === 'Continue') (window as unknown as { __continueAt: number }).__continueAt = event.timeStamp;
    },
    true,
  );
};

async function tapToFirstFrame(page: Page): Promise<{ millis: number; stream: string }> {
  await page.addInitScript(watchContinue);
  await page.evaluate(watchContinue);
  // The user reads the list first: whatever the app fetches once the list shows has had its time.
  await page.waitForLoadState('networkidle');
  const card = page.locator(CARD).first();
  const name = (await card.getAttribute('aria-label'))!.split(', ')[0];
  await card.click();
  const hd = page.getByRole('button', { name: `${name}, HD1(720)`, exact: true });
  await hd.and(page.locator(':not([aria-busy="true"])')).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  const frame = await firstVideoFrame(page);
  const continueAt = await page.evaluate(() => (window as unknown as { __continueAt: number }).__continueAt);
  const stream = new URL(page.url()).searchParams.get('url')!;
  return { millis: frame - continueAt, stream };
}

runBenchmark(async (keep) => {
  const appRoot = exportWeb('.', 'app');
  const blankRoot = exportWeb('bench/blank_app', 'blank_app');
  const services = keep(await startDevServer({ port: 0 }));
  const app = keep(await serveStatic(appRoot));
  const blank = keep(await serveStatic(blankRoot));
  const bare = keep(await serveBareHlsPage());
  const browser = keep(await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }));
  await fetch(`${services.url}/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ adFill: false }) });
  const bytes = { app: [] as number[], blank: [] as number[] };
  const tapTimes: number[] = [];
  // The stream the app played, which the bare page then plays too.
  let stream = '';
  const times = await interleave(
    {
      appStart: async () => {
        const { context, page } = await openPage(browser, `${app.url}/`, { services: services.url, contentSelector: CARD });
        try {
          const shown = await firstContent(page);
          bytes.app.push(gzipBytes(app, appRoot, await scriptsFetchedBefore(page, shown)));
          const tap = await tapToFirstFrame(page);
          stream = tap.stream;
          tapTimes.push(tap.millis);
          return shown - SPLASH_MILLIS;
        } finally {
          await context.close();
        }
      },
      blankStart: async () => {
        const { context, page } = await openPage(browser, `${blank.url}/`, { contentSelector: BLANK_TEXT });
        try {
          const shown = await firstContent(page);
          bytes.blank.push(gzipBytes(blank, blankRoot, await scriptsFetchedBefore(page, shown)));
          return shown;
        } finally {
          await context.close();
        }
      },
      bareTap: () => barePreloadedFirstFrame(browser, bare, stream),
    },
    { warmUps: WARM_UPS, samples: SAMPLES },
  );
  const tap = tapTimes.slice(WARM_UPS);
  const appKb = bytes.app.slice(WARM_UPS).map((b) => b / 1000);
  const blankKb = bytes.blank.slice(WARM_UPS).map((b) => b / 1000);
  const lines = [
    heading('Start-up and tap to first frame', SAMPLES, WARM_UPS, `Chromium ${browser.version()}`),
    samplesLine('startup JS, app (gzip, before the first card)', appKb, 'KB', 1),
    samplesLine('startup JS, blank app (gzip, before its text)', blankKb, 'KB', 1),
    goalLine('startup JS ratio', median(appKb) / median(blankKb), 2.3),
    samplesLine('cold start, app (to the first card, less 2 s)', times.appStart),
    samplesLine('cold start, blank app (to its first text)', times.blankStart),
    goalLine('cold start ratio', median(times.appStart) / median(times.blankStart), 1.8),
    samplesLine('tap, app ("Continue" to the first frame)', tap),
    samplesLine('tap, bare page (play to first frame, hls.js ready)', times.bareTap),
    goalLine('tap to first frame ratio', median(tap) / median(times.bareTap), 1.0),
  ];
  console.log(lines.join('\n'));
});
