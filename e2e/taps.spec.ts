// Taps as fingers and mice give them: the second tap of a double tap is not a dismissal.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { homeShown, openLiveCard, qualityButton, tab } from './support/app_steps';

const PATHEIN = 'Pathein Stars';
const question = (page: Page) => page.getByText('Continue to watch with advertisement?');

const DOUBLES: [string, (target: Locator) => Promise<void>][] = [
  ['a double click', (target) => target.dblclick()],
  [
    'a double tap',
    async (target) => {
      // The second lands where the first did, on whatever is there by then.
      const box = (await target.boundingBox())!;
      const page = target.page();
      for (let i = 0; i < 2; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
  ],
];

const TARGETS: [string, (page: Page) => Promise<Locator>][] = [
  [
    'a quality button',
    async (page) => {
      await openLiveCard(page, PATHEIN);
      return qualityButton(page, PATHEIN, 'SD1(480)');
    },
  ],
  [
    'a match card',
    async (page) => {
      await tab(page, 'In Play').click();
      return page.getByTestId('in-play-grid').getByRole('button').nth(1);
    },
  ],
];

for (const [how, double] of DOUBLES) {
  for (const [what, find] of TARGETS) {
    test(`${how} on ${what} leaves the question open; a later tap beside it dismisses it`, async ({ app, page }) => {
      await app.open('/');
      await homeShown(page);
      await double(await find(page));
      await expect(question(page)).toHaveCount(1);
      // Past the dialog's opening and any late click.
      await page.waitForTimeout(600);
      await expect(question(page)).toHaveCount(1);
      await page.mouse.click(8, 8);
      await expect(question(page)).toHaveCount(0);
    });
  }
}

test('holding the title by touch opens the verification, and selects no text', async ({ app, page }) => {
  await app.open('/');
  await homeShown(page);
  const box = (await page.getByTestId('home-title-row').boundingBox())!;
  // A finger held on the title's text, as the browser gets it: touch events, no mouse.
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 3, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(page.getByTestId('verification-dialog')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  expect(await page.evaluate(() => String(getSelection()))).toBe('');
  // The finger's release is not an answer.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('verification-dialog')).toBeVisible();
});
