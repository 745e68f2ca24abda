// Start-up and the first frame of a stream, in one Chromium run, beside a blank Expo SDK 57 app exported the
// same way (bench/blank_app), a bare FlatList (bench/bare_list) and a bare hls.js page. Every sample is a
// fresh browser context on loopback; the slowed runs have the CPU slowed 4× (Chromium's throttling, about a
// mid-range phone), their baselines slowed the same way.
//   startup JS:   gzip bytes of the scripts fetched before the first card, app over blank app
//   splash:       navigation start to the splash picture painted, over the blank app's first text (1× and 4×)
//   cold start:   navigation start to the first card painted, less the 2 s splash, over the blank app's
//                 navigation start to its first text painted (1× and 4×)
//   first second: at 4×, the longest frame of the home screen's first second, over that of a bare FlatList
//                 mounted into a running page
//   tap:          a quality button's "Continue" (no ad fill) to the player's first frame, over the bare page's
//                 play call to first frame with hls.js already loaded
import { chromium, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveStatic, type StaticServer } from '../e2e/support/static_server';
import { CARD, firstSecond, openPage, scriptsFetchedBefore, shownAt, type OpenOptions } from './support/app_pages';
import { barePreloadedFirstFrame, serveBareHlsPage } from './support/bare_hls';
import { goalLine, heading, interleave, median, samplesLine } from './support/stats';
import { runBenchmark } from './support/run';
import { tapToFirstFrame } from './support/tap';
import { exportWeb } from './support/web_exports';

const WARM_UPS = 2;
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 15);
const SLOWDOWN = 4;
const SPLASH_MILLIS = 2000;
const BLANK_TEXT = 'div[dir="auto"]';
const SPLASH_PICTURE = 'img[src*="/kaldo."]';
const HOME = '[data-testid="home-screen"]';

/** Gzip bytes of the scripts a page fetched, read from the export that served them. */
function gzipBytes(server: StaticServer, root: string, urls: string[]): number {
  return urls
    .filter((url) => url.startsWith(server.url))
    .reduce((sum, url) => sum + gzipSync(readFileSync(join(root, new URL(url).pathname))).length, 0);
}

/** Opens `url`, runs `read` on the page and closes its context. */
async function withPage<T>(browser: Browser, url: string, options: OpenOptions, read: (page: Page) => Promise<T>): Promise<T> {
  const { context, page } = await openPage(browser, url, options);
  try {
    return await read(page);
  } finally {
    await context.close();
  }
}

