// The app in Burmese, as a browser set to Burmese opens it, and in English, on every screen: the texts in the
// reader's language, whole (stacked marks never cut off), in Noto Sans Myanmar wherever Myanmar letters stand.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DARK, LIGHT, shot } from './support/app_steps';
import { expectTextsWhole, loadedMyanmarFaces } from './support/text_checks';

/** A title with the tallest stacks: marks above and below at once, a medial pair, a vowel sign over a stack. */
const TALL_TITLE = 'ကြိုးပမ်းမှု ဂျူး ဦးညွှန့်';

/**
 * The tests compare these with accessible names and visible text, so a translation changed in the
 * app has to be changed here too.
 */
interface Language {
  locale: string;
  lang: string;
  /**
   * In the order In Play, All Live, Previous; the long test clicks index 0 and 2, because All Live
   * is the tab open at the start.
   */
  tabs: [string, string, string];
  loading: string;
  toLight: string;
  question: string;
  continue: string;
  cancel: string;
  closeAd: string;
  pause: string;
  speed: string;
  normal: string;
  quarter: string;
  back: string;
  /** Elapsed time and duration, as the player writes them. */
  times: RegExp;
}

/**
 * The times pattern takes Myanmar digits only, so ၀:၀၅ / ၁:၃၀ passes while 0:05 / 1:30 fails,
 * which shows that the player's numbers are translated as well.
 */
const BURMESE: Language = {
  locale: 'my-MM',
  lang: 'my',
  tabs: ['ကစားနေဆဲ', 'တိုက်ရိုက်အားလုံး', 'ပွဲဟောင်းများ'],
  loading: 'ပွဲစဉ်များ ရယူနေသည်...',
  toLight: 'အလင်းရောင် အပြင်အဆင်သို့ ပြောင်းရန်',
  question: 'ကြော်ငြာနှင့်အတူ ဆက်ကြည့်မလား?',
  continue: 'ဆက်ကြည့်မည်',
  cancel: 'မလုပ်တော့ပါ',
  closeAd: 'ကြော်ငြာ ပိတ်ရန်',
  pause: 'ခဏရပ်ရန်',
  speed: 'ဖွင့်နှုန်း',
  normal: 'ပုံမှန်',
  quarter: '၀.၂၅ ဆ',
  back: 'နောက်သို့',
  times: /^[၀-၉]+:[၀-၉]{2} \/ [၀-၉]+:[၀-၉]{2}$/,
};

/**
 * Has the same keys as BURMESE, so one test body runs for both; here times wants Western digits,
 * as in 0:05 / 1:30.
 */
const ENGLISH: Language = {
  locale: 'en-US',
  lang: 'en',
  tabs: ['In Play', 'All Live', 'Previous'],
  loading: 'Getting Live Data...',
  toLight: 'Switch to the light theme',
  question: 'Continue to watch with advertisement?',
  continue: 'Continue',
  cancel: 'Cancel',
  closeAd: 'Close advertisement',
  pause: 'Pause',
  speed: 'Playback speed',
  normal: 'Normal',
  quarter: '0.25x',
  back: 'Back',
  times: /^\d+:\d{2} \/ \d+:\d{2}$/,
};

// The demo feeds' titles typed in Zawgyi, and how the app shows them.
const ZAWGYI_IN_PLAY = ['ဦးၫႊန႔္ ဖလား · မေကြး ယူႏိုက္တက္ vs ျမစ္ႀကီးနား ဝက္ဝံ', 'ဦးညွှန့် ဖလား · မကွေး ယူနိုက်တက် vs မြစ်ကြီးနား ဝက်ဝံ'];
/**
 * Index 0 is the typed form, which must be nowhere on the page, and index 1 the Unicode form the
 * card must show; the Latin part is the same in both.
 */
const ZAWGYI_PREVIOUS = ['Goals of the Week · ဂ်ူးဒ္ ဘယ္လင္ဂမ္ ၏ ႀကိဳးပမ္းမႈ', 'Goals of the Week · ဂျူးဒ် ဘယ်လင်ဂမ် ၏ ကြိုးပမ်းမှု'];

const tabNamed = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Reads the labels once, without waiting, in page order; after a language switch the tests
 * therefore wrap it in expect.poll.
 */
const tabNames = (page: Page) => page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

