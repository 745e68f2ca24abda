/*
 * Checks the export as an installable, offline-capable web app. The first test reads the manifest,
 * measures its icons and asks Chromium for installability errors; the second lets the service
 * worker fill its cache, cuts the app's origin off and reloads, then tells from requests,
 * responses and cache entries who answered what.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface LoggedRequest {
  path: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width starts at byte 16 and the height at 20, both big-endian. A 192 by 192 icon gives
  // "192x192", the form the manifest's sizes use.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * Runs inside the page because cache storage belongs to its origin. Dropping the query lets an
 * entry such as /index.html?revision compare equal to the plain address.
 */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      // Workbox keys its entries by address and revision.
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url.split('?')[0]);
    }
    return urls;
  });

test('the web manifest is served with the name, colours and icons, and Chromium finds the app installable', async ({ app, page, webExport }) => {
  await app.open('/');
  await expect(page.getByRole('heading', { name: 'KALDO' })).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(href!, webExport.url).href)).json();
  expect(manifest).toMatchObject({ name: 'KALDO', short_name: 'KALDO', start_url: '/', display: 'standalone', background_color: '#0C1319', theme_color: '#0C1319' });
  const icons = manifest.icons as { src: string; sizes: string; type: string }[];
  expect(icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of icons) {
    const response = await page.request.get(new URL(icon.src, webExport.url).href);
    expect(pngSize(await response.body())).toBe(icon.sizes);
  }

  // The DevTools protocol gives the browser's own verdict on the manifest; such a session exists
  // only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test's browser context is off the record, which alone keeps the install prompt away.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});

test('a second visit with the network to the app’s files cut still shows the home screen with its lists', async ({ app, page, context, services, webExport }) => {
  await app.open('/');
  await expect(page.getByText('National League · Week 12')).toBeVisible();
  // Active means installed: every file of the export is in the cache by then.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  // Requests for the app's files that reach this route are noted and aborted, so an empty list at
  // the end means the reload never needed them from the network.
  const cut: string[] = [];
  await context.route(`${webExport.url}/**`, (route) => {
    cut.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.push(response.url());
  });
  // Clearing the log after the first visit leaves only the reload's requests in it; otherwise the
  // feed paths checked below could be left over from before.
  await fetch(`${services.url}/request-log`, { method: 'DELETE' });

  const document = await page.reload();
  expect(document?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('heading', { name: 'KALDO' })).toBeVisible();
  await expect(page.getByText('National League · Week 12')).toBeVisible();
  await page.getByRole('tab', { name: 'In Play' }).click();
  await expect(page.getByText('Taunggyi Hawks vs Sittwe Dolphins')).toBeVisible();
  expect(cut).toEqual([]);

  // The feeds came from the local services, not from the worker, which keeps nothing of theirs.
  const paths = (await services.get<LoggedRequest[]>('/request-log')).map((request) => request.path);
  expect(paths).toEqual(expect.arrayContaining(['/feeds/live', '/feeds/in-play', '/feeds/previous']));
  // The trailing slash makes the whole origin match, so an address whose port merely begins with
  // the same digits would still be reported.
  expect(fromWorker.filter((url) => !url.startsWith(`${webExport.url}/`))).toEqual([]);
  const cached = await cachedUrls(page);
  expect(cached).toContain(`${webExport.url}/index.html`);
  expect(cached.filter((url) => !url.startsWith(`${webExport.url}/`))).toEqual([]);
});
