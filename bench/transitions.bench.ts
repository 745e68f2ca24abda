// The two page transitions traced frame by frame in Chromium at 375 × 812: the circular reveal from the
// splash to the home screen (400 ms) and the slide to the player (300 ms, "Continue" with no ad fill). Each
// sample is a fresh browser context on loopback.
//   frames:        the frames from the last one before the page existed to the first where it stood still
//   longest frame: the longest of them, against the goal of 50 ms
import { chromium, type Page } from '@playwright/test';

import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { traceFrames, transitionFigures, transitionOf } from '../e2e/support/frame_trace';
import { serveStatic } from '../e2e/support/static_server';
import { CARD, KEEP_NAMES, VIEWPORT } from './support/app_pages';
import { runBenchmark } from './support/run';
import { goalLine, heading, median, samplesLine } from './support/stats';
import { exportWeb } from './support/web_exports';

const WARM_UPS = 2;
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 15);
const LONGEST_FRAME_GOAL = 50;

/** Opens the first card's first quality and answers "Continue": the player slides in. */
async function openStream(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  const card = page.locator(CARD).first();
  await card.click();
  // Only the opened card holds quality buttons.
  await page.getByRole('button', { name: /, HD1\(720\)$/ }).first().and(page.locator(':not([aria-busy="true"])')).click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

runBenchmark(async (keep) => {
  const appRoot = exportWeb('.', 'app');
  const services = keep(await startDevServer({ port: 0 }));
  const app = keep(await serveStatic(appRoot));
  const browser = keep(await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }));
  await fetch(`${services.url}/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ adFill: false }) });
  const figures = { reveal: [] as ReturnType<typeof transitionFigures>[], slide: [] as ReturnType<typeof transitionFigures>[] };
  for (let round = 0; round < WARM_UPS + SAMPLES; round++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      const page = await context.newPage();
      await page.addInitScript({ content: KEEP_NAMES });
      await page.addInitScript((url) => {
        (globalThis as Record<string, unknown>).__KALDO_LOCAL_SERVICES__ = url;
      }, services.url);
      await traceFrames(page, 'home-screen');
      await traceFrames(page, 'player-screen');
      await page.goto(`${app.url}/`);
      const reveal = transitionFigures(await transitionOf(page, 'home-screen'));
      await openStream(page);
      const slide = transitionFigures(await transitionOf(page, 'player-screen'));
      if (round >= WARM_UPS) {
        figures.reveal.push(reveal);
        figures.slide.push(slide);
      }
    } finally {
      await context.close();
    }
  }
  const lines = [heading('Page transitions, frame by frame', SAMPLES, WARM_UPS, `Chromium ${browser.version()}`)];
  for (const [name, runs] of [
    ['reveal, splash to home (400 ms)', figures.reveal],
    ['slide, list to player (300 ms)', figures.slide],
  ] as const) {
    const longest = runs.map((r) => r.longestFrameMillis);
    lines.push(
      samplesLine(`${name}: frames`, runs.map((r) => r.frames), ''),
      samplesLine(`${name}: frames moving`, runs.map((r) => r.movingFrames), ''),
      samplesLine(`${name}: time`, runs.map((r) => r.millis)),
      samplesLine(`${name}: longest frame`, longest, 'ms', 1),
      goalLine(`${name}: longest frame over ${LONGEST_FRAME_GOAL} ms`, median(longest) / LONGEST_FRAME_GOAL, 1),
    );
  }
  console.log(lines.join('\n'));
});
