// A poor connection, as a viewer meets it: the services down at a first start, a start offline after a
// good one, segments that fail for a few seconds, the connection lost during a stream, and a live stream
// that stood still.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { homeShown, logoSource, shot, tab, tabView } from './support/app_steps';

const LIVE = '/streams/live/hd.m3u8';
const playerPath = (url: string) => `/player?url=${encodeURIComponent(url)}&title=${encodeURIComponent('Yangon Lions v Mandalay Tigers')}`;

/**
 * A missing video reads as 0, so polls keep waiting while the player is being built.
 */
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

/** The picture moves on: its position grows by more than half a second. */
async function expectMoving(page: Page, timeout = 20_000): Promise<void> {
  // The timeout applies to each poll separately, so with the default the two can take up to 40 s
  // together.
  await expect.poll(() => videoTime(page), { timeout }).toBeGreaterThan(0.3);
  const from = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout }).toBeGreaterThan(from + 0.5);
}

/** Records whether the player's error view ever shows, from the page's first script on. */
async function watchForErrorView(page: Page): Promise<() => Promise<boolean>> {
  // Call this before opening the app, because an init script affects only later page loads. Each
  // load runs it again and sets the flag back to false.
  await page.addInitScript(() => {
    const w = window as unknown as { __errorViewSeen: boolean };
    w.__errorViewSeen = false;
    // An observer catches an error view that appears briefly and goes again, which a single look
    // at the end would miss. It watches the document itself because the body does not exist yet
    // when the script runs.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="player-error"], [data-testid="player-failed"]')) w.__errorViewSeen = true;
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { __errorViewSeen: boolean }).__errorViewSeen);
}

test('a first start with the services down says so in each list, and "Try again" after they come back shows the lists and the logo without a reload', async ({ app, page, services }, testInfo) => {
  // Kept in a constant because unroute needs the same function to remove it. Aborting gives the
  // app a network failure, not an HTTP error status.
  const down = (route: { abort: (code: string) => Promise<void> }) => route.abort('connectionrefused');
  await page.route(`${services.url}/**`, down);
  await app.open('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // The index selects the tab's own view, so each list has to show its own message and button; a
  // message left in another tab does not count.
  for (const [label, index] of [
    ['In Play', 0],
    ['All Live', 1],
    ['Previous', 2],
  ] as const) {
    await tab(page, label).click();
    await expect(tabView(page, index).getByText('Could not load the matches.')).toBeVisible();
    await expect(tabView(page, index).getByRole('button', { name: 'Try again' })).toBeVisible();
  }
  await shot(page, testInfo, 'services-down');

  await page.unroute(`${services.url}/**`, down);
  // The loop ended on Previous, so that is the tab on screen. This one tap has to bring back both
  // its list and the logo.
  await tabView(page, 2).getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('previous-grid').getByText('Press Conference · သတင်းစာရှင်းလင်းပွဲ')).toBeVisible();
  await expect(logoSource(page)).toHaveAttribute('src', `${services.url}/logos/lg1.svg`);
  await tab(page, 'All Live').click();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByTestId('live-list').getByTestId('live-card-header').filter({ hasText: 'ရန်ကုန် ခြင်္သေ့' }).first()).toBeVisible();
  // toHaveCount includes hidden elements, so a message still present in a tab that is not selected
  // would fail here too.
  await expect(page.getByText('Could not load the matches.')).toHaveCount(0);
});

