// The start on a slow connection: 300 ms added to every request of the local services (the configuration,
// the access check, the feeds, pictures, streams), the app's own files local as on a phone. Navigation start
// to the first card less the 2 s splash, for the app that asks for the feeds during the splash and for the
// same app built to ask only when the home screen opens (EXPO_PUBLIC_FEEDS_DURING_SPLASH=0), beside a bare
// page that asks for the three feeds at navigation start and draws the first match as it arrives. A first
// start (nothing kept) and a next one (the configuration and lists kept from the first, the configuration
// younger than its minimum fetch interval) are measured apart.
import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { CARD, openPage, shownAt } from './support/app_pages';
import { serveBareFeedsPage } from './support/bare_feeds';
import { runBenchmark } from './support/run';
import { goalLine, heading, interleave, median, samplesLine } from './support/stats';
import { exportWeb } from './support/web_exports';

const WARM_UPS = 2;
const SAMPLES = 15;
const SPLASH_MILLIS = 2000;
const ADDED_MILLIS = 300;
const ENDPOINTS = ['remote-config', 'live', 'in-play', 'previous', 'links', 'access-check', 'streams', 'ads'];

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Navigation start to the first card less the splash, in a fresh context over `storage` (nothing: a first start). */
async function appStart(browser: Browser, url: string, services: string, storage?: StorageState): Promise<{ millis: number; storage: StorageState }> {
  const { context, page } = await openPage(browser, url, { services, shown: { card: CARD }, storageState: storage });
  try {
    const shown = await shownAt(page, 'card');
    // What a next start finds on the device: the configuration and the lists this one kept.
    await page.waitForFunction(() => Object.keys(localStorage).filter((key) => key.startsWith('kaldo.')).length >= 4, null, { timeout: 10_000 });
    return { millis: shown - SPLASH_MILLIS, storage: await context.storageState() };
  } finally {
    await context.close();
  }
}

runBenchmark(async (keep) => {
  const afterRoot = exportWeb('.', 'app');
  const beforeRoot = exportWeb('.', 'app-feeds-at-home', { EXPO_PUBLIC_FEEDS_DURING_SPLASH: '0' });
  const services = keep(await startDevServer({ port: 0 }));
  const after = keep(await serveStatic(afterRoot));
  const before = keep(await serveStatic(beforeRoot));
  const bare = keep(await serveBareFeedsPage());
  const browser = keep(await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }));
  const delayMs = Object.fromEntries(ENDPOINTS.map((name) => [name, ADDED_MILLIS]));
  await fetch(`${services.url}/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ delayMs, adFill: false }) });

  // A good first start of each build, whose device the next starts begin from.
  const kept = {
    after: (await appStart(browser, `${after.url}/`, services.url)).storage,
    before: (await appStart(browser, `${before.url}/`, services.url)).storage,
  };
  const times = await interleave(
    {
      afterFirst: async () => (await appStart(browser, `${after.url}/`, services.url)).millis,
      beforeFirst: async () => (await appStart(browser, `${before.url}/`, services.url)).millis,
      afterNext: async () => (await appStart(browser, `${after.url}/`, services.url, kept.after)).millis,
      beforeNext: async () => (await appStart(browser, `${before.url}/`, services.url, kept.before)).millis,
      bare: async () => {
        const { context, page } = await openPage(browser, `${bare.url}/?services=${encodeURIComponent(services.url)}`, { shown: { card: '#card' } });
        try {
          return await shownAt(page, 'card');
        } finally {
          await context.close();
        }
      },
    },
    { warmUps: WARM_UPS, samples: SAMPLES },
  );
  const lines = [
    heading(`Start with ${ADDED_MILLIS} ms added to every request of the services`, SAMPLES, WARM_UPS, `Chromium ${browser.version()}`),
    samplesLine('bare page, feeds asked at navigation start', times.bare),
    samplesLine('first start, feeds during the splash (less 2 s)', times.afterFirst),
    samplesLine('first start, feeds at the home screen (less 2 s)', times.beforeFirst),
    samplesLine('next start, feeds during the splash (less 2 s)', times.afterNext),
    samplesLine('next start, feeds at the home screen (less 2 s)', times.beforeNext),
    goalLine('first start ratio, feeds during the splash / bare', median(times.afterFirst) / median(times.bare), 1.2),
    goalLine('first start ratio, feeds at the home screen / bare', median(times.beforeFirst) / median(times.bare), 1.2),
    goalLine('next start ratio, feeds during the splash / bare', median(times.afterNext) / median(times.bare), 1.2),
    goalLine('next start ratio, feeds at the home screen / bare', median(times.beforeNext) / median(times.bare), 1.2),
  ];
  console.log(lines.join('\n'));
});
