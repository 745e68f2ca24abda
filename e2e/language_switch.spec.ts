// The language switch of the top bar, the screens only Burmese readers see in Burmese (the verification, a
// stream that cannot play), and the top bar of a 320 px phone in both languages.
import { expect, test } from './fixtures';
import { shot } from './support/app_steps';
import { BURMESE, ENGLISH, TALL_TITLE, tabNames } from './support/languages';
import { expectTextsWhole } from './support/text_checks';

test.describe('in Burmese', () => {
  // The browser's language alone puts the app in Burmese here; neither test touches the switch.
  test.use({ locale: 'my-MM' });

  test('the verification dialog asks in Burmese, its texts whole', async ({ app, page, services }, testInfo) => {
    // Set before the app opens, because the heading pressed below is found by this configured
    // title.
    await services.scenario({ config: { kd_tt: TALL_TITLE } });
    await app.open('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    // The button stays down for 900 ms between press and release, since a long press on the title
    // is what brings up the dialog.
    await page.getByRole('heading', { name: TALL_TITLE }).click({ delay: 900 });
    const dialog = page.getByTestId('verification-dialog');
    await expect(dialog.getByText('အဖြေမှန်ရိုက်ထည့်ပါ')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'မလုပ်တော့ပါ' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'အိုကေ' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'အဖြေ', exact: true })).toBeVisible();
    await expectTextsWhole(page);
    await shot(page, testInfo, 'my-verification');
  });

  test('the player says in Burmese that a stream cannot play, and offers to try again', async ({ app, page, services }, testInfo) => {
    const url = `${services.url}/streams/not-hls.m3u8`;
    await app.open(`/player?url=${encodeURIComponent(url)}&title=${encodeURIComponent(TALL_TITLE)}`);
    // Either the fixed sentence or the error prefix followed by some detail is accepted; the
    // anchors make the whole text match, so a prefix with nothing after it fails.
    await expect(page.getByText(/^(ဗီဒီယို ဖွင့်၍မရပါ။ ထပ်စမ်းကြည့်ပါ။|အမှား: .+)$/)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'ထပ်စမ်းမည်' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'နောက်သို့' })).toBeVisible();
    await expectTextsWhole(page);
    await shot(page, testInfo, 'my-player-failed');
  });
});

test.describe('switching the language in the app', () => {
  test.use({ locale: 'en-US' });

  test('changes every screen at once, and the next visit keeps it', async ({ app, page }) => {
    await app.open('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    // Waiting out the loading text lets the tab names be read once on the next line; after the
    // switch they are polled, as the new names may arrive a moment later.
    await expect(page.getByText(ENGLISH.loading)).toHaveCount(0);
    expect(await tabNames(page)).toEqual(ENGLISH.tabs);
    await page.getByRole('button', { name: 'Switch to Burmese' }).click();
    await expect.poll(() => tabNames(page)).toEqual(BURMESE.tabs);
    await expect(page.locator('html')).toHaveAttribute('lang', 'my');
    await expect(page.getByRole('button', { name: BURMESE.toLight })).toBeVisible();
    await expectTextsWhole(page);

    // The player opened next speaks Burmese too.
    const lions = page.getByTestId('live-list').getByTestId('live-card-header').filter({ hasText: 'ရန်ကုန် ခြင်္သေ့' }).first();
    await lions.click();
    // Both locators must match the same button, so the click waits until the quality is no longer
    // marked busy. The pattern ties the start of the name to this team and the end to HD1(720).
    await page.getByRole('button', { name: /^ရန်ကုန် ခြင်္သေ့ နှင့် .*၊ HD1\(720\)$/ }).and(page.locator(':not([aria-busy="true"])')).click();
    await page.getByRole('button', { name: BURMESE.continue }).click();
    await page.getByRole('button', { name: BURMESE.closeAd }).click();
    await expect(page.getByRole('button', { name: BURMESE.back })).toBeVisible();
    await page.getByRole('button', { name: BURMESE.back }).click();

    // The context's locale is still en-US after the reload, so Burmese tabs here must come from a
    // choice the app kept, not from the browser's language.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => tabNames(page)).toEqual(BURMESE.tabs);
    await page.getByRole('button', { name: 'English သို့ ပြောင်းရန်' }).click();
    await expect.poll(() => tabNames(page)).toEqual(ENGLISH.tabs);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

for (const language of [BURMESE, ENGLISH]) {
  test.describe(`on a 320 px wide phone in ${language.lang === 'my' ? 'Burmese' : 'English'}`, () => {
    test.use({ locale: language.locale, viewport: { width: 320, height: 640 } });

    test('the top bar keeps its title, logo and three buttons side by side, the language switched in the settings', async ({ app, page }, testInfo) => {
      await app.open('/');
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
      const bar = page.getByTestId('home-app-bar');
      // The title comes first and the buttons follow in document order, which the left-to-right
      // check below relies on. boundingBox gives null for an element that isn't visible, so all of
      // them must be showing.
      const boxes = await Promise.all(
        [page.getByTestId('home-title-row'), ...(await bar.getByRole('button').all())].map(async (l) => (await l.boundingBox())!),
      );
      // Refresh, theme and settings: under 360 px the language is switched in the settings sheet.
      expect(boxes).toHaveLength(4);
      // Left to right, none over the next, all on the screen, all on one row.
      for (let i = 1; i < boxes.length; i++) expect(boxes[i].x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width - 0.5);
      // The loop has shown that the boxes follow one another, so the last one's right edge stands
      // for the whole row.
      const last = boxes[boxes.length - 1];
      expect(last.x + last.width).toBeLessThanOrEqual(320);
      const barBox = (await bar.boundingBox())!;
      // With 0 digits toBeCloseTo allows a difference under 0.5, so a 40 px button at y 8 has its
      // centre at 28 and matches a 56 px bar at y 0.
      for (const box of boxes) expect(box.y + box.height / 2).toBeCloseTo(barBox.y + barBox.height / 2, 0);
      await expectTextsWhole(page);
      await shot(page, testInfo, `${language.lang}-top-bar`);
    });
  });
}
