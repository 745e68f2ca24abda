/*
 * Drives the home page's three lists in a browser, with the feeds controlled through the services
 * fixture. One test walks the tabs in both themes at two sizes and takes screenshots; the others
 * follow a live card through the question and interstitial to playback, a match card out to a new
 * page, and a refresh back to the top of its list. Each test opens the app afresh, and those
 * needing a special feed state set it through services.scenario before the step that depends on
 * it.
 */
import { expect, test } from './fixtures';
import { DARK, expectPlaying, homeShown, LIGHT, openLiveCard, qualityButton, scrollDown, scrollTop, shot, tab, tabView } from './support/app_steps';

const LIONS = 'ရန်ကုန် ခြင်္သေ့';

for (const theme of ['dark', 'light'] as const) {
  test.describe(`in the ${theme} theme`, () => {
    for (const viewport of [
      { width: 375, height: 812 },
      { width: 800, height: 1280 },
    ]) {
      test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
        test.use({ viewport });

        test('the three lists show the demo feeds, with their advertisement cards once access is granted', async ({ app, page, services }, testInfo) => {
          await services.scenario({ access: 'F' });
          await app.open('/');
          await homeShown(page);
          if (theme === 'light') await page.getByRole('button', { name: 'Switch to the light theme' }).click();
          await expect(page.getByTestId('home-screen')).toHaveCSS('background-color', theme === 'dark' ? DARK : LIGHT);

          // All Live: eight live cards under the fixed "al" card.
          const live = page.getByTestId('live-list');
          await expect(live.getByTestId('live-card-header').first()).toBeVisible();
          await expect(page.getByTestId('ad-card-AL')).toBeVisible();
          // The card is on the page but outside the list element, so scrolling the list doesn't
          // carry it away; the IP card below is looked for inside its grid instead.
          await expect(live.getByTestId('ad-card-AL')).toHaveCount(0);
          await shot(page, testInfo, `all-live-${theme}`);

          await openLiveCard(page, LIONS);
          await shot(page, testInfo, `live-card-open-${theme}`);

          // In Play: a grid with Burmese titles, the "ip" card at its head.
          await tab(page, 'In Play').click();
          const grid = page.getByTestId('in-play-grid');
          await expect(grid.getByText('Taunggyi Hawks vs Sittwe Dolphins')).toBeVisible();
          await expect(grid.getByTestId('ad-card-IP')).toBeVisible();
          await shot(page, testInfo, `in-play-${theme}`);

          await tab(page, 'Previous').click();
          const previous = page.getByTestId('previous-grid');
          await expect(previous.getByText('Press Conference · သတင်းစာရှင်းလင်းပွဲ')).toBeVisible();
          await shot(page, testInfo, `previous-${theme}`);

          // nth counts from 0, so this presses the second button in the grid.
          await previous.getByRole('button').nth(1).click();
          await expect(page.getByText('Continue to watch with advertisement?')).toBeVisible();
          await shot(page, testInfo, `dialog-${theme}`);
        });
      });
    }
  });
}

test('a live card opens, resolves its links and plays "HD1(720)" once the house interstitial is closed', async ({ app, page, services }, testInfo) => {
  await app.open('/');
  await homeShown(page);
  await openLiveCard(page, LIONS);
  await qualityButton(page, LIONS, 'HD1(720)').click();
  await page.getByText('Continue', { exact: true }).click();

  const close = page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeVisible();
  await shot(page, testInfo, 'interstitial');
  // The player screen must not exist while the interstitial is up; it comes once the advertisement
  // is closed.
  await expect(page.getByTestId('player-screen')).toHaveCount(0);
  await close.click();

  await expect(page.getByRole('heading', { name: /^ရန်ကုန် ခြင်္သေ့ vs .* - HD1\(720\)$/ })).toBeVisible();
  await expectPlaying(page);
  // A blob: address means the video element plays from an object URL made in the page, not from
  // the playlist's address directly.
  expect(await page.evaluate(() => document.querySelector('video')!.src)).toMatch(/^blob:/);
  const links = (await services.get<{ path: string; query: Record<string, string> }[]>('/request-log')).filter((r) => r.path === '/links');
  // Exactly these two links are asked for, once each and in this order; toEqual fails on a
  // repeated or extra request.
  expect(links.map((r) => r.query.id)).toEqual(['live-01-a', 'live-01-b']);
});

test('a match card with an external address opens outside the app, never the player', async ({ app, page, context, services }) => {
  await services.scenario({ adFill: false });
  await app.open('/');
  await homeShown(page);
  await tab(page, 'In Play').click();
  // Starts listening before the click and is awaited after it; a listener added later could miss
  // the new page.
  const popup = context.waitForEvent('page');
  await page.getByTestId('in-play-grid').getByText('KALDO Partner · ပါတနာ တိုက်ရိုက်').click();
  await page.getByText('Continue', { exact: true }).click();
  expect((await popup).url()).toMatch(/\/promo\/partner-stream$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('player-screen')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/home');
});

test('a reload shows a list from its top again', async ({ app, page, services }) => {
  await app.open('/');
  await homeShown(page);
  await tab(page, 'Previous').click();
  const list = page.getByTestId('previous-grid');
  await scrollDown(list, 200);
  // The delay is set after the first load, so it slows just the refresh: 500 ms gives the loading
  // text time to be seen before it goes.
  await services.scenario({ delayMs: { previous: 500 } });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(tabView(page, 2).getByText('Getting Live Data...')).toBeVisible();
  await expect(tabView(page, 2).getByText('Getting Live Data...')).toHaveCount(0);
  await expect(page.getByTestId('previous-grid')).toBeVisible();
  // The list was scrolled down before the refresh, so 0 here shows a return to the top, not a list
  // that never moved.
  expect(await scrollTop(page.getByTestId('previous-grid'))).toBe(0);
});
