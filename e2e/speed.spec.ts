/*
 * Checks when the browser requests the player's code. One test gathers script requests while the
 * list is on screen, then requires that none follow between the tap on a card and playback. The
 * other opens the player's address directly and samples animation frames to learn what the root
 * held when it first had content. Both finish by waiting for the video's clock to advance.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Leaves out headers in a tab view marked aria-hidden, so `first()` cannot pick a card from one.
 */
const CARD = '[data-testid^="tab-"]:not([aria-hidden="true"]) [data-testid="live-card-header"]';
const isChunk = (url: string, name: string) => new URL(url).pathname.startsWith(`/_expo/static/js/web/${name}-`);

const playing = (page: Page) => expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 }).toBeGreaterThan(0.3);

test('the list fetches the player and hls.js while it shows, so a tap on a quality plays without fetching code', async ({ app, page }) => {
  const scripts: string[] = [];
  // Attached before the page opens, so requests made during loading are counted too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await app.open('/');
  await expect(page.locator(CARD).first()).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => ['player', 'hls'].every((name) => scripts.some((url) => isChunk(url, name)))).toBe(true);
  // Read only once both chunks have been requested; `slice(before)` then holds just what the taps
  // caused.
  const before = scripts.length;

  const card = page.locator(CARD).first();
  await card.click();
  await page.getByRole('button', { name: /, HD1\(720\)$/ }).and(page.locator(':not([aria-busy="true"])')).first().click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  await expect(page.getByTestId('player-screen')).toBeVisible();
  await playing(page);
  expect(scripts.slice(before)).toEqual([]);
});

test('a deep link to the player draws the player in the first frame of the page, and plays', async ({ app, services, page }) => {
  // Looks at every frame from the first: when the root first holds anything, is it the player?
  await page.addInitScript(() => {
    const look = () => {
      const root = document.getElementById('root');
      // Content ends the loop, so the verdict is taken once and later screens cannot change it.
      if (root && root.childElementCount > 0) {
        (window as unknown as { __firstContent: boolean }).__firstContent = document.querySelector('[data-testid="player-screen"]') !== null;
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await app.open(`/player?url=${encodeURIComponent(`${services.url}/streams/hd/index.m3u8`)}&title=${encodeURIComponent('A vs B')}`);
  await expect(page.getByRole('heading', { name: 'A vs B' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __firstContent?: boolean }).__firstContent)).toBe(true);
  await playing(page);
});
