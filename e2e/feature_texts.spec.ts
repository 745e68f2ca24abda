// The settings sheet, the notices and the offer to resume in Burmese and in English, at both sizes and in
// both themes: their texts whole (stacked marks never cut off) and in the reader's language.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DARK, LIGHT, shot } from './support/app_steps';
import { BURMESE, ENGLISH } from './support/languages';
import { expectTextsWhole } from './support/text_checks';

/**
 * Accessible names by language, used to find the buttons. The keys must match the lang values of
 * the two languages, and the follow label names a team on the card that the test opens.
 */
const TEXTS = {
  my: { settings: 'ဆက်တင်များ', offer: 'ဖွင့်မည်', later: 'နောက်မှ', startOver: 'အစမှ ပြန်ကြည့်ရန်', follow: 'Magway United ကို အားပေးအသင်းအဖြစ် ထည့်ရန်' },
  en: { settings: 'Settings', offer: 'Turn on', later: 'Not now', startOver: 'Start over', follow: 'Follow Magway United' },
};

/**
 * Playwright sends this function to the page as source text, so it can use browser globals but
 * nothing from this module's scope.
 */
const onCellular = () => {
  Object.defineProperty(navigator, 'connection', { value: Object.assign(new EventTarget(), { type: 'cellular' }), configurable: true });
};

/**
 * Waits until the video really plays, moves it to 90 seconds and pauses it, then waits until some
 * localStorage value mentions the stream's path. Only then is there a saved position for the
 * reload to offer.
 */
async function leaveRecordingAtNinety(page: Page) {
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 }).toBeGreaterThan(0.3);
  await page.evaluate(() => {
    const video = document.querySelector('video')!;
    video.currentTime = 90;
    video.pause();
  });
  // Reloading before this write would lose the position. The search goes through the values, so it
  // does not depend on the storage key.
  await expect.poll(() => page.evaluate(() => Object.values(localStorage).some((value) => value.includes('full-match')))).toBe(true);
}

for (const language of [BURMESE, ENGLISH]) {
  const texts = TEXTS[language.lang as 'my' | 'en'];
  test.describe(`in ${language.lang === 'my' ? 'Burmese' : 'English'}`, () => {
    // The browser's locale is what puts the app in this language; the html element's lang
    // attribute confirms it before any text is looked up.
    test.use({ locale: language.locale });
    for (const theme of ['dark', 'light'] as const) {
      for (const viewport of [
        { width: 375, height: 812 },
        { width: 800, height: 1280 },
      ]) {
        test(`the new texts whole in the ${theme} theme at ${viewport.width} × ${viewport.height}`, async ({ app, page, services }, testInfo) => {
          const name = (what: string) => `${language.lang}-${what}-${theme}`;
          await page.setViewportSize(viewport);
          await page.addInitScript(onCellular);
          // Set before the app opens, so that the update notice stands beside the data saver offer
          // and one check covers both.
          await services.scenario({ versions: { latest: '1.1', url: 'https://kaldo.app/get' } });
          await app.open('/');
          await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
          await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
          if (theme === 'light') await page.getByRole('button', { name: language.toLight }).click();
          await expect(page.getByTestId('home-screen')).toHaveCSS('background-color', theme === 'dark' ? DARK : LIGHT);

          await expect(page.getByTestId('data-saver-notice')).toBeVisible();
          await expect(page.getByTestId('update-available')).toBeVisible();
          await expectTextsWhole(page);
          await shot(page, testInfo, name('notices'));
          // Both notices are answered here, before the steps on the list and the settings sheet.
          await page.getByTestId('update-available').getByRole('button', { name: texts.later }).click();
          await page.getByTestId('data-saver-notice').getByRole('button', { name: texts.offer }).click();

          // The card is found by the cup's name, which serves for both languages, while the button
          // labels come from the table above.
          const card = page.getByTestId('live-list').getByRole('button').filter({ hasText: 'KALDO Cup' }).first();
          await card.click();
          // A team is followed before the sheet opens, so that the list of followed teams is among
          // the texts checked there.
          await page.getByRole('button', { name: texts.follow }).click();
          await page.getByRole('button', { name: texts.settings }).click();
          await expect(page.getByTestId('settings-sheet').getByTestId('followed-teams')).toBeVisible();
          await expectTextsWhole(page);
          await shot(page, testInfo, name('settings'));

          // The path holds "full-match", the text that leaveRecordingAtNinety looks for in the
          // storage.
          await app.open(`/player?url=${encodeURIComponent(`${services.url}/streams/full-match/hd.m3u8`)}&title=KALDO`);
          await leaveRecordingAtNinety(page);
          // A reload keeps both the address and localStorage, so the same recording opens again
          // with its saved position.
          await page.reload();
          await expect(page.getByRole('button', { name: texts.startOver })).toBeVisible({ timeout: 20_000 });
          await expectTextsWhole(page);
          await shot(page, testInfo, name('resume'));
        });
      }
    }
  });
}
