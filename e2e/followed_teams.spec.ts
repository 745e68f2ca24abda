/*
 * Checks that following a team lifts its match to the top of the live list, by the star and by a
 * held press. The order is read from the card headers and polled, since the list rearranges after
 * the press. The first test takes one card from index 3 to 0, through a reload, and back to 3.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { homeShown, openLiveCard, shot } from './support/app_steps';

/** The home teams of the live cards, top to bottom, read from their headers. */
const cardOrder = (page: Page) =>
  page
    .getByTestId('tab-1')
    .getByTestId('live-card-header')
    .evaluateAll((headers) => headers.map((header) => header.querySelector('[data-testid=team-name]')?.textContent ?? ''));

test('following a team moves its match to the top with a star, and it stays there after a reload', async ({ app, page }, testInfo) => {
  await app.open('/');
  await homeShown(page);
  await expect.poll(async () => (await cardOrder(page)).indexOf('Pathein Stars')).toBe(3);

  await openLiveCard(page, 'Pathein Stars');
  // The button keeps this name when pressed and shows its state in aria-pressed, so the same
  // locator also serves after the reload.
  const star = page.getByRole('button', { name: 'Follow Magway United' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await shot(page, testInfo, 'card-stars');
  await star.click();
  // The card moves up, and a card new at a place starts closed.
  await expect.poll(async () => (await cardOrder(page))[0]).toBe('Pathein Stars');
  // The others keep the feed's order.
  const order = await cardOrder(page);
  // The card from index 3 is now at 0, so the feed's 0, 1 and 2 have become 1, 2 and 3. The middle
  // one is named; the other two need only have some text.
  expect(order.slice(1, 4)).toEqual([expect.stringMatching(/\S/), 'Naypyitaw Eagles', expect.stringMatching(/\S/)]);
  await shot(page, testInfo, 'followed-first');

  await page.reload();
  await homeShown(page);
  await expect.poll(async () => (await cardOrder(page))[0]).toBe('Pathein Stars');
  expect(await cardOrder(page)).toEqual(order);

  await openLiveCard(page, 'Pathein Stars');
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await star.click();
  await expect.poll(async () => (await cardOrder(page)).indexOf('Pathein Stars')).toBe(3);
});

test('a press held on a team of a live card follows it', async ({ app, page }) => {
  await app.open('/');
  await homeShown(page);
  const row = page.getByTestId('tab-1').getByText('Monywa City', { exact: true });
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms, so that this counts as a held press and not as a tap.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect.poll(async () => (await cardOrder(page))[0]).toBe('Monywa City');
});
