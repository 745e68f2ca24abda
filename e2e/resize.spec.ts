// A phone turned and a window resized: the live cards already built keep texts that fit them.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { homeShown } from './support/app_steps';
import { expectTextsWhole } from './support/text_checks';

/** The live headers' texts that stand out of their header, as "text: how far". */
function textsOutOfHeaders(page: Page): Promise<string[]> {
  return page.getByTestId('tab-1').evaluate((list) => {
    const out: string[] = [];
    for (const header of Array.from(list.querySelectorAll<HTMLElement>('[data-testid="live-card-header"]'))) {
      const h = header.getBoundingClientRect();
      if (h.bottom < 0 || h.top > innerHeight) continue;
      for (const text of Array.from(header.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
        const t = text.getBoundingClientRect();
        const over = Math.max(h.top - t.top, t.bottom - h.bottom, h.left - t.left, t.right - h.right);
        if (over > 0.5) out.push(`${text.textContent}: ${over.toFixed(1)} px`);
      }
    }
    return out;
  });
}

test('after 375 × 812, 812 × 375 and 800 × 1280 no live card text is cut', async ({ app, page }) => {
  await app.open('/');
  await homeShown(page);
  for (const size of [
    { width: 375, height: 812 },
    { width: 812, height: 375 },
    { width: 800, height: 1280 },
  ]) {
    await page.setViewportSize(size);
    await expect.poll(() => page.evaluate(() => innerWidth)).toBe(size.width);
    // Once the layout has followed the new size.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await textsOutOfHeaders(page), `at ${size.width} × ${size.height}`).toEqual([]);
    await expectTextsWhole(page);
  }
});
