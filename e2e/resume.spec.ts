/*
 * Checks that a recording's position outlives a page reload and that a token in its address does
 * not reach localStorage. Both tests share one preparation: play, go to 1:30, pause, wait until
 * storage mentions the recording, then reload. That wait matters, since a reload before the write
 * would lose the place. One test then leaves the resume offer alone, and the other starts over.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const TITLE = 'Naypyitaw Eagles vs Bago Elephants';
const FULL_MATCH = '/streams/full-match/hd.m3u8';

const playerPath = (url: string) => `/player?url=${encodeURIComponent(url)}&title=${encodeURIComponent(TITLE)}`;
/**
 * Gives -1 when there is no video, so a missing player is not mistaken for one standing at 0.
 */
const currentTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/** Plays the recording, takes it to 1:30, pauses there and reloads the page. */
async function leaveAtNinety(page: Page) {
  // Waits for real playback first, so that the media is loaded and the seek below takes effect.
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.3);
  await page.evaluate(() => {
    const video = document.querySelector('video')!;
    video.currentTime = 90;
    video.pause();
  });
  // A precision of 0 accepts a difference under half a second, so 89.8 passes and 89.4 does not.
  await expect.poll(() => currentTime(page)).toBeCloseTo(90, 0);
  // The place is kept at the pause; the store writes a moment later.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => localStorage.getItem(key)?.includes('full-match')))).toBe(true);
  await page.reload();
}

test('a recording left at 1:30 resumes there after a reload, offering to start over; the token is never kept', async ({ app, services, page }) => {
  await app.open(playerPath(`${services.url}${FULL_MATCH}?token=hv-Resume-Token-31`));
  await leaveAtNinety(page);

  const resume = page.getByRole('button', { name: 'Resume from 1:30' });
  await expect(resume).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Start over' })).toBeVisible();
  // Playback from the beginning could not pass 90 s within this 20 s wait, so this shows a true
  // resume.
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(90);
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  // The value and the parameter name are checked separately, so a token stored under another name
  // is found too.
  expect(stored).not.toContain('hv-Resume-Token-31');
  expect(stored).not.toContain('token=');

  // Left alone, the offer goes by itself and playback goes on from there.
  await expect(resume).toBeHidden({ timeout: 12_000 });
  expect(await currentTime(page)).toBeGreaterThan(90);
});

test('"Start over" plays the recording from its beginning', async ({ app, services, page }) => {
  await app.open(playerPath(`${services.url}${FULL_MATCH}`));
  await leaveAtNinety(page);

  await page.getByRole('button', { name: 'Start over' }).click({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Resume from 1:30' })).toBeHidden();
  await expect.poll(() => currentTime(page)).toBeLessThan(5);
  // A missing video's -1 would satisfy the check above, so playback also has to be seen moving.
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.3);
  expect(await currentTime(page)).toBeLessThan(10);
});
