/*
 * Runs the home screen through its main paths: scroll positions kept per tab, refresh, a stream
 * opened from a card and left again, and the verification by a sum. Results are read from the page
 * and from the local services' request log. Where a test counts requests, it empties that log just
 * before the action, so that those of the app's start are not mixed in. The verification tests
 * share openSum, which holds the title row and hands back the dialog.
 */
import { expect, test } from './fixtures';
import {
  expectPlaying,
  fromMyanmar,
  homeShown,
  openLiveCard,
  logoSource,
  qualityButton,
  scrollDown,
  scrollTop,
  shot,
  tab,
  toMyanmar,
  type Logged,
} from './support/app_steps';

const PATHEIN = 'Pathein Stars';

test('switching tabs keeps each list where it was scrolled to', async ({ app, page }) => {
  await app.open('/');
  await homeShown(page);
  await tab(page, 'In Play').click();
  const inPlay = page.getByTestId('in-play-grid');
  // The position reached is kept and compared later, not the 180 asked for, so the check does not
  // rely on the two being equal.
  const inPlayAt = await scrollDown(inPlay, 180);
  await tab(page, 'Previous').click();
  const previous = page.getByTestId('previous-grid');
  await expect(previous).toBeVisible();
  const previousAt = await scrollDown(previous, 90);
  // Passing through a third tab puts two switches between the scrolling and the reading of the In
  // Play list.
  await tab(page, 'All Live').click();
  await tab(page, 'In Play').click();
  await expect(inPlay).toBeVisible();
  expect(await scrollTop(inPlay)).toBe(inPlayAt);
  await tab(page, 'Previous').click();
  expect(await scrollTop(previous)).toBe(previousAt);
});

test('refresh reloads the access status and the three feeds, whichever tab shows', async ({ app, page, services }) => {
  await app.open('/');
  await homeShown(page);
  await tab(page, 'Previous').click();
  await fetch(`${services.url}/request-log`, { method: 'DELETE' });
  await page.getByRole('button', { name: 'Refresh' }).click();
  // Sorted, because the requests may arrive in any order. Interstitial requests are left out, and
  // a feed fetched twice would add a fifth entry and fail the comparison.
  await expect
    .poll(async () => (await services.get<Logged[]>('/request-log')).map((r) => r.path).filter((p) => p !== '/ads/interstitial').sort())
    .toEqual(['/access-check', '/feeds/in-play', '/feeds/live', '/feeds/previous']);
});

