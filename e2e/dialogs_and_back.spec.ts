// A press is one action, whatever the key does; and the browser's back closes what is open above the
// page (the watch question, the verification, the house interstitial) as Android's back does, and stays
// in the app.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectPlaying, homeShown, openLiveCard, qualityButton, shot, tab } from './support/app_steps';

const PATHEIN = 'Pathein Stars';
const QUESTION = 'Continue to watch with advertisement?';

const question = (page: Page) => page.getByText(QUESTION);
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close advertisement' });
/**
 * The pathname alone, so the player's query does not enter the comparisons.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Home again, the list on screen and nothing above it. */
async function backOnHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Counts are used here because they also cover an element that is still in the page but hidden.
  await expect(question(page)).toHaveCount(0);
  await expect(closeAd(page)).toHaveCount(0);
  await expect(page.getByTestId('player-screen')).toHaveCount(0);
  // This is read once, without retrying; the waiting checks above give the navigation time to
  // settle.
  expect(path(page)).toBe('/home');
}

test.describe('one question per press', () => {
  // Each entry pairs the words for the test's title with the key presses, which are used twice in
  // a test: on a quality button and on a match card.
  const KEYS: [string, (page: Page) => Promise<void>][] = [
    ['Enter three times', async (page) => {
      // Each press is a full down and up, so a button that went on taking keys after the first one
      // could open up to three questions.
      for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    }],
    ['Space three times', async (page) => {
      for (let i = 0; i < 3; i++) await page.keyboard.press(' ');
    }],
    ['Enter held down', async (page) => {
      // A second keydown of a key already down is the key's repeat.
      for (let i = 0; i < 4; i++) await page.keyboard.down('Enter');
      // Without the release, the key would still count as down when the same steps run on the
      // match card, and the first keydown there would already be a repeat.
      await page.keyboard.up('Enter');
    }],
  ];

  for (const [keys, pressKeys] of KEYS) {
    test(`${keys} on a quality button and on a match card opens one question each time`, async ({ app, page }) => {
      await app.open('/');
      await homeShown(page);
      await openLiveCard(page, PATHEIN);
      // Focus without a click, so that the keys alone open the question.
      await qualityButton(page, PATHEIN, 'SD1(480)').focus();
      await pressKeys(page);
      // Exactly one: a second question stacked on the first would make the count 2, which a check
      // for visibility would not report as clearly.
      await expect(question(page)).toHaveCount(1);
      await page.getByText('Cancel', { exact: true }).click();
      await expect(question(page)).toHaveCount(0);

      await tab(page, 'In Play').click();
      const card = page.getByTestId('in-play-grid').getByRole('button').nth(1);
      await card.focus();
      await pressKeys(page);
      await expect(question(page)).toHaveCount(1);
      await page.getByText('Continue', { exact: true }).click();
      await closeAd(page).click();
      await expectPlaying(page);
      await page.goBack();
      await backOnHome(page);
    });
  }
});

test.describe("the browser's back", () => {
  test('dismisses the watch question: no advertisement, no stream, and the next press asks again', async ({ app, page, services }, testInfo) => {
    await app.open('/');
    await homeShown(page);
    await openLiveCard(page, PATHEIN);
    await qualityButton(page, PATHEIN, 'SD1(480)').click();
    await expect(question(page)).toBeVisible();
    await shot(page, testInfo, 'question-before-back');
    await page.goBack();
    await backOnHome(page);
    // The checks for absence pass at once, so a late advertisement or navigation gets 300 ms to
    // show itself before they run again.
    await page.waitForTimeout(300);
    await expect(closeAd(page)).toHaveCount(0);
    expect(path(page)).toBe('/home');

    // The history is the app's again: the stream opens and back returns from it, twice over.
    for (let round = 0; round < 2; round++) {
      // The card is still open after coming back, so its button can be pressed without opening the
      // card again. A history entry left over from the first round would send the second round's
      // back to the wrong place.
      await qualityButton(page, PATHEIN, 'SD1(480)').click();
      await page.getByText('Continue', { exact: true }).click();
      await closeAd(page).click();
      await expectPlaying(page);
      expect(path(page)).toBe('/player');
      await page.goBack();
      await backOnHome(page);
    }
    // The services fixture clears the crash reports before each test, so a report found here was
    // sent during this one.
    expect((await services.get<unknown[]>('/crash-reports')).length).toBe(0);
  });

  test('closes the house interstitial as its close button does: the stream plays, and back from it returns home', async ({ app, page }, testInfo) => {
    await app.open('/');
    await homeShown(page);
    await openLiveCard(page, PATHEIN);
    await qualityButton(page, PATHEIN, 'HD1(720)').click();
    await page.getByText('Continue', { exact: true }).click();
    await expect(closeAd(page)).toBeVisible();
    await shot(page, testInfo, 'interstitial-before-back');
    // This back is spent on the advertisement: it closes it and lets the stream start. Leaving the
    // player takes the second back below.
    await page.goBack();
    await expect(closeAd(page)).toHaveCount(0);
    await expectPlaying(page);
    expect(path(page)).toBe('/player');
    await page.goBack();
    await backOnHome(page);
  });

  test('closes the verification and stays on the home screen, with no restart', async ({ app, page }) => {
    await app.open('/');
    await homeShown(page);
    // The delay holds the mouse button down for 800 ms, which makes the click a long press.
    await page.getByTestId('home-title-row').click({ delay: 800 });
    const dialog = page.getByTestId('verification-dialog');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await backOnHome(page);
    // A restart would pass through the splash screen, so it gets a moment to appear before its
    // absence is checked.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    // And it opens again, and closes again the same way.
    await page.getByTestId('home-title-row').click({ delay: 800 });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await backOnHome(page);
  });

  test('after a question closed by its own button, goes back as it did before it opened', async ({ app, page }) => {
    await app.open('/');
    await homeShown(page);
    await tab(page, 'Previous').click();
    await page.getByTestId('previous-grid').getByRole('button').nth(1).click();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(question(page)).toHaveCount(0);
    // The question's entry went with it: one back leaves the page the app started on, as before.
    const before = await page.evaluate(() => history.length);
    await page.goBack();
    // A fresh Playwright page starts on about:blank. Had the closed question left its entry
    // behind, this single back would have stayed inside the app.
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(before).toBeGreaterThan(1);
  });
});
