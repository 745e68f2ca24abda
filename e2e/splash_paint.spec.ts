/*
 * Follows the splash from the first paint to the home screen. Some tests look from outside,
 * holding back the main bundle or reading pixels out of a screenshot; others install a recorder
 * that runs inside the page on every animation frame and leaves its findings on `window`, to be
 * read once the home screen shows. Recorders, routes and request listeners have to be in place
 * before `app.open`, or the earliest frames and requests are missed. The last group checks which
 * scripts a deep link preloads and that it shows no splash.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { homeShown } from './support/app_steps';

const SPLASH_COLOUR = [12, 19, 25];
const MAIN_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What the in-page recorder found. A picture's entry stays null until that picture has loaded, and
 * then keeps its first position.
 */
interface TakeOver {
  html: { box: Box; src: string } | null;
  app: { box: Box; src: string } | null;
  /** Frames before the home screen in which neither splash showed its picture. */
  gaps: number;
  /**
   * True if the HTML splash was still in the document when the home screen first appeared.
   */
  htmlSplashLeft: boolean;
}

/** Pixels of a PNG, read back through a canvas of a blank page: [r, g, b] at each asked point. */
async function pixels(page: Page, png: Buffer, points: [number, number][]): Promise<number[][]> {
  // A second page does the decoding, so the page under test, which may still be loading, is not
  // touched.
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(
      async ({ data, at }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        // Without this wait the width and height could still be 0 and the canvas would stay empty.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // `getImageData` gives four values per pixel; dropping alpha leaves a triple that compares
        // directly with SPLASH_COLOUR.
        return at.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
      },
      { data: png.toString('base64'), at: points },
    );
  } finally {
    await reader.close();
  }
}