// Two languages, two themes and two sizes make eight runs of the long test.
for (const language of [BURMESE, ENGLISH]) {
  test.describe(`in ${language.lang === 'my' ? 'Burmese' : 'English'}`, () => {
    // The browser's locale alone chooses the language here; no button is pressed for it.
    test.use({ locale: language.locale });

    for (const theme of ['dark', 'light'] as const) {
      for (const viewport of [
        { width: 375, height: 812 },
        { width: 800, height: 1280 },
      ]) {
        test.describe(`in the ${theme} theme at ${viewport.width} × ${viewport.height}`, () => {
          test.use({ viewport });

          test('every screen speaks the language, its texts whole and Myanmar letters in Noto Sans Myanmar', async ({ app, page, services }, testInfo) => {
            const name = (what: string) => `${language.lang}-${what}-${theme}`;
            // The live feed is held for 4 seconds to leave time to check and photograph the
            // loading text. The tall title goes in through kd_tt in both languages, so the English
            // run draws Myanmar stacks too.
            await services.scenario({ access: 'F', config: { kd_tt: TALL_TITLE }, delayMs: { live: 4000 } });
            await app.open('/');
            await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
            await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
            if (theme === 'light') await page.getByRole('button', { name: language.toLight }).click();
            await expect(page.getByTestId('home-screen')).toHaveCSS('background-color', theme === 'dark' ? DARK : LIGHT);

            // The live feed answers late: its loading text shows.
            const loading = page.getByTestId('tab-1').getByText(language.loading);
            await expect(loading).toBeVisible();
            expect(await tabNames(page)).toEqual(language.tabs);
            await expectTextsWhole(page);
            await shot(page, testInfo, name('loading'));
            // The 10 seconds outlast the 4 second delay; from here on the checks see the loaded
            // cards.
            await expect(loading).toHaveCount(0, { timeout: 10_000 });
            // A non-empty list is enough: at least one Myanmar face must have loaded, in the
            // English run as well, since its title and captions hold Myanmar letters.
            expect(await loadedMyanmarFaces(page)).not.toEqual([]);
            await expectTextsWhole(page);
            await shot(page, testInfo, name('all-live'));

            // A live card's header opens its qualities; a caption typed in Zawgyi shows in Unicode.
            const lions = page.getByTestId('live-list').getByRole('button').filter({ hasText: 'ဗိုလ်လုပွဲ' }).first();
            await lions.scrollIntoViewIfNeeded();
            await lions.click();
            await expect(page.getByRole('button', { name: /HD1\(720\)$/ }).first()).toBeEnabled();
            await expectTextsWhole(page);
            await shot(page, testInfo, name('live-card-open'));

            await tabNamed(page, language.tabs[0]).click();
            const grid = page.getByTestId('in-play-grid');
            await expect(grid.getByText(ZAWGYI_IN_PLAY[1])).toBeVisible();
            // Looks through the whole page, not just the grid, so the typed form may not remain in
            // any other place either.
            await expect(page.getByText(ZAWGYI_IN_PLAY[0])).toHaveCount(0);
            await expectTextsWhole(page);
            await shot(page, testInfo, name('in-play'));

            await tabNamed(page, language.tabs[2]).click();
            const previous = page.getByTestId('previous-grid');
            await expect(previous.getByText(ZAWGYI_PREVIOUS[1])).toBeVisible();
            await expect(page.getByText(ZAWGYI_PREVIOUS[0])).toHaveCount(0);
            await expectTextsWhole(page);
            await shot(page, testInfo, name('previous'));

            // A match card asks first, then shows the house interstitial, then plays.
            await previous.getByRole('button', { name: new RegExp(`^${ZAWGYI_PREVIOUS[1]}`) }).click();
            await expect(page.getByText(language.question)).toBeVisible();
            await expect(page.getByRole('button', { name: language.cancel })).toBeVisible();
            await expectTextsWhole(page);
            await shot(page, testInfo, name('dialog'));
            await page.getByRole('button', { name: language.continue }).click();
            const close = page.getByRole('button', { name: language.closeAd });
            await expect(close).toBeVisible();
            await expectTextsWhole(page);
            await shot(page, testInfo, name('interstitial'));
            await close.click();

            await expect(page.getByTestId('player-screen')).toBeVisible();
            // A visible player proves little: the video's clock must pass 0.3 seconds. While there
            // is no video element the expression gives 0 and polling goes on.
            await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 }).toBeGreaterThan(0.3);
            await page.getByTestId('video-box').tap();
            await expect(page.getByRole('button', { name: language.pause })).toBeVisible();
            await expect(page.getByText(language.times)).toBeVisible();
            await expectTextsWhole(page);
            await shot(page, testInfo, name('player'));
            await page.getByRole('button', { name: language.speed }).click();
            const menu = page.getByRole('menu', { name: language.speed });
            await expect(menu.getByText(language.quarter, { exact: true })).toBeVisible();
            await expect(menu.getByText(language.normal, { exact: true })).toBeVisible();
            await expectTextsWhole(page);
            await shot(page, testInfo, name('speed-menu'));
            await menu.getByText(language.quarter, { exact: true }).click();
            await page.getByTestId('video-box').tap();
            // Role names match as parts and without regard to case by default, so without exact,
            // Back would also match Playback speed.
            await page.getByRole('button', { name: language.back, exact: true }).click();
            await expect(page.getByTestId('home-screen')).toBeVisible();
          });
        });
      }
    }
  });
}

