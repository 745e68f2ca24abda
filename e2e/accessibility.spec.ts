// axe-core on every screen, both themes and both sizes: no violation of any impact.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectPlaying, homeShown, openLiveCard, qualityButton, tab } from './support/app_steps';

const PATHEIN = 'Pathein Stars';
/**
 * The last step of the second test puts services.url in front of this path to open the player
 * directly.
 */
const HD = '/streams/hd/index.m3u8';

/** The violations axe finds on the page as it is, each as its rule and the elements it names. */
async function violations(page: Page): Promise<string[]> {
  // The rule that a control's name holds its visible text is experimental in axe: asked for by name.
  const result = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  // One entry per element, not per rule: a rule broken by two buttons gives two strings. The cut
  // at 300 characters keeps a failure readable.
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`.slice(0, 300)));
}

async function expectNoViolations(page: Page, screen: string): Promise<void> {
  // Comparing the list itself with an empty one, not its length, makes a failure print the rules
  // and elements, with the screen's name as the message.
  expect(await violations(page), screen).toEqual([]);
}

for (const theme of ['dark', 'light'] as const) {
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 800, height: 1280 },
  ]) {
    test.describe(`in the ${theme} theme at ${viewport.width} × ${viewport.height}`, () => {
      // colorScheme only states the browser's preference; the app still opens dark, so the light
      // runs press the theme button below.
      test.use({ viewport, colorScheme: theme });

      test('the splash, the three tabs with the access lists, an open live card and the watch question', async ({ app, page, services }) => {
        // Set before the page opens, so that the first load already meets the access value and a
        // live feed 1.5 seconds late.
        await services.scenario({ access: 'F', delayMs: { live: 1500 } });
        await app.open('/');
        await expect(page.getByTestId('splash-screen')).toBeVisible();
        await expectNoViolations(page, 'splash');
        await homeShown(page);
        if (theme === 'light') await page.getByRole('button', { name: 'Switch to the light theme' }).click();
        await expectNoViolations(page, 'All Live');
        await openLiveCard(page, PATHEIN);
        await expectNoViolations(page, 'an open live card');
        await qualityButton(page, PATHEIN, 'SD1(480)').click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await expectNoViolations(page, 'the watch question');
        await page.keyboard.press('Escape');
        // The tabs are used only once the dialog has left the page, or the next checks could still
        // see it.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        for (const name of ['In Play', 'Previous'] as const) {
          await tab(page, name).click();
          await expectNoViolations(page, name);
        }
      });

      test('the verification, the interstitial and the player, playing, with its controls and failed', async ({ app, page, services }) => {
        await app.open('/');
        await homeShown(page);
        if (theme === 'light') await page.getByRole('button', { name: 'Switch to the light theme' }).click();
        // The verification is offered until access is granted.
        await page.getByTestId('home-title-row').click({ delay: 800 });
        // The press lasted 800 ms. This test leaves the scenario's access alone, unlike the first,
        // so the dialog can still come up.
        await expect(page.getByTestId('verification-dialog')).toBeVisible();
        await expectNoViolations(page, 'the verification');
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('verification-dialog')).toHaveCount(0);
        await openLiveCard(page, PATHEIN);
        await qualityButton(page, PATHEIN, 'SD1(480)').click();
        await page.getByText('Continue', { exact: true }).click();
        await expect(page.getByRole('button', { name: 'Close advertisement' })).toBeVisible();
        await expectNoViolations(page, 'the interstitial');
        await page.getByRole('button', { name: 'Close advertisement' }).click();
        // Waits for playback, since axe judges the page only as it is at that moment.
        await expectPlaying(page);
        await expectNoViolations(page, 'the player, playing');
        await page.getByTestId('video-box').click();
        await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
        await expectNoViolations(page, 'the player with its controls');

        // The failure is switched on only now, since the stream had to play before. Both
        // parameters below are encoded because the address holds its own colon and slashes and the
        // title holds spaces.
        await services.scenario({ httpErrors: { streams: 404 } });
        await app.open(`/player?url=${encodeURIComponent(services.url + HD)}&title=${encodeURIComponent('Yangon United v Shan United')}`);
        await expect(page.getByText('Unable to play video. Please try again.')).toBeVisible();
        await expectNoViolations(page, 'the player, failed');
      });
    });
  }
}
