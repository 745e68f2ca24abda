/*
 * Exercises the settings sheet through the home screen: the top bar that opens it, its
 * accessibility in both themes, what it keeps across reloads, and sharing. Tests open the app,
 * wait for home, and use openSettings before touching the sheet. Followed teams come from a live
 * card, so the tests that need one open that card first. The sharing tests replace the browser's
 * share function before the app loads.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DARK, homeShown, LIGHT, openLiveCard } from './support/app_steps';
import { axeViolations } from './support/axe';

/**
 * A locator is looked up again at each use, so one made from it stays valid after a reload.
 */
const sheet = (page: Page) => page.getByTestId('settings-sheet');

/**
 * Relies on the English names; once the language is Burmese, the button has to be found by its
 * translated name.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
}

// The narrower phone has three actions because the language button is left out there; at 375 px it
// is the fourth.
for (const [width, actions] of [
  [320, ['Refresh', 'Switch to the light theme', 'Settings']],
  [375, ['Refresh', 'Switch to the light theme', 'Switch to Burmese', 'Settings']],
] as const) {
  test(`the top bar holds the gear beside the other actions on a ${width} px phone, the title whole`, async ({ app, page }) => {
    await page.setViewportSize({ width, height: 640 });
    await app.open('/');
    await homeShown(page);
    const bar = (await page.getByTestId('home-app-bar').boundingBox())!;
    // The exact count also catches a button that is not in the list.
    expect(await page.getByTestId('home-app-bar').getByRole('button').count()).toBe(actions.length);
    for (const name of actions) {
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      // The name is part of the compared pair so that a failure tells which button stands out. In
      // a bar 320 px wide, a button at 280 with width 40 ends at 320 and still fits.
      expect([name, box.x >= 0 && box.x + box.width <= bar.width]).toEqual([name, true]);
    }
    const title = page.getByTestId('home-title-row').locator('div').first();
    // Text that is cut off makes the scroll width larger than the visible width.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // Under 360 px the language is switched in the settings.
    await openSettings(page);
    await expect(sheet(page).getByRole('radio', { name: 'မြန်မာ' })).toBeVisible();
  });
}

for (const theme of ['dark', 'light'] as const) {
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 800, height: 1280 },
  ]) {
    test(`the settings sheet in the ${theme} theme at ${viewport.width} × ${viewport.height}: no axe violation, empty and with teams`, async ({ app, page }, testInfo) => {
      await page.setViewportSize(viewport);
      await app.open('/');
      await homeShown(page);
      // The app is expected to start dark, so only the light run switches.
      if (theme === 'light') await page.getByRole('button', { name: 'Switch to the light theme' }).click();
      // Waits for the new background before the scan, because axe measures contrast from the
      // colours on screen.
      await expect(page.getByTestId('home-screen')).toHaveCSS('background-color', theme === 'dark' ? DARK : LIGHT);

      await openSettings(page);
      await expect(sheet(page).getByTestId('no-followed-teams')).toBeVisible();
      expect(await axeViolations(page, '[data-testid="settings-sheet"]')).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`settings-empty-${theme}-${viewport.width}x${viewport.height}.png`) });
      // The browser's back closes the sheet and leaves the home screen in place, ready for the
      // second half.
      await page.goBack();
      await expect(sheet(page)).toBeHidden();

      await openLiveCard(page, 'Naypyitaw Eagles');
      await page.getByRole('button', { name: 'Follow Bago Elephants' }).click();
      await openSettings(page);
      // Turned on so that the second scan covers the switch in its checked state, along with a
      // followed team.
      await sheet(page).getByRole('switch', { name: 'Data saver' }).click();
      await expect(sheet(page).getByRole('switch', { name: 'Data saver' })).toBeChecked();
      expect(await axeViolations(page, '[data-testid="settings-sheet"]')).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`settings-${theme}-${viewport.width}x${viewport.height}.png`) });
    });
  }
}

test('the sheet turns the data saver on and off, switches the language, and unfollows a team; all kept after a reload', async ({ app, page }) => {
  await app.open('/');
  await homeShown(page);
  await openLiveCard(page, 'Naypyitaw Eagles');
  await page.getByRole('button', { name: 'Follow Bago Elephants' }).click();
  await openSettings(page);
  const saver = sheet(page).getByRole('switch', { name: 'Data saver' });
  await expect(saver).not.toBeChecked();
  await saver.click();
  // Given an array, toHaveText also checks the number of items: exactly one team is listed.
  await expect(sheet(page).getByRole('listitem')).toHaveText(['Bago Elephants']);

  await page.reload();
  await homeShown(page);
  await openSettings(page);
  await expect(saver).toBeChecked();
  await sheet(page).getByRole('button', { name: 'Stop following Bago Elephants' }).click();
  await expect(sheet(page).getByTestId('no-followed-teams')).toBeVisible();
  await sheet(page).getByRole('radio', { name: 'မြန်မာ' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'ဆက်တင်များ' })).toBeVisible();
  await expect(sheet(page).getByRole('radio', { name: 'မြန်မာ' })).toBeChecked();
  // The close button is found by its Burmese name at once, so the change of language needs no
  // reload.
  await sheet(page).getByRole('button', { name: 'ဆက်တင်များ ပိတ်ရန်' }).click();
  await expect(sheet(page)).toBeHidden();

  await page.reload();
  // The Burmese tab name appears without any new choice, which shows that the language was kept.
  await expect(page.getByRole('tab', { name: 'တိုက်ရိုက်အားလုံး' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'ဆက်တင်များ' }).click();
  await expect(sheet(page).getByRole('switch', { name: 'ဒေတာ ချွေတာမှု' })).toBeChecked();
  // The removal was kept as well: the followed team does not return with the reload.
  await expect(sheet(page).getByTestId('no-followed-teams')).toBeVisible();
});

test('"Share KALDO" hands the Web Share API the site, never a stream address', async ({ app, page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void w.__shared.push(data), configurable: true });
  });
  await app.open('/');
  await homeShown(page);
  await openSettings(page);
  await sheet(page).getByRole('button', { name: 'Share KALDO' }).click();
  // The whole array is compared, so a second call or an extra field with a value would fail.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toEqual([
    { title: 'KALDO', text: 'Watch football live on KALDO: https://kaldo.app', url: 'https://kaldo.app' },
  ]);
  // The result line belongs to the copying path and must stay away after a real share.
  await expect(sheet(page).getByTestId('share-result')).toHaveCount(0);
});

test('without the Web Share API, "Share KALDO" copies the site and says so', async ({ app, page, context }) => {
  // Reading the clipboard back at the end needs permission, which no one could grant by hand
  // during a run.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Makes navigator.share read as undefined even in a browser that has it, so the app takes the
  // copying path.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await app.open('/');
  await homeShown(page);
  await openSettings(page);
  await sheet(page).getByRole('button', { name: 'Share KALDO' }).click();
  await expect(sheet(page).getByTestId('share-result')).toHaveText('Link copied: https://kaldo.app');
  // The clipboard holds the bare address, without the "Link copied" wording shown in the sheet.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://kaldo.app');
});
