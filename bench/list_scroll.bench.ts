// The in-play grid with 2,000 posts, scrolled from top to bottom in Chromium, beside a bare FlatList of plain
// views of the grid's cell size and columns, virtualised the same way (bench/bare_list). Both go through the
// same 2,000 cells by the same program (support/scroll_program.ts), at full speed and with the CPU slowed 4×.
// Each run is a fresh browser context. Printed: p95 frame and total time to the end (the headlines), the
// longest frame, and mounted cells over visible cells (sampled every 10 frames).
import { chromium, type Browser, type Page } from '@playwright/test';

import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { startLocalServer } from '../src/platform/__tests__/support/local_server';
import { openPage } from './support/app_pages';
import { inPlayFeedBody } from './support/feed_posts';
import { scrollProgram, type Scroll } from './support/scroll_program';
import { goalLine, heading, interleave, median, percentile, ratioLine, samplesLine } from './support/stats';
import { runBenchmark } from './support/run';
import { exportWeb } from './support/web_exports';

const POSTS = 2000;
const WARM_UPS = 1;
/**
 * BENCH_SAMPLES overrides the number of measured runs; warm-ups come on top of it.
 */
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 5);
const SLOWDOWN = 4;
/** Pixels per frame: a brisk fling, about 18,000 px/s at 60 frames a second. */
const STEP = 300;
/**
 * Both pages mark their cells "grid-cell", so the grid's own id is what tells the two sides apart.
 */
const APP_GRID = '[data-testid="in-play-grid"]';
const BARE_GRID = '[data-testid="bare-grid"]';

/**
 * Cell geometry in CSS pixels, measured in the app and handed to the bare list through its
 * address.
 */
interface Grid {
  columns: number;
  width: number;
  height: number;
  gap: number;
}

/**
 * The callback runs inside the page, where this module's constants don't exist, so the selector
 * goes in as an argument. At least one cell must be mounted already.
 */
async function measureGrid(page: Page): Promise<Grid> {
  return page.evaluate((grid) => {
    // Sorted by position, not document order, so that the first box is the top left cell and its
    // row reads left to right.
    const cells = Array.from(document.querySelectorAll(`${grid} [data-testid="grid-cell"]`))
      .map((c) => c.getBoundingClientRect())
      .sort((a, b) => a.top - b.top || a.left - b.left);
    const first = cells[0];
    // Tops less than a pixel apart count as one row, which absorbs fractional layout: 120 and
    // 120.4 belong together.
    const row = cells.filter((box) => Math.abs(box.top - first.top) < 1);
    // The gap is the space between the first two cells of the row: one ending at 182 and the next
    // starting at 192 give 10. A single column has no neighbour, hence 0.
    return { columns: row.length, width: first.width, height: first.height, gap: row.length > 1 ? row[1].left - first.right : 0 };
  }, APP_GRID);
}

/** The figures of one side: each run's p95 frame, total time, longest frame and mounted share. */
class Side {
  readonly p95: number[] = [];
  readonly longest: number[] = [];
  readonly ratio: number[] = [];
  readonly total: number[] = [];

  /**
   * Reduces a run to one number per figure, appended in run order, and returns the total as the
   * run's result for interleave. The report reads these arrays, not what interleave returns.
   */
  record(scroll: Scroll): number {
    this.p95.push(percentile(scroll.frames, 0.95));
    this.longest.push(Math.max(...scroll.frames));
    this.ratio.push(median(scroll.ratios));
    this.total.push(scroll.total);
    return scroll.total;
  }

  /**
   * Warm-up runs are recorded like the others, so they are cut off here: with one warm-up and five
   * samples, six values become five.
   */
  kept(values: number[]): number[] {
    return values.slice(WARM_UPS);
  }
}

