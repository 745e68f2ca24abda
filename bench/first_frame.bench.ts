// A cold deep link to the player: the app's web export opened on "/player" with the local HD stream, from
// navigation start to the first frame that requestVideoFrameCallback reports, beside a bare page that
// loads hls.js and plays the same stream. Each sample is a fresh browser context.
import { chromium } from '@playwright/test';

import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { firstVideoFrame, openPage } from './support/app_pages';
import { bareColdFirstFrame, serveBareHlsPage } from './support/bare_hls';
import { goalLine, heading, interleave, median, samplesLine } from './support/stats';
import { runBenchmark } from './support/run';
import { exportWeb } from './support/web_exports';

const WARM_UPS = 2;
const SAMPLES = 15;
const STREAM = '/streams/hd/index.m3u8';

runBenchmark(async (keep) => {
  const appRoot = exportWeb('.', 'app');
  const services = keep(await startDevServer({ port: 0 }));
  const app = keep(await serveStatic(appRoot));
  const bare = keep(await serveBareHlsPage());
  const browser = keep(await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }));
  const stream = services.url + STREAM;
  const appUrl = `${app.url}/player?url=${encodeURIComponent(stream)}&title=${encodeURIComponent('Bench')}`;
  const times = await interleave(
    {
      app: async () => {
        const { context, page } = await openPage(browser, appUrl, { services: services.url });
        try {
          return await firstVideoFrame(page);
        } finally {
          await context.close();
        }
      },
      bare: () => bareColdFirstFrame(browser, bare, stream),
    },
    { warmUps: WARM_UPS, samples: SAMPLES },
  );
  console.log(
    [
      heading('Cold deep link to the player, navigation start to the first frame of the local HD stream', SAMPLES, WARM_UPS, `Chromium ${browser.version()}`),
      samplesLine('app, opening /player', times.app),
      samplesLine('bare page, loading hls.js and playing', times.bare),
      goalLine('deep link ratio, app over bare page', median(times.app) / median(times.bare), 1.5),
    ].join('\n'),
  );
});
