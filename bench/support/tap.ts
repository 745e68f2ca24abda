// A quality button's "Continue" on the app's list to the player's first frame, as a user would tap it.
import type { Page } from '@playwright/test';

import { CARD, firstVideoFrame } from './app_pages';

// The time of the pointer's release on "Continue", the moment the user's tap ends.
const watchContinue = () => {
  document.addEventListener(
    'pointerup',
    (event) => {
      const button = (event.target as Element | null)?.closest('[role="button"]');
      if (button?.textContent?.trim() === 'Continue') (window as unknown as { __continueAt: number }).__continueAt = event.timeStamp;
    },
    true,
  );
};

/** From the release of "Continue" to the first frame of the stream, and the stream it played. */
export async function tapToFirstFrame(page: Page): Promise<{ millis: number; stream: string }> {
  await page.addInitScript(watchContinue);
  await page.evaluate(watchContinue);
  // The user reads the list first: whatever the app fetches once the list shows has had its time.
  await page.waitForLoadState('networkidle');
  const card = page.locator(CARD).first();
  await card.click();
  // Only the opened card holds quality buttons.
  const hd = page.getByRole('button', { name: /, HD1\(720\)$/ }).first();
  await hd.and(page.locator(':not([aria-busy="true"])')).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  const frame = await firstVideoFrame(page);
  const continueAt = await page.evaluate(() => (window as unknown as { __continueAt: number }).__continueAt);
  const stream = new URL(page.url()).searchParams.get('url')!;
  return { millis: frame - continueAt, stream };
}
