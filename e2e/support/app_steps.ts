// Steps of the browser journeys through the app's screens, written as a user would take them.
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect } from '../fixtures';

export const DARK = 'rgb(12, 19, 25)';
export const LIGHT = 'rgb(236, 239, 241)';

export interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** Waits for the home screen (after the splash) with no list still loading. */
export async function homeShown(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Getting Live Data...')).toHaveCount(0);
}

export const tab = (page: Page, label: 'In Play' | 'All Live' | 'Previous') => page.getByRole('tab', { name: label });

/** The view of a tab, shown or not. */
export const tabView = (page: Page, index: 0 | 1 | 2) => page.getByTestId(`tab-${index}`);

export const scrollTop = (list: Locator) => list.evaluate((el) => el.scrollTop);
/** Scrolls the list down by up to `by` (as far as its content allows) and returns where it stopped. */
export async function scrollDown(list: Locator, by: number): Promise<number> {
  const target = await list.evaluate((el, y) => Math.min(y, el.scrollHeight - el.clientHeight), by);
  expect(target).toBeGreaterThan(10);
  // The list element carries its own scrollTo (taking an object); the DOM property is the plain way.
  await list.evaluate((el, y) => {
    el.scrollTop = y;
  }, target);
  await expect.poll(() => scrollTop(list)).toBe(target);
  return target;
}

/** The address of the top bar's logo. */
export const logoSource = (page: Page) => page.getByTestId('home-logo-image').locator('img');

/** A live card's header button (named by its captions, then its teams), by its home team. */
export const liveHeader = (page: Page, home: string) => page.getByTestId('live-card-header').filter({ hasText: home }).first();
export const qualityButton = (page: Page, home: string, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${home} vs .*, ${label.replace(/[()]/g, '\\$&')}$`) });

/**
 * Opens a live card's strip and waits until it has finished opening: a click on a button still growing
 * inside the strip would make the browser scroll the list to reveal it.
 */
export async function openLiveCard(page: Page, home: string): Promise<void> {
  await liveHeader(page, home).click();
  const button = qualityButton(page, home, 'HD1(720)');
  await expect(button).toBeEnabled();
  let last = -1;
  await expect
    .poll(async () => {
      const height = (await button.boundingBox())?.height ?? 0;
      const settled = height > 0 && height === last;
      last = height;
      return settled;
    })
    .toBe(true);
}

/** The first frame of the page's video has been drawn and playback moves on. */
export async function expectPlaying(page: Page): Promise<void> {
  const time = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  await expect.poll(time, { timeout: 20_000 }).toBeGreaterThan(0.3);
}

/** A screenshot kept with the test's results, named for what it shows. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: testInfo.outputPath(`${name}-${width}x${height}.png`) });
}

/** Myanmar digits of a number, and a number read back from them. */
export const toMyanmar = (n: number) => String.fromCharCode(...String(n).split('').map((d) => 0x1040 + Number(d)));
export const fromMyanmar = (text: string) => Number(text.replace(/[\u1040-\u1049]/g, (d) => String(d.charCodeAt(0) - 0x1040)));