runBenchmark(async (keep) => {
  const appRoot = exportWeb('.', 'app');
  const bareRoot = exportWeb('bench/bare_list', 'bare_list');
  const body = inPlayFeedBody(POSTS);
  const feed = keep(
    await startLocalServer((_req, res) => {
      // The app's page comes from another port and so another origin; without the CORS header the
      // browser would keep the feed from it.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Content-Length': body.length }).end(body);
    }),
  );
  const services = keep(await startDevServer({ port: 0 }));
  const app = keep(await serveStatic(appRoot));
  const bare = keep(await serveStatic(bareRoot));
  const browser: Browser = keep(await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }));
  // Points the app's in-play feed at the 2,000-post server. This has to happen before a page opens
  // and reads its configuration.
  await fetch(`${services.url}/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ config: { kd_ip: `${feed.url}/in-play` } }),
  });
  // Filled by an app run and read by bareUrl, so an app run must come before the first bare one.
  let grid: Grid | undefined;
  // One measured run: `open` brings the page to its grid, then the scroll program runs in the page
  // and its figures go to `side`. The context is closed even on failure, so a leftover page cannot
  // take CPU time from later runs.
  const run = async (url: string, selector: string, cpuSlowdown: number, side: Side, open: (page: Page) => Promise<void>) => {
    const { context, page } = await openPage(browser, url, { services: services.url, cpuSlowdown });
    try {
      await open(page);
      await page.locator(selector).locator('[data-testid="grid-cell"]').first().waitFor({ timeout: 60_000 });
      // Pictures and fonts settle before the scroll starts.
      await page.waitForLoadState('networkidle');
      return side.record(await page.evaluate(scrollProgram, { selector, step: STEP, count: POSTS }));
    } finally {
      await context.close();
    }
  };
  const openInPlay = async (page: Page) => {
    // The grid sits behind this tab; the long timeout leaves room for the splash and for the
    // slowed CPU.
    await page.getByRole('tab', { name: 'In Play' }).click({ timeout: 60_000 });
    await page.locator(`${APP_GRID} [data-testid="grid-cell"]`).first().waitFor({ timeout: 60_000 });
    // Measured once and then reused, so the bare runs share one geometry.
    grid ??= await measureGrid(page);
  };
  // A function, because the grid is still unmeasured when the table of runs is built. A grid of
  // two 172 × 115 columns with a gap of 10 gives
  // "?columns=2&width=172&height=115&gap=10&count=2000".
  const bareUrl = () => {
    const { columns, width, height, gap } = grid!;
    return `${bare.url}/?columns=${columns}&width=${width}&height=${height}&gap=${gap}&count=${POSTS}`;
  };
  // Slowed runs have sides of their own, so figures at the two CPU speeds never mix in one median.
  const sides = { app: new Side(), bare: new Side(), app4x: new Side(), bare4x: new Side() };
  await interleave(
    {
      app: () => run(`${app.url}/`, APP_GRID, 1, sides.app, openInPlay),
      // The bare page shows its list at once, so there is nothing to open.
      bare: () => run(bareUrl(), BARE_GRID, 1, sides.bare, async () => {}),
      app4x: () => run(`${app.url}/`, APP_GRID, SLOWDOWN, sides.app4x, openInPlay),
      bare4x: () => run(bareUrl(), BARE_GRID, SLOWDOWN, sides.bare4x, async () => {}),
    },
    { warmUps: WARM_UPS, samples: SAMPLES },
  );
  const lines = [
    heading(`The in-play grid, ${POSTS} posts scrolled top to bottom at ${STEP} px a frame`, SAMPLES, WARM_UPS, `Chromium ${browser.version()}`),
    `  cells ${grid!.width.toFixed(1)} × ${grid!.height.toFixed(1)}, ${grid!.columns} columns`,
  ];
  // Pairs the app with the baseline run at the same CPU speed; the text is the suffix of the
  // printed labels.
  for (const [app, bareSide, speed] of [
    [sides.app, sides.bare, ''],
    [sides.app4x, sides.bare4x, ` at ${SLOWDOWN}× CPU`],
  ] as const) {
    // Picks one figure from both sides, app first, with the warm-ups removed.
    const figure = (values: (s: Side) => number[]) => [app.kept(values(app)), bareSide.kept(values(bareSide))] as const;
    const [p95App, p95Bare] = figure((s) => s.p95);
    const [totalApp, totalBare] = figure((s) => s.total);
    const [longestApp, longestBare] = figure((s) => s.longest);
    const [ratioApp, ratioBare] = figure((s) => s.ratio);
    // Ratios compare medians: an app p95 of 24 ms over a bare 16 ms is 1.5, set against the goal
    // of 2. The longest frame is printed as a ratio without a goal, and the mounted-cells goal
    // takes the app's own median, not a comparison with the bare list.
    lines.push(
      samplesLine(`p95 frame${speed}, app`, p95App, 'ms', 1),
      samplesLine(`p95 frame${speed}, bare FlatList`, p95Bare, 'ms', 1),
      goalLine(`p95 frame ratio${speed}`, median(p95App) / median(p95Bare), 2),
      samplesLine(`total to the end${speed}, app`, totalApp),
      samplesLine(`total to the end${speed}, bare FlatList`, totalBare),
      goalLine(`total time ratio${speed}`, median(totalApp) / median(totalBare), 1.2),
      samplesLine(`longest frame${speed}, app`, longestApp, 'ms', 1),
      samplesLine(`longest frame${speed}, bare FlatList`, longestBare, 'ms', 1),
      ratioLine(`longest frame ratio${speed}`, median(longestApp) / median(longestBare)),
      samplesLine(`mounted over visible cells${speed}, app`, ratioApp, '', 2),
      samplesLine(`mounted over visible cells${speed}, bare FlatList`, ratioBare, '', 2),
      goalLine(`mounted over visible cells${speed}, app`, median(ratioApp), 3),
    );
  }
  console.log(lines.join('\n'));
});
