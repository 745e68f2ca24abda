// The app by keyboard: Tab goes only where something shows, the dialogs and the interstitial keep the
// focus until they close (Escape closes them) and give it back.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectPlaying, homeShown, openLiveCard, qualityButton, tabView } from './support/app_steps';

const PATHEIN = 'Pathein Stars';
const question = (page: Page) => page.getByText('Continue to watch with advertisement?');
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close advertisement' });

/** Whether the focused element lies inside `scope`. */
const focusedIn = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement));
/** The number of Tab presses until `target` has the focus; `limit` + 1 when it never does. */
async function tabsUntilFocused(page: Page, target: Locator, limit: number): Promise<number> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return presses;
  }
  return limit + 1;
}

/** Tabs round `scope` `presses` times, forwards and backwards, and checks the focus never leaves it. */
async function expectFocusKept(page: Page, scope: Locator, presses: number): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      expect(await focusedIn(scope), `${key} ${i + 1}`).toBe(true);
    }
  }
}

test('Tab reaches the first visible card within 3 presses and never lands in a hidden tab', async ({ app, page }) => {
  await app.open('/');
  await homeShown(page);
  expect(await tabsUntilFocused(page, tabView(page, 1).getByRole('button').first(), 3)).toBeLessThanOrEqual(3);
  for (let i = 0; i < 16; i++) {
    await page.keyboard.press('Tab');
    for (const hidden of [0, 2] as const) expect(await focusedIn(tabView(page, hidden))).toBe(false);
  }
});

test('the watch question and the interstitial hold the focus, close on Escape and give it back', async ({ app, page }) => {
  await app.open('/');
  await homeShown(page);
  await openLiveCard(page, PATHEIN);
  const button = qualityButton(page, PATHEIN, 'SD1(480)');
  await button.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await expectFocusKept(page, dialog, 4);
  // The page behind is out of the accessibility tree while it shows.
  await expect(page.getByRole('tab', { name: 'In Play' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(question(page)).toHaveCount(0);
  await expect(button).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('button', { name: 'Continue' })).toBeVisible();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(closeAd(page)).toBeFocused();
  await expectFocusKept(page, page.getByRole('dialog', { name: 'Advertisement' }), 3);
  await page.keyboard.press('Escape');
  await expect(closeAd(page)).toHaveCount(0);
  await expectPlaying(page);
});

test('the verification takes the focus in its field, keeps it, answers on Enter and closes on Escape', async ({ app, page }) => {
  await app.open('/');
  await homeShown(page);
  const title = page.getByTestId('home-title-row');
  await title.click({ delay: 800 });
  const dialog = page.getByTestId('verification-dialog');
  const field = page.getByRole('textbox', { name: 'Answer', exact: true });
  await expect(field).toBeFocused();
  await expectFocusKept(page, dialog, 4);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  await title.click({ delay: 800 });
  await expect(field).toBeFocused();
  // A wrong answer on Enter is an answer: the dialog closes as "OK" closes it.
  await field.fill('၀');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
});

test("the player's back arrow is within 3 presses, and the home page under it takes none", async ({ app, page }) => {
  await app.open('/');
  await homeShown(page);
  await openLiveCard(page, PATHEIN);
  await qualityButton(page, PATHEIN, 'SD1(480)').click();
  await page.getByText('Continue', { exact: true }).click();
  await closeAd(page).click();
  await expectPlaying(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  expect(await tabsUntilFocused(page, page.getByRole('button', { name: 'Back' }), 3)).toBeLessThanOrEqual(3);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await focusedIn(page.getByTestId('home-screen'))).toBe(false);
  }
});
