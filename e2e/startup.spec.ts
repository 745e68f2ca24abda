import { createServer } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface CrashReport {
  message: string;
  fatal: boolean;
}

const DARK = 'rgb(12, 19, 25)';
const LIGHT = 'rgb(236, 239, 241)';

/** An address where nothing listens: the local services, stopped. */
async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Records the first screen's background at every change of the page, from the very first frame on. */
async function recordBackgrounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __backgrounds: string[] }).__backgrounds = seen;
    const look = () => {
      const screen = document.querySelector('[data-testid="first-screen"]');
      if (!screen) return;
      const colour = getComputedStyle(screen).backgroundColor;
      if (seen[seen.length - 1] !== colour) seen.push(colour);
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const backgrounds = (page: Page) => page.evaluate(() => (window as unknown as { __backgrounds: string[] }).__backgrounds);

test('a first start is dark; after switching to light, the next start is light from its first frame', async ({ app, page }, testInfo) => {
  await recordBackgrounds(page);
  await app.open('/');
  const screen = page.getByTestId('first-screen');
  await expect(page.getByRole('heading', { name: 'KALDO' })).toBeVisible();
  await expect(screen).toHaveCSS('background-color', DARK);
  await page.screenshot({ path: testInfo.outputPath('first-screen-dark-375x812.png') });

  await page.getByRole('button', { name: 'Switch to the light theme' }).click();
  await expect(screen).toHaveCSS('background-color', LIGHT);
  await page.screenshot({ path: testInfo.outputPath('first-screen-light-375x812.png') });

  await page.reload();
  await expect(page.getByRole('button', { name: 'Switch to the dark theme' })).toBeVisible();
  await expect(screen).toHaveCSS('background-color', LIGHT);
  expect(await backgrounds(page)).toEqual([LIGHT]);
});

test('with the local services stopped, the app still starts and shows its first screen with the defaults', async ({ app, page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await app.open('/', { servicesUrl: await closedAddress() });
  await expect(page.getByRole('heading', { name: 'KALDO' })).toBeVisible();
  await expect(page.getByTestId('first-screen')).toHaveCSS('background-color', DARK);
  await page.getByRole('button', { name: 'Switch to the light theme' }).click();
  await expect(page.getByTestId('first-screen')).toHaveCSS('background-color', LIGHT);
  expect(errors).toEqual([]);
});

test.describe('errors that nothing caught', () => {
  for (const [name, raise, message] of [
    [
      'an unawaited rejected promise',
      () => {
        void Promise.reject(new Error('an unawaited failure'));
      },
      'Error: an unawaited failure',
    ],
    [
      'an error thrown in a timer',
      () => {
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
      await expect(page.getByRole('heading', { name: 'KALDO' })).toBeVisible();

      await page.evaluate(raise);

      await expect
        .poll(async () => (await services.get<CrashReport[]>('/crash-reports')).filter((r) => r.message === message))
        .toEqual([expect.objectContaining({ message, fatal: true })]);
      // Handled: the browser does not report it again.
      expect(errors).toEqual([]);
      await page.getByRole('button', { name: 'Switch to the light theme' }).click();
      await expect(page.getByTestId('first-screen')).toHaveCSS('background-color', LIGHT);
    });
  }
});
