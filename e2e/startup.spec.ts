/*
 * Runs the app from a cold start to a usable home screen: with its services up, with a saved
 * theme, with the services unreachable, and after errors that nothing caught. What happens inside
 * the page is seen through an injected observer and `pageerror` events, both set up before
 * `app.open`; what the app sent is read back from the services' request log and crash reports.
 * Several tests end by switching the theme, as proof that the app still responds.
 */
import { createServer } from 'node:net';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DARK, homeShown, LIGHT, shot, tab, type Logged } from './support/app_steps';

interface CrashReport {
  message: string;
  fatal: boolean;
}

/** An address where nothing listens: the local services, stopped. */
async function closedAddress(): Promise<string> {
  // Port 0 lets the system choose a free port. Closing the server again leaves an address that
  // nothing answers.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Records the home screen's background at every change of the page, from its very first frame on. */
async function recordHomeBackgrounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs again on every load, so a reload starts an empty list and the result
    // covers the latest start only.
    const seen: string[] = [];
    (window as unknown as { __backgrounds: string[] }).__backgrounds = seen;
    const look = () => {
      const home = document.querySelector('[data-testid="home-screen"]');
      if (!home) return;
      const colour = getComputedStyle(home).backgroundColor;
      // Repeats are dropped: dark, dark, light is kept as dark, light.
      if (seen[seen.length - 1] !== colour) seen.push(colour);
    };
    // Attributes are watched as well, since a theme can change an element's style without adding
    // or removing nodes.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const backgrounds = (page: Page) => page.evaluate(() => (window as unknown as { __backgrounds: string[] }).__backgrounds);

test('start-up shows the splash, then about 2 s later the home screen on "All Live" with all three feeds loaded', async ({ app, page, services }, testInfo) => {
  await app.open('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', DARK);
  // Its one picture, read as the page's heading: the brand's name.
  await expect(splash.getByRole('heading', { name: 'KALDO' })).toBeVisible();
  await expect(splash.locator('img')).toHaveCount(1);
  // Taken after the splash was seen, so the measured time is at most the real one; the limit of 1
  // s leaves room for that under the expected 2 s.
  const splashAt = Date.now();
  await shot(page, testInfo, 'splash');

  await homeShown(page);
  expect(Date.now() - splashAt).toBeGreaterThan(1_000);
  await expect(tab(page, 'All Live')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'KALDO' })).toBeVisible();
  const feeds = (await services.get<Logged[]>('/request-log')).filter((r) => r.path.startsWith('/feeds/')).map((r) => r.path);
  // Sorted because the feeds may be requested in any order. A feed asked for twice would fail the
  // comparison.
  expect(feeds.sort()).toEqual(['/feeds/in-play', '/feeds/live', '/feeds/previous']);
  await shot(page, testInfo, 'home');
});

test('a first start is dark; after switching to light, the next start is light with no dark frame', async ({ app, page }, testInfo) => {
  await recordHomeBackgrounds(page);
  await app.open('/');
  await homeShown(page);
  const home = page.getByTestId('home-screen');
  await expect(home).toHaveCSS('background-color', DARK);

  await page.getByRole('button', { name: 'Switch to the light theme' }).click();
  await expect(home).toHaveCSS('background-color', LIGHT);
  await expect(page.getByRole('button', { name: 'Switch to the dark theme' })).toBeVisible();
  await shot(page, testInfo, 'home-light');

  await page.reload();
  await homeShown(page);
  await expect(page.getByRole('button', { name: 'Switch to the dark theme' })).toBeVisible();
  await expect(home).toHaveCSS('background-color', LIGHT);
  // A single entry means the home screen had no other background at any recorded change since the
  // reload, even briefly.
  expect(await backgrounds(page)).toEqual([LIGHT]);
});

test('with the local services stopped, the app still starts, shows the home screen with the defaults and switches its theme', async ({ app, page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await app.open('/', { servicesUrl: await closedAddress() });
  await homeShown(page);
  await expect(page.getByRole('heading', { name: 'KALDO' })).toBeVisible();
  await page.getByRole('button', { name: 'Switch to the light theme' }).click();
  await expect(page.getByTestId('home-screen')).toHaveCSS('background-color', LIGHT);
  expect(errors).toEqual([]);
});

test.describe('errors that nothing caught', () => {
  // Each row holds a test name, a function to run inside the page and the message expected in the
  // report, which begins with the error's type.
  for (const [name, raise, message] of [
    [
      'an unawaited rejected promise',
      () => {
        // Returning this promise would make `page.evaluate` wait for it and reject in the test;
        // `void` leaves it unhandled in the page.
        void Promise.reject(new Error('an unawaited failure'));
      },
      'Error: an unawaited failure',
    ],
    [
      'an error thrown in a timer',
      () => {
        // The timer fires after the evaluated function has returned, so the throw reaches the
        // page's global handler and not the test.
        setTimeout(() => {
          throw new TypeError('a timer failed');
        }, 0);
      },
      'TypeError: a timer failed',
    ],
  ] as const) {
    test(`${name} is recorded as fatal and the app keeps running`, async ({ app, page, services }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await app.open('/');
      await homeShown(page);

      await page.evaluate(raise);

      // The report arrives some time after the error, hence the polling. Exactly one match is
      // required, so a duplicate report fails.
      await expect
        .poll(async () => (await services.get<CrashReport[]>('/crash-reports')).filter((r) => r.message === message))
        .toEqual([expect.objectContaining({ message, fatal: true })]);
      // Handled: the browser does not report it again.
      expect(errors).toEqual([]);
      await page.getByRole('button', { name: 'Switch to the light theme' }).click();
      await expect(page.getByTestId('home-screen')).toHaveCSS('background-color', LIGHT);
    });
  }
});