// Every frame from the first: the HTML splash's picture and the splash page's, and whether one shows.
const recordTakeOver = () => {
  // Playwright passes this function to the page as source text, so it can use only browser globals
  // and its own locals, not this module's constants.
  const record: TakeOver = { html: null, app: null, gaps: 0, htmlSplashLeft: false };
  (window as unknown as { __takeOver: TakeOver }).__takeOver = record;
  // `complete` is also true for an image that failed to load; a natural width above 0 rules that
  // out.
  const shown = (img: HTMLImageElement | null) => img !== null && img.complete && img.naturalWidth > 0;
  const boxOf = (img: HTMLImageElement) => {
    const { x, y, width, height } = img.getBoundingClientRect();
    return { box: { x, y, width, height }, src: new URL(img.src).pathname };
  };
  const look = () => {
    if (document.querySelector('[data-testid="home-screen"]')) {
      // Returning without asking for another frame ends the recording here.
      record.htmlSplashLeft = document.getElementById('html-splash') !== null;
      return;
    }
    const html = document.querySelector<HTMLImageElement>('#html-splash img');
    const app = document.querySelector<HTMLImageElement>('[data-testid="splash-screen"] img');
    if (shown(html)) record.html ??= boxOf(html!);
    if (shown(app)) record.app ??= boxOf(app!);
    // Counts only once the HTML has been parsed and its picture seen, so the wait for the first
    // picture is no gap. If the HTML picture shows up to frame 8, neither shows in frame 9 and the
    // app's shows from frame 10, `gaps` is 1.
    if (document.readyState !== 'loading' && !shown(html) && !shown(app) && record.html) record.gaps++;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

test('before the bundle has run, the page already shows the splash colour and picture', async ({ app, page }) => {
  // A promise runs its executor at once, so `release` is assigned before the route can need it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(MAIN_BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  // The bundle is held, so the page never finishes loading until it is let go.
  await app.open('/', { waitUntil: 'commit' });
  const picture = page.locator('#html-splash img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // An empty root shows that the picture comes from the HTML and not from the app.
  expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
  const box = (await picture.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.width).toBe(width);
  // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel.
  expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);

  const shot = await page.screenshot();
  // Boxes are in CSS pixels and the screenshot in device pixels, two to one here. A viewport 375
  // wide gives an image 750 wide, whose far sample is at x = 747.
  const scale = 2;
  const corners = await pixels(page, shot, [
    [2, 2],
    [width * scale - 3, height * scale - 3],
  ]);
  for (const corner of corners) expect(corner).toEqual(SPLASH_COLOUR);
  // The picture has more in it than the background.
  const row = Math.round((box.y + box.height / 2) * scale);
  // Samples the middle of 40 equal strips along the picture's centre row. At 375 wide a strip is
  // 18.75 image pixels, so x runs from 9 to 741.
  const across = await pixels(page, shot, Array.from({ length: 40 }, (_, i) => [Math.round(((i + 0.5) * width * scale) / 40), row] as [number, number]));
  expect(across.some((p) => p.join() !== SPLASH_COLOUR.join())).toBe(true);
  // The home screen cannot appear while the bundle is held, so this must come before the wait.
  release();
  await homeShown(page);
});

test('the bundle starts only after a frame has been rendered, so its evaluation never holds back the splash', async ({ app, page }) => {
  await page.addInitScript(() => {
    // -1 means that the bundle's script element has not been seen; it also fails the final check
    // if none ever is.
    const seen = { frames: 0, framesBeforeBundle: -1 };
    (window as unknown as { __order: typeof seen }).__order = seen;
    const tick = () => {
      seen.frames++;
      if (seen.framesBeforeBundle < 0) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Watches the document itself, because the root element may not exist yet when an init script
    // runs.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLScriptElement && /\/index-[0-9a-f]+\.js$/.test(node.src) && seen.framesBeforeBundle < 0) seen.framesBeforeBundle = seen.frames;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const cdp = await page.context().newCDPSession(page);
  // Slows the CPU to a quarter of its speed, which makes a bundle that blocks the first frame
  // easier to notice.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await app.open('/');
  await homeShown(page);
  const order = await page.evaluate(() => (window as unknown as { __order: { framesBeforeBundle: number } }).__order);
  expect(order.framesBeforeBundle).toBeGreaterThanOrEqual(1);
});

for (const viewport of [
  { width: 375, height: 812 },
  { width: 800, height: 1280 },
]) {
  test(`at ${viewport.width} × ${viewport.height} the splash page takes over with the same picture in the same place, and no frame without it`, async ({ app, page }) => {
    await page.setViewportSize(viewport);
    await page.addInitScript(recordTakeOver);
    await app.open('/');
    await homeShown(page);
    const record = await page.evaluate(() => (window as unknown as { __takeOver: TakeOver }).__takeOver);
    expect(record.html).not.toBeNull();
    expect(record.app).not.toBeNull();
    expect(record.app!.src).toBe(record.html!.src);
    // One digit means the two pictures may differ by less than 0.05 pixels on each measure.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(record.app!.box[key]).toBeCloseTo(record.html!.box[key], 1);
    expect(record.gaps).toBe(0);
    expect(record.htmlSplashLeft).toBe(false);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
}

test.describe('a deep link', () => {
  // Call it before opening the page; the returned array goes on filling as requests are made.
  const chunkRequests = (page: Page) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (/\/_expo\/static\/js\/web\/(player|hls)-/.test(request.url())) scripts.push(new URL(request.url()).pathname);
    });
    return scripts;
  };
  // The main bundle's own preload aside.
  const preloads = async (page: Page) =>
    (await page.locator('link[rel="preload"][as="script"]').evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname))).filter(
      (href) => !MAIN_BUNDLE.test(href),
    );

  test('to the player preloads its page and hls.js from the start, each fetched once, and shows no splash', async ({ app, services, page }) => {
    const fetched = chunkRequests(page);
    await app.open(`/player?url=${encodeURIComponent(`${services.url}/streams/hd/index.m3u8`)}&title=${encodeURIComponent('A vs B')}`);
    await expect(page.getByRole('heading', { name: 'A vs B' })).toBeVisible();
    const links = await preloads(page);
    // The order counts here: the player's chunk is linked before the hls one.
    expect(links.map((href) => href.replace(/-[0-9a-f]+\.js$/, ''))).toEqual(['/_expo/static/js/web/player', '/_expo/static/js/web/hls']);
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 }).toBeGreaterThan(0.3);
    // Compared after playback has begun. Repeats stay in `fetched`, so a chunk requested twice
    // makes the lists differ.
    expect(fetched.sort()).toEqual([...links].sort());
    await expect(page.locator('#html-splash')).toHaveCount(0);
  });

  test('to the home screen shows no splash picture; the start of the app preloads nothing', async ({ app, page }) => {
    await app.open('/home');
    await expect(page.locator('#html-splash')).toHaveCount(0);
    await homeShown(page);
    expect(await preloads(page)).toEqual([]);

    await app.open('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    expect(await preloads(page)).toEqual([]);
  });
});
