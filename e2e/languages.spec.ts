// Every screen in Burmese, as a browser set to Burmese opens it, and in English, at both sizes and in both
// themes: the texts in the reader's language, whole (stacked marks never cut off), in Noto Sans Myanmar wherever
// Myanmar letters stand.
import { expect, test } from './fixtures';
import { DARK, LIGHT, shot } from './support/app_steps';
import { BURMESE, ENGLISH, TALL_TITLE, tabNamed, tabNames, ZAWGYI_IN_PLAY, ZAWGYI_PREVIOUS } from './support/languages';
import { expectTextsWhole, loadedMyanmarFaces } from './support/text_checks';

// Two languages, two themes and two sizes give eight runs of the one test below. The describe
// blocks are needed because test.use sets locale and viewport for a group, not from inside a test.
for (const language of [BURMESE, ENGLISH]) {
  test.describe(`in ${language.lang === 'my' ? 'Burmese' : 'English'}`, () => {
    test.use({ locale: language.locale });

    for (const theme of ['dark', 'light'] as const) {
      for (const viewport of [
        { width: 375, height: 812 },
        { width: 800, height: 1280 },
      ]) {
        test.describe(`in the ${theme} theme at ${viewport.width} × ${viewport.height}`, () => {
          test.use({ viewport });

          test('every screen speaks the language, its texts whole and Myanmar letters in Noto Sans Myanmar', async ({ app, page, services }, testInfo) => {
            // Builds the screenshot names, such as my-all-live-dark.
            const name = (what: string) => `${language.lang}-${what}-${theme}`;
            // The 4 s delay on the live feed holds the loading text long enough to be checked and
            // photographed. It has to be set before the app opens, or the feed could answer at
            // once.
            await services.scenario({ access: 'F', config: { kd_tt: TALL_TITLE }, delayMs: { live: 4000 } });
            await app.open('/');
            await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
            await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
            // The app is expected to start dark, so just the light run presses the button; the
            // colour check then waits until the change has taken effect.
            if (theme === 'light') await page.getByRole('button', { name: language.toLight }).click();
            await expect(page.getByTestId('home-screen')).toHaveCSS('background-color', theme === 'dark' ? DARK : LIGHT);

            // The live feed answers late: its loading text shows.
            const loading = page.getByTestId('tab-1').getByText(language.loading);
            await expect(loading).toBeVisible();
            expect(await tabNames(page)).toEqual(language.tabs);
            await expectTextsWhole(page);
            await shot(page, testInfo, name('loading'));
            // The 10 s limit leaves room for what remains of the 4 s delay.
            await expect(loading).toHaveCount(0, { timeout: 10_000 });
            // Checked once the feed is in, and in the English run as well: its cards carry Burmese
            // text, so a Myanmar face must have loaded there too.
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
            // Entry 1 of the pair is the caption as shown and entry 0 the form that must not
            // appear. Waiting for the shown form first keeps the zero count from passing on a grid
            // that is still empty.
            await expect(grid.getByText(ZAWGYI_IN_PLAY[1])).toBeVisible();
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
            // Playback is proved by the clock moving past 0.3 s, not by the element being there. A
            // missing video counts as 0, so the poll keeps trying instead of throwing.
            await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 }).toBeGreaterThan(0.3);
            // The tap brings up the controls that the next lines look for; tap needs a browser
            // context with touch enabled.
            await page.getByTestId('video-box').tap();
            await expect(page.getByRole('button', { name: language.pause })).toBeVisible();
            await expect(page.getByText(language.times)).toBeVisible();
            await expectTextsWhole(page);
            await shot(page, testInfo, name('player'));
            await page.getByRole('button', { name: language.speed }).click();
            // The menu carries the same name as the button that opens it, so the role tells them
            // apart.
            const menu = page.getByRole('menu', { name: language.speed });
            // By default getByText looks for a substring and ignores case; exact stops one speed's
            // label from matching inside a longer one.
            await expect(menu.getByText(language.quarter, { exact: true })).toBeVisible();
            await expect(menu.getByText(language.normal, { exact: true })).toBeVisible();
            await expectTextsWhole(page);
            await shot(page, testInfo, name('speed-menu'));
            await menu.getByText(language.quarter, { exact: true }).click();
            await page.getByTestId('video-box').tap();
            await page.getByRole('button', { name: language.back, exact: true }).click();
            await expect(page.getByTestId('home-screen')).toBeVisible();
          });
        });
      }
    }
  });
}