test.describe('in Burmese', () => {
  test.use({ locale: 'my-MM' });

  test('the verification dialog asks in Burmese, its texts whole', async ({ app, page, services }, testInfo) => {
    // Leaves access at the scenario's default, unlike the long test, so a press of 900 ms on the
    // title still brings up the verification.
    await services.scenario({ config: { kd_tt: TALL_TITLE } });
    await app.open('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('heading', { name: TALL_TITLE }).click({ delay: 900 });
    const dialog = page.getByTestId('verification-dialog');
    await expect(dialog.getByText('အဖြေမှန်ရိုက်ထည့်ပါ')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'မလုပ်တော့ပါ' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'အိုကေ' })).toBeVisible();
    await expect(page.getByLabel('အဖြေ')).toBeVisible();
    await expectTextsWhole(page);
    await shot(page, testInfo, 'my-verification');
  });

  test('the player says in Burmese that a stream cannot play, and offers to try again', async ({ app, page, services }, testInfo) => {
    const url = `${services.url}/streams/not-hls.m3u8`;
    await app.open(`/player?url=${encodeURIComponent(url)}&title=${encodeURIComponent(TALL_TITLE)}`);
    // Either the fixed sentence or the error prefix with at least one character of detail counts;
    // the button to try again must come with both.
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
    await expect(page.getByText(ENGLISH.loading)).toHaveCount(0);
    expect(await tabNames(page)).toEqual(ENGLISH.tabs);
    await page.getByRole('button', { name: 'Switch to Burmese' }).click();
    // A single read straight after the click could still get the English names, so this one
    // repeats until the Burmese ones appear.
    await expect.poll(() => tabNames(page)).toEqual(BURMESE.tabs);
    await expect(page.locator('html')).toHaveAttribute('lang', 'my');
    await expect(page.getByRole('button', { name: BURMESE.toLight })).toBeVisible();
    await expectTextsWhole(page);

    // The player opened next speaks Burmese too.
    const lions = page.getByTestId('live-list').getByRole('button', { name: /^ရန်ကုန် ခြင်္သေ့ နှင့် / }).first();
    await lions.click();
    // The name must start with the same match and end in HD1(720), which leaves out other matches'
    // buttons. The second condition leaves the button out while it is marked busy, so the click
    // waits for it.
    await page.getByRole('button', { name: /^ရန်ကုန် ခြင်္သေ့ နှင့် .*၊ HD1\(720\)$/ }).and(page.locator(':not([aria-busy="true"])')).click();
    await page.getByRole('button', { name: BURMESE.continue }).click();
    await page.getByRole('button', { name: BURMESE.closeAd }).click();
    await expect(page.getByRole('button', { name: BURMESE.back })).toBeVisible();
    await page.getByRole('button', { name: BURMESE.back }).click();

    // The browser's locale is still en-US, so Burmese after a reload can only come from the choice
    // the app kept.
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

    test('the top bar keeps its title, logo and three buttons side by side', async ({ app, page }, testInfo) => {
      await app.open('/');
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
      const bar = page.getByTestId('home-app-bar');
      // Title row first, then the buttons in page order; the checks below compare neighbours, so
      // page order has to be left-to-right order.
      const boxes = await Promise.all(
        [page.getByTestId('home-title-row'), ...(await bar.getByRole('button').all())].map(async (l) => (await l.boundingBox())!),
      );
      // One title row and three buttons; a missing or extra button fails here, before boxes[3] is
      // taken as the last one.
      expect(boxes).toHaveLength(4);
      // Left to right, none over the next, all on the screen, all on one row.
      for (let i = 1; i < boxes.length; i++) expect(boxes[i].x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width - 0.5);
      // Because the loop has shown the boxes to run left to right, the right edge of the last one
      // stands for all: 276 + 44 = 320 just fits.
      expect(boxes[3].x + boxes[3].width).toBeLessThanOrEqual(320);
      const barBox = (await bar.boundingBox())!;
      // Compares centres, not tops, so boxes of different heights may share a row. Precision 0
      // allows less than half a pixel: in a 56 px bar at the top, a 40 px button at 8 has its
      // centre at 28 and passes, while at 9 it fails.
      for (const box of boxes) expect(box.y + box.height / 2).toBeCloseTo(barBox.y + barBox.height / 2, 0);
      await expectTextsWhole(page);
      await shot(page, testInfo, `${language.lang}-top-bar`);
    });
  });
}