runBenchmark(async (keep) => {
  const appRoot = exportWeb('.', 'app');
  const blankRoot = exportWeb('bench/blank_app', 'blank_app');
  const bareListRoot = exportWeb('bench/bare_list', 'bare_list');
  const services = keep(await startDevServer({ port: 0 }));
  const app = keep(await serveStatic(appRoot));
  const blank = keep(await serveStatic(blankRoot));
  const bareList = keep(await serveStatic(bareListRoot));
  const bare = keep(await serveBareHlsPage());
  const browser = keep(await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }));
  await fetch(`${services.url}/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ adFill: false }) });
  const recorded = { bytesApp: [] as number[], bytesBlank: [] as number[], tap: [] as number[], splash: [] as number[], splash4x: [] as number[], home4x: [] as number[] };
  // The stream the app played, which the bare page then plays too.
  let stream = '';
  const appOptions = (cpuSlowdown: number): OpenOptions => ({
    services: services.url,
    shown: { splash: SPLASH_PICTURE, card: CARD },
    firstSecondOf: HOME,
    cpuSlowdown,
  });
  const blankStart = (cpuSlowdown: number) => () => withPage(browser, `${blank.url}/`, { shown: { text: BLANK_TEXT }, cpuSlowdown }, async (page) => {
    const shown = await shownAt(page, 'text');
    if (cpuSlowdown === 1) recorded.bytesBlank.push(gzipBytes(blank, blankRoot, await scriptsFetchedBefore(page, shown)));
    return shown;
  });
  const times = await interleave(
    {
      appStart: () =>
        withPage(browser, `${app.url}/`, appOptions(1), async (page) => {
          const shown = await shownAt(page, 'card');
          recorded.splash.push(await shownAt(page, 'splash'));
          recorded.bytesApp.push(gzipBytes(app, appRoot, await scriptsFetchedBefore(page, shown)));
          const tap = await tapToFirstFrame(page);
          stream = tap.stream;
          recorded.tap.push(tap.millis);
          return shown - SPLASH_MILLIS;
        }),
      blankStart: blankStart(1),
      bareTap: () => barePreloadedFirstFrame(browser, bare, stream),
      appStart4x: () =>
        withPage(browser, `${app.url}/`, appOptions(SLOWDOWN), async (page) => {
          const shown = await shownAt(page, 'card');
          recorded.splash4x.push(await shownAt(page, 'splash'));
          recorded.home4x.push(await firstSecond(page));
          return shown - SPLASH_MILLIS;
        }),
      blankStart4x: blankStart(SLOWDOWN),
      bareList4x: () =>
        withPage(browser, `${bareList.url}/?deferred=1`, { firstSecondOf: '[data-testid="bare-grid"]', cpuSlowdown: SLOWDOWN }, (page) => firstSecond(page)),
    },
    { warmUps: WARM_UPS, samples: SAMPLES },
  );
  const kept = (values: number[]) => values.slice(WARM_UPS);
  const appKb = kept(recorded.bytesApp).map((b) => b / 1000);
  const blankKb = kept(recorded.bytesBlank).map((b) => b / 1000);
  const [tap, splash, splash4x, home4x] = [recorded.tap, recorded.splash, recorded.splash4x, recorded.home4x].map(kept);
  const lines = [
    heading('Start-up and tap to first frame', SAMPLES, WARM_UPS, `Chromium ${browser.version()}`),
    samplesLine('startup JS, app (gzip, before the first card)', appKb, 'KB', 1),
    samplesLine('startup JS, blank app (gzip, before its text)', blankKb, 'KB', 1),
    goalLine('startup JS ratio', median(appKb) / median(blankKb), 2.3),
    samplesLine('splash, app (to the picture painted)', splash),
    samplesLine('blank app (to its first text painted)', times.blankStart),
    goalLine('splash first paint ratio', median(splash) / median(times.blankStart), 1.0),
    samplesLine('cold start, app (to the first card, less 2 s)', times.appStart),
    goalLine('cold start ratio', median(times.appStart) / median(times.blankStart), 1.8),
    samplesLine(`splash at ${SLOWDOWN}× CPU, app`, splash4x),
    samplesLine(`blank app at ${SLOWDOWN}× CPU`, times.blankStart4x),
    goalLine(`splash first paint ratio at ${SLOWDOWN}×`, median(splash4x) / median(times.blankStart4x), 1.0),
    samplesLine(`cold start at ${SLOWDOWN}× CPU, app (less 2 s)`, times.appStart4x),
    goalLine(`cold start ratio at ${SLOWDOWN}×`, median(times.appStart4x) / median(times.blankStart4x), 1.8),
    samplesLine(`home's first second at ${SLOWDOWN}×, longest frame`, home4x),
    samplesLine(`bare FlatList's first second at ${SLOWDOWN}×, longest frame`, times.bareList4x),
    goalLine(`first second ratio at ${SLOWDOWN}×`, median(home4x) / median(times.bareList4x), 1.5),
    samplesLine('tap, app ("Continue" to the first frame)', tap),
    samplesLine('tap, bare page (play to first frame, hls.js ready)', times.bareTap),
    goalLine('tap to first frame ratio', median(tap) / median(times.bareTap), 1.0),
  ];
  console.log(lines.join('\n'));
});
