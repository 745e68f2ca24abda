/*
 * Checks what the app shows when the configured versions are compared with its own: a blocking
 * notice below the minimum, a dismissible one below the latest, and neither blocking nor failing
 * on a minimum it cannot read. Each test sets its versions on the local services before the start
 * that should read them, then looks for the notice by its test id. The last two tests repeat for
 * both themes and two screen sizes.
 */
import { expect, test } from './fixtures';
import { DARK, homeShown, LIGHT } from './support/app_steps';
import { axeViolations } from './support/axe';

// The web build's version is the app configuration's, 1.0.0.

test('a minimum version above the app\'s blocks the home screen; its one button opens the update address only', async ({ app, page, context, services }) => {
  // Both values are above 1.0.0 (1.10 by its second part, 10 against 0), so either notice could be
  // due and the blocking one has to win.
  await services.scenario({ versions: { min: '1.10', latest: '2.0', url: `${services.url}/promo/update` } });
  await app.open('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const notice = page.getByTestId('update-required');
  await expect(notice).toBeVisible();
  await expect(page.getByRole('alertdialog', { name: 'Update KALDO' })).toBeVisible();
  // Nothing under it takes a tap, and the small notice does not stack on it.
  await expect(page.getByTestId('update-available')).toHaveCount(0);
  // A click at bare coordinates lands on whatever is on top there; a locator's click would instead
  // wait for the covered element to become reachable.
  await page.mouse.click(200, 30);
  await expect(page.getByTestId('settings-sheet')).toHaveCount(0);

  const opened: string[] = [];
  // Listening starts before the click, so a second page opened by the same tap would be counted
  // too.
  context.on('page', (other) => opened.push(other.url()));
  const popup = context.waitForEvent('page');
  await notice.getByRole('button', { name: 'Update' }).click();
  expect((await popup).url()).toBe(`${services.url}/promo/update`);
  expect(opened).toHaveLength(1);
  await expect(notice).toBeVisible();
});

test('an update address that is not http(s) or market: gives the blocking notice no button', async ({ app, page, services }) => {
  // The minimum 9 still blocks version 1.0.0; only the address is refused, so the notice stays and
  // a line of text takes the button's place.
  await services.scenario({ versions: { min: '9', url: 'javascript:alert(1)' } });
  await app.open('/');
  const notice = page.getByTestId('update-required');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(notice.getByRole('button')).toHaveCount(0);
  await expect(notice.getByText('Update KALDO from where you installed it.')).toBeVisible();
});

test('a minimum version that does not read never blocks', async ({ app, page, services }) => {
  // Read loosely as 1.10 this would block 1.0.0, so the test fails if the suffix is merely
  // dropped.
  await services.scenario({ versions: { min: '1.10-beta' } });
  await app.open('/');
  await homeShown(page);
  await expect(page.getByTestId('update-required')).toHaveCount(0);
});

for (const theme of ['dark', 'light'] as const) {
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 800, height: 1280 },
  ]) {
    test(`a newer version is offered once, "Not now" puts it off through a reload (${theme}, ${viewport.width} × ${viewport.height})`, async ({ app, page, services }, testInfo) => {
      await page.setViewportSize(viewport);
      await services.scenario({ versions: { latest: '1.1', url: 'https://kaldo.app/get' } });
      await app.open('/');
      await homeShown(page);
      // The app starts dark, so only the light runs have to switch; the colour check below
      // confirms the theme before the notice is judged.
      if (theme === 'light') await page.getByRole('button', { name: 'Switch to the light theme' }).click();
      await expect(page.getByTestId('home-screen')).toHaveCSS('background-color', theme === 'dark' ? DARK : LIGHT);
      const notice = page.getByTestId('update-available');
      await expect(notice).toContainText('A new version of KALDO (1.1) is out.');
      expect(await axeViolations(page, '[data-testid="update-available"]')).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`update-available-${theme}-${viewport.width}x${viewport.height}.png`) });
      await notice.getByRole('button', { name: 'Not now' }).click();
      await expect(notice).toHaveCount(0);
      // A reload throws away the page's memory but keeps its storage, so the refusal has to have
      // been stored to hold.
      await page.reload();
      await homeShown(page);
      // A count of 0 passes at once, even before a notice has had time to appear, so the screen's
      // own controls are awaited first.
      await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
      await expect(notice).toHaveCount(0);
    });

    test(`the blocking notice (${theme}, ${viewport.width} × ${viewport.height}) has no axe violation`, async ({ app, page, services }, testInfo) => {
      await page.setViewportSize(viewport);
      // The theme is chosen first; the configuration is fetched once an hour, so the second start sees the minimum.
      await app.open('/');
      await homeShown(page);
      if (theme === 'light') await page.getByRole('button', { name: 'Switch to the light theme' }).click();
      // Forgetting the last fetch makes the reload ask again; otherwise it would go on with the
      // first start's configuration, which has no minimum, and no notice would come.
      await page.evaluate(() => localStorage.removeItem('kaldo.remoteConfig.lastFetch'));
      await services.scenario({ versions: { min: '1.10', url: 'https://kaldo.app/get' } });
      await page.reload();
      const notice = page.getByTestId('update-required');
      await expect(notice).toBeVisible({ timeout: 20_000 });
      await expect(notice).toHaveCSS('background-color', theme === 'dark' ? DARK : LIGHT);
      expect(await axeViolations(page, '[data-testid="update-required"]')).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`update-required-${theme}-${viewport.width}x${viewport.height}.png`) });
    });
  }
}