test('a start offline after one good start shows the kept lists under the notice, and going online refreshes them without a tap', async ({ app, page, context, services }, testInfo) => {
  await app.open('/');
  await homeShown(page);
  // The app's own files come from its service worker once it is active, as on a second visit.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Empties the log after the good start, so that what it holds later comes from the offline start
  // or the return online. The request comes from the test process, not the page.
  await fetch(`${services.url}/request-log`, { method: 'DELETE' });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const notice = tabView(page, 1).getByTestId('list-notice');
  // Both wordings are accepted because a slow run may cross the one-minute mark.
  await expect(notice).toHaveText(/^Offline · updated (just now|1 min ago)$/);
  await expect(page.getByTestId('live-list').getByTestId('live-card-header').filter({ hasText: 'ရန်ကုန် ခြင်္သေ့' }).first()).toBeVisible();
  await tab(page, 'In Play').click();
  await expect(page.getByTestId('in-play-grid').getByText('Taunggyi Hawks vs Sittwe Dolphins')).toBeVisible();
  await shot(page, testInfo, 'offline-kept');
  // The lists above were therefore shown without a feed request reaching the service.
  expect((await services.get<{ path: string }[]>('/request-log')).filter((r) => r.path.startsWith('/feeds/'))).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByTestId('list-notice')).toHaveCount(0);
  // Sorted because the three requests may arrive in any order. The comparison is exact: a second
  // /feeds/live would make four entries and not match.
  await expect
    .poll(async () => (await services.get<{ path: string }[]>('/request-log')).filter((r) => r.path.startsWith('/feeds/')).map((r) => r.path).sort())
    .toEqual(['/feeds/in-play', '/feeds/live', '/feeds/previous']);
  await expect(page.getByTestId('in-play-grid').getByText('Taunggyi Hawks vs Sittwe Dolphins')).toBeVisible();
});

test.describe('a live stream', () => {
  test('whose segments fail for 5 s recovers by itself with "Reconnecting…" and no error view', async ({ app, page, services }, testInfo) => {
    // Installed before opening, so the watch covers the start, the outage and the recovery.
    const errorViewSeen = await watchForErrorView(page);
    await app.open(playerPath(services.url + LIVE));
    await expectMoving(page);
    // At the very edge, nothing is buffered ahead: the outage stops the picture.
    await page.evaluate(() => {
      const video = document.querySelector('video')!;
      // With a last seekable range ending at 42.0 the position becomes 41.8, leaving only 0.2 s to
      // play. The outage is set after this seek, so that no long buffer hides it.
      video.currentTime = video.seekable.end(video.seekable.length - 1) - 0.2;
    });
    await services.scenario({ segmentOutageMs: 5_000 });
    await expect(page.getByText('Reconnecting…')).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, 'reconnecting');
    await expect(page.getByText('Reconnecting…')).toHaveCount(0, { timeout: 20_000 });
    await expectMoving(page);
    // Read last, since the flag remembers an error view from any moment since the page loaded.
    expect(await errorViewSeen()).toBe(false);
  });

  test('waits while the device is offline and plays on when it is back online', async ({ app, page, context, services }) => {
    const errorViewSeen = await watchForErrorView(page);
    await app.open(playerPath(services.url + LIVE));
    await expectMoving(page);
    await context.setOffline(true);
    await expect(page.getByText('Reconnecting…')).toBeVisible({ timeout: 15_000 });
    // Longer than a passing flicker: after 3 s offline the notice has to be there still, neither
    // cleared nor replaced by an error.
    await page.waitForTimeout(3_000);
    await expect(page.getByText('Reconnecting…')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('Reconnecting…')).toHaveCount(0, { timeout: 20_000 });
    await expectMoving(page);
    expect(await errorViewSeen()).toBe(false);
  });

  test('that stood still for a while plays behind its edge, and the live control takes it back', async ({ app, page, services }, testInfo) => {
    await app.open(playerPath(services.url + LIVE));
    await expectMoving(page);
    await services.scenario({ livePauseMs: 14_000 });
    const control = page.getByRole('button', { name: 'Behind the live edge; go to live' });
    // The controls may hide between attempts, so each attempt first looks for Pause and taps only
    // when it is absent; a tap with the controls already up could work against it. The short inner
    // timeout lets the loop look again, and the 40 s in all outlast the 14 s pause.
    await expect(async () => {
      if ((await page.getByRole('button', { name: 'Pause' }).count()) === 0) await page.getByTestId('video-box').tap();
      await expect(control).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 40_000 });
    await shot(page, testInfo, 'behind-live-edge');
    // Read before the click, as the starting point for measuring the jump.
    const behind = await videoTime(page);
    await control.click();
    await expect(page.getByLabel('Live stream')).toBeVisible();
    // From a position of 20 s the video must stand beyond 23 s, so a changed label without a real
    // move forward fails.
    expect(await videoTime(page)).toBeGreaterThan(behind + 3);
    await expectMoving(page);
  });
});
