// The in-play grid with 2,000 posts, scrolled from top to bottom in Chromium at a steady speed, beside the
// same scroll over a bare FlatList of plain views of the grid's cell size, virtualised the same way
// (bench/bare_list). Each run is a fresh browser context. Printed: mounted cells over visible cells
// (sampled every 10 frames) and the longest frame of the scroll.
import { chromium, type Browser, type Page } from '@playwright/test';

import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { startLocalServer } from '../src/platform/__tests__/support/local_server';
import { openPage } from './support/app_pages';
import { inPlayFeedBody } from './support/feed_posts';
import { goalLine, heading, interleave, median, samplesLine } from './support/stats';
import { runBenchmark } from './support/run';
import { exportWeb } from './support/web_exports';

const POSTS = 2000;
const WARM_UPS = 1;
const SAMPLES = 15;
/** Pixels per frame: a brisk fling, about 18,000 px/s at 60 frames a second. */
const STEP = 300;

interface Scroll {
  /** Milliseconds between consecutive frames. */
  frames: number[];
  /** Mounted cells over cells on screen, every 10 frames. */
  ratios: number[];
}

interface Grid {
  columns: number;
  width: number;
  height: number;
  gap: number;
}

// Scrolls the list one step a frame until it has stayed at its end for half a second.
const scrollThrough = ({ selector, step }: { selector: string; step: number }) =>
  new Promise<Scroll>((resolve) => {
    const list = document.querySelector(selector) as HTMLElement;
    const frames: number[] = [];
    const ratios: number[] = [];
    let last: number | undefined;
    let atEnd = 0;
    let count = 0;
    const tick = (now: number) => {
      if (last !== undefined) frames.push(now - last);
      last = now;
      if (++count % 10 === 0) {
        const view = list.getBoundingClientRect();
        const cells = Array.from(list.querySelectorAll('[data-testid="grid-cell"]')).map((cell) => cell.getBoundingClientRect());
        const visible = cells.filter((box) => box.height > 0 && box.bottom > view.top && box.top < view.bottom).length;
        if (visible > 0) ratios.push(cells.length / visible);
      }
      atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1 ? atEnd + 1 : 0;
      if (atEnd >= 30) {
        resolve({ frames, ratios });
        return;
      }
      list.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

async function scroll(page: Page, selector: string): Promise<Scroll> {
  await page.locator(selector).locator('[data-testid="grid-cell"]').first().waitFor();
  // Pictures and fonts settle before the scroll starts.
  await page.waitForLoadState('networkidle');
  return page.evaluate(scrollThrough, { selector, step: STEP });
}

async function measureGrid(page: Page): Promise<Grid> {
  return page.evaluate(() => {
    const cells = Array.from(document.querySelectorAll('[data-testid="in-play-grid"] [data-testid="grid-cell"]')).map((c) => c.getBoundingClientRect());
    const first = cells[0];
    const row = cells.filter((box) => Math.abs(box.top - first.top) < 1);
    return { columns: row.length, width: first.width, height: first.height, gap: row.length > 1 ? row[1].left - first.right : 0 };
  });
}

runBenchmark(async (keep) => {
  const appRoot = exportWeb('.', 'app');
  const bareRoot = exportWeb('bench/bare_list', 'bare_list');
  const body = inPlayFeedBody(POSTS);
  const feed = keep(
    await startLocalServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Content-Length': body.length }).end(body);
    }),
  );
  const services = keep(await startDevServer({ port: 0 }));
  const app = keep(await serveStatic(appRoot));
  const bare = keep(await serveStatic(bareRoot));
  const browser: Browser = keep(await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }));
  await fetch(`${services.url}/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ config: { kd_ip: `${feed.url}/in-play` } }),
  });
  let grid: Grid | undefined;
  const ratios = { app: [] as number[], bare: [] as number[] };
  const run = async (url: string, selector: string, open: (page: Page) => Promise<void>, into: number[]) => {
    const { context, page } = await openPage(browser, url, { services: services.url });
    try {
      await open(page);
      const result = await scroll(page, selector);
      into.push(median(result.ratios));
      return Math.max(...result.frames);
    } finally {
      await context.close();
    }
  };
  const frames = await interleave(
    {
      app: () =>
        run(`${app.url}/`, '[data-testid="in-play-grid"]', async (page) => {
          await page.getByRole('tab', { name: 'In Play' }).click();
          await page.locator('[data-testid="in-play-grid"] [data-testid="grid-cell"]').first().waitFor({ timeout: 30_000 });
          grid ??= await measureGrid(page);
        }, ratios.app),
      bare: () => {
        const { columns, width, height, gap } = grid!;
        return run(`${bare.url}/?columns=${columns}&width=${width}&height=${height}&gap=${gap}&count=${POSTS}`, '[data-testid="bare-grid"]', async () => {}, ratios.bare);
      },
    },
    { warmUps: WARM_UPS, samples: SAMPLES },
  );
  const appRatios = ratios.app.slice(WARM_UPS);
  const bareRatios = ratios.bare.slice(WARM_UPS);
  console.log(
    [
      heading(`The in-play grid, ${POSTS} posts scrolled top to bottom at ${STEP} px a frame`, SAMPLES, WARM_UPS, `Chromium ${browser.version()}`),
      `  cells ${grid!.width.toFixed(1)} × ${grid!.height.toFixed(1)}, ${grid!.columns} columns`,
      samplesLine('mounted over visible cells, app (median of a run)', appRatios, '', 2),
      samplesLine('mounted over visible cells, bare FlatList', bareRatios, '', 2),
      goalLine('mounted over visible cells, app', median(appRatios), 3),
      samplesLine('longest frame while scrolling, app', frames.app, 'ms', 1),
      samplesLine('longest frame while scrolling, bare FlatList', frames.bare, 'ms', 1),
      goalLine('longest frame ratio, app over bare FlatList', median(frames.app) / median(frames.bare), 1.5),
    ].join('\n'),
  );
});