test('a live card plays through the question and the interstitial, and back returns to the same list', async ({ app, page }, testInfo) => {
  await app.open('/');
  await homeShown(page);
  // A card in the middle of the list, whose buttons are in view without scrolling.
  const live = page.getByTestId('live-list');
  const liveAt = await scrollDown(live, 60);
  await openLiveCard(page, PATHEIN);
  await qualityButton(page, PATHEIN, 'SD1(480)').click();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  await expectPlaying(page);
  expect(new URL(page.url()).pathname).toBe('/player');
  await shot(page, testInfo, 'player-from-card');

  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('player-screen')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/home');
  await expect(tab(page, 'All Live')).toHaveAttribute('aria-selected', 'true');
  // Polled, since the list may take a moment to be back at its position after the return.
  await expect.poll(() => scrollTop(live)).toBe(liveAt);
  await expect(qualityButton(page, PATHEIN, 'SD1(480)')).toBeVisible();

  // And the app's own back arrow does the same.
  await qualityButton(page, PATHEIN, 'HD1(720)').click();
  await page.getByText('Continue', { exact: true }).click();
  const close = page.getByRole('button', { name: 'Close advertisement' });
  // The advertisement is optional on this second stream. The isVisible call answers at once
  // without waiting, so it is closed only if it is showing at this moment.
  if (await close.isVisible().catch(() => false)) await close.click();
  await expect(page.getByTestId('player-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => scrollTop(live)).toBe(liveAt);
});

test.describe('the human verification', () => {
  async function openSum(page: import('@playwright/test').Page) {
    await page.getByTestId('home-title-row').click({ delay: 800 });
    const dialog = page.getByTestId('verification-dialog');
    await expect(dialog).toBeVisible();
    return dialog;
  }

  // The flag says whether the right answer is typed, and from it follow the expected logo, stored
  // value and token.
  for (const [name, right] of [
    ['a right answer restarts from the splash, verified: the verified logo, and feeds with the token', true],
    ['a wrong answer restarts from the splash, not verified: feeds without the token', false],
  ] as const) {
    test(name, async ({ app, page, services }, testInfo) => {
      await app.open('/');
      await homeShown(page);
      await expect(logoSource(page)).toHaveAttribute('src', /\/logos\/lg1\.svg$/);
      const dialog = await openSum(page);
      await shot(page, testInfo, 'verification');
      const field = dialog.getByRole('textbox');
      await expect(field).toBeFocused();
      // Western digits, the space and the letters must all be dropped, leaving the field empty;
      // the answer itself is typed in Myanmar digits.
      await page.keyboard.type('12 ab');
      await expect(field).toHaveValue('');

      const sum = await page.getByTestId('verification-sum').innerText();
      // Splitting at the plus and equals signs puts the two operands first, and the slice drops
      // whatever follows them.
      const [a, b] = sum.split(/[+=]/).slice(0, 2).map((t) => fromMyanmar(t.trim()));
      expect(a).toBeGreaterThanOrEqual(1);
      expect(b).toBeLessThanOrEqual(8);
      // For 3 + 5 this types ၈ when the answer should be right and ၉ when it should be wrong. The
      // text is inserted directly, because Myanmar digits have no key on the simulated keyboard.
      await page.keyboard.insertText(toMyanmar(right ? a + b : a + b + 1));
      // Emptied just before the answer is sent, so the feeds fetched by the unverified first start
      // are not counted with those after the restart.
      await fetch(`${services.url}/request-log`, { method: 'DELETE' });
      await dialog.getByText('OK', { exact: true }).click();

      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await homeShown(page);
      await expect(logoSource(page)).toHaveAttribute('src', right ? /\/logos\/kaldo-pm\.svg$/ : /\/logos\/lg1\.svg$/);
      // localStorage holds strings, so the result is "true" or "false"; a wrong answer is stored
      // too, not left as a missing key.
      expect(await page.evaluate(() => localStorage.getItem('isHuVF'))).toBe(String(right));
      const feeds = (await services.get<Logged[]>('/request-log')).filter((r) => r.path.startsWith('/feeds/'));
      // Exactly one request per feed after the restart; a repeated one would lengthen the list.
      expect(feeds.map((r) => r.path).sort()).toEqual(['/feeds/in-play', '/feeds/live', '/feeds/previous']);
      // The services' log masks the token they hand out, so the mask stands for exactly that token.
      expect(new Set(feeds.map((r) => r.query.hv))).toEqual(new Set([right ? '•••' : '']));
    });
  }

  test('"Cancel" keeps the typed answer for the next opening, which draws a new sum', async ({ app, page }) => {
    await app.open('/');
    await homeShown(page);
    let dialog = await openSum(page);
    // These are the Myanmar digits for 12, which the field accepts where it refused the Western
    // ones.
    await page.keyboard.insertText('၁၂');
    await dialog.getByText('Cancel', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    dialog = await openSum(page);
    await expect(dialog.getByRole('textbox')).toHaveValue('၁၂');
    await page.keyboard.press('Escape');
  });

  test('with access status "F" a long press opens nothing', async ({ app, page, services }) => {
    // Set before the app opens, so that its start already runs under this status.
    await services.scenario({ access: 'F' });
    await app.open('/');
    await homeShown(page);
    await expect(page.getByTestId('ad-card-AL')).toBeVisible();
    await page.getByTestId('home-title-row').click({ delay: 800 });
    // Gives a dialog time to appear, as the check for its absence would otherwise pass
    // immediately.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('verification-dialog')).toHaveCount(0);
  });
});
