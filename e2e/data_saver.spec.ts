/*
 * Checks the data saver from the three places where it is turned on: the player's address, the
 * settings sheet and the offer on a mobile network. The two player tests open the same stream with
 * and without the saver and read the level and cap that the page publishes. The offer tests
 * replace the browser's connection object before the app opens, because the replacement must be in
 * place when the app's scripts first run.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DARK, homeShown, LIGHT, openLiveCard } from './support/app_steps';
import { axeViolations } from './support/axe';

const TITLE = 'Yangon Lions vs Bago Elephants';
const TWO_VARIANTS = '/streams/two-variants.m3u8';

/**
 * Both values are percent-encoded, since the stream's address carries a colon and slashes and the
 * title carries spaces. With saving off the dataSaver parameter is left out altogether, not sent
 * as "off".
 */
const playerPath = (url: string, saving: boolean) =>
  `/player?url=${encodeURIComponent(url)}&title=${encodeURIComponent(TITLE)}${saving ? '&dataSaver=on' : ''}`;

/** What hls.js plays (the height of its current variant) and its level cap, as the page reports them. */
const hlsLevel = (page: Page) => page.evaluate(() => (window as unknown as { __kaldoHlsLevel?: { height: number; cap: number } }).__kaldoHlsLevel ?? null);
const currentTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

/** The browser says the connection is a mobile network's, as a phone's Chromium does. */
const onCellular = () => {
  // An EventTarget, so that code listening for changes on the connection finds addEventListener.
  // With saveData false, the connection's type is what marks it as a mobile network's.
  const connection = Object.assign(new EventTarget(), { type: 'cellular', effectiveType: '4g', saveData: false });
  // The browser's own property is a read-only getter on the prototype, so a plain assignment would
  // not replace it; defining one on navigator itself hides it.
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
};

test('the data saver holds a two-variant stream to its 480p variant and says so over the picture', async ({ app, services, page }) => {
  await app.open(playerPath(services.url + TWO_VARIANTS, true));
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(2);
  // The cap is an index into hls.js's list of levels, so 0 allows the first level and nothing
  // above it.
  expect(await hlsLevel(page)).toEqual({ height: 480, cap: 0 });
  await expect(page.getByText('Data saver', { exact: true })).toBeVisible();
  // The level read above describes one moment. The log, emptied before each test by the services
  // fixture, also shows an HD request made earlier.
  const log = await services.get<{ path: string }[]>('/request-log');
  expect(log.some((entry) => entry.path.startsWith('/streams/hd/'))).toBe(false);
});

test('without the data saver the same stream may play its 720p variant, with no label', async ({ app, services, page }) => {
  await app.open(playerPath(services.url + TWO_VARIANTS, false));
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(2);
  // In hls.js -1 means no cap. The height is not checked, because the level picked without a cap
  // depends on the measured bandwidth.
  expect((await hlsLevel(page))?.cap).toBe(-1);
  await expect(page.getByText('Data saver', { exact: true })).toHaveCount(0);
});

test('with the data saver on, a live card opens with its SD qualities first', async ({ app, page }) => {
  await app.open('/');
  await homeShown(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('settings-sheet').getByRole('switch', { name: 'Data saver' }).click();
  await page.getByRole('button', { name: 'Close the settings' }).click();
  await openLiveCard(page, 'Naypyitaw Eagles');
  // The buttons come back in document order, so the comparison below checks the order as well as
  // the labels.
  const labels = await page.getByRole('button', { name: /^Naypyitaw Eagles vs .*, (SD|HD)/ }).evaluateAll((buttons) => buttons.map((b) => b.textContent));
  expect(labels).toEqual(['SD1(480)', 'SD2(480)', 'HD1(720)', 'HD2(720)']);
});

for (const theme of ['dark', 'light'] as const) {
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 800, height: 1280 },
  ]) {
    test(`on a mobile network the offer comes once (${theme}, ${viewport.width} × ${viewport.height}); "No, thanks" holds through a reload`, async ({ app, page }, testInfo) => {
      await page.setViewportSize(viewport);
      await page.addInitScript(onCellular);
      await app.open('/');
      await homeShown(page);
      if (theme === 'light') await page.getByRole('button', { name: 'Switch to the light theme' }).click();
      await expect(page.getByTestId('home-screen')).toHaveCSS('background-color', theme === 'dark' ? DARK : LIGHT);
      const notice = page.getByTestId('data-saver-notice');
      await expect(notice).toBeVisible();
      expect(await axeViolations(page, '[data-testid="data-saver-notice"]')).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`data-saver-notice-${theme}-${viewport.width}x${viewport.height}.png`) });
      await notice.getByRole('button', { name: 'No, thanks' }).click();
      await expect(notice).toBeHidden();
      // The init script runs again on the reload and the connection is still cellular, so it is
      // the remembered answer that keeps the notice away.
      await page.reload();
      await homeShown(page);
      await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
      // A count of zero passes at once on a page still loading, hence the waits for the home
      // screen and its Settings button first.
      await expect(notice).toHaveCount(0);
    });
  }
}

test('"Turn on" in the offer turns the data saver on', async ({ app, page }) => {
  await page.addInitScript(onCellular);
  await app.open('/');
  await homeShown(page);
  await page.getByTestId('data-saver-notice').getByRole('button', { name: 'Turn on' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-sheet').getByRole('switch', { name: 'Data saver' })).toBeChecked();
});
