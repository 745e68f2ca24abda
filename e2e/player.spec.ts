/*
 * Opens the player route in the browser and judges playback from the video element itself, so a
 * player that only looks busy does not pass. Tests build an address with a stream and a title,
 * open it directly or from the home screen, and wait until the position advances. Those that press
 * a control first tap the picture, because the controls hide by themselves. Failures and delays
 * are set through the services scenario, before opening or in mid-stream. Cleanup is checked with
 * counters on the page's window, one of which a test installs before the app loads.
 */
import type { Page } from '@playwright/test';

import { expect, test, type App } from './fixtures';

const TITLE = 'Yangon United v Shan United';
const HD = '/streams/hd/index.m3u8';
const LIVE = '/streams/live/hd.m3u8';

/**
 * The stream address sits inside another address, so it is encoded: a raw "?" or "&" in it would
 * be read as part of the route's own query. A title's spaces become %20 in the same way.
 */
const playerPath = (url: string, title = TITLE) => `/player?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`;

/**
 * Copies plain values out of the page, since a DOM element cannot be handed back by evaluate. The
 * result is null while no video element exists, so callers use "!" only where a video is expected.
 */
const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, rate: v.playbackRate, muted: v.muted, paused: v.paused } : null;
  });

/**
 * Two stages: the position passes 0.3 s, then gains another half second from a fresh sample. With
 * a sample of 4.2 it must pass 4.7, so a picture that started and froze fails. A missing video
 * counts as 0 in the first stage, which lets the player take its time to appear.
 */
async function expectPlaying(page: Page) {
  await expect.poll(async () => (await video(page))?.time ?? 0).toBeGreaterThan(0.3);
  const from = (await video(page))!.time;
  await expect.poll(async () => (await video(page))!.time).toBeGreaterThan(from + 0.5);
}

/** Opens the home screen, then the player as a link followed inside the app: the browser history gains its address. */
async function openFromHome(app: App, page: Page, path: string) {
  await app.open('/');
  await expect(page.getByRole('heading', { name: 'KALDO' })).toBeVisible();
  // pushState changes the address without telling the page, so the popstate event is sent by hand
  // to make the app read it. The document is never reloaded, so goBack returns to home in the same
  // window and its counters keep their values.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Shows the controls with a tap on the picture. */
async function showControls(page: Page) {
  // Waits for a button named Pause, so it suits a video that is playing. tap() also needs a
  // browser context with touch enabled.
  await page.getByTestId('video-box').tap();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
}

// Counts the screen wake locks the page holds, as the browser grants and releases them.
const countWakeLocks = () => {
  // The function runs inside the page as an init script, so it can use nothing from this module.
  // The count lives on window, where wakeLocksHeld reads it.
  const w = window as unknown as { __wakeLocksHeld: number };
  w.__wakeLocksHeld = 0;
  // Bound to its object, because a native method called on its own throws. Without the wake lock
  // API this is undefined and the count stays at 0.
  const request = navigator.wakeLock?.request.bind(navigator.wakeLock);
  if (!request) return;
  navigator.wakeLock.request = async (type) => {
    // Counted only after the grant: a refused request throws here and leaves the number unchanged.
    const sentinel = await request(type);
    w.__wakeLocksHeld += 1;
    // The event fires both when the app releases the lock and when the browser takes it back, so
    // either way the count falls by one.
    sentinel.addEventListener('release', () => (w.__wakeLocksHeld -= 1));
    return sentinel;
  };
};
/**
 * Meaningful only on a page where countWakeLocks was added before loading; elsewhere the counter
 * does not exist.
 */
const wakeLocksHeld = (page: Page) => page.evaluate(() => (window as unknown as { __wakeLocksHeld: number }).__wakeLocksHeld);
/**
 * A page without the counter reads as 0, so a 0 proves a release only after an instance is known
 * to have existed.
 */
const hlsInstances = (page: Page) => page.evaluate(() => (window as unknown as { __kaldoHlsInstances?: number }).__kaldoHlsInstances ?? 0);

for (const [name, path] of [
  ['the HD stream', HD],
  ['the live-style stream', LIVE],
] as const) {
  test(`${name} plays, with controls that appear on a tap and hide 3 s later`, async ({ app, services, page }, testInfo) => {
    await app.open(playerPath(services.url + path));
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await expectPlaying(page);
    // The controls start out hidden, so their appearance below is the work of the tap.
    await expect(page.getByRole('button', { name: 'Pause' })).toHaveCount(0);

    await showControls(page);
    // A live stream has a live label and no seek bar; the 20 s recording has a running time and a
    // seek bar.
    if (path === LIVE) {
      await expect(page.getByLabel('Live stream')).toBeVisible();
      await expect(page.getByRole('slider', { name: 'Seek' })).toHaveCount(0);
    } else {
      // The seconds are left open because the video moves on while the text is read: "0:03 / 0:20"
      // and "0:04 / 0:20" both match.
      await expect(page.getByText(/^0:\d\d \/ 0:20$/)).toBeVisible();
      await expect(page.getByRole('slider', { name: 'Seek' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('playing-controls-375x812.png') });
    }
    // The limit leaves room beyond the 3 s delay for a slow run.
    await expect(page.getByRole('button', { name: 'Pause' })).toBeHidden({ timeout: 8000 });
    await expectPlaying(page);
  });
}

test('the speed menu sets the playback rate', async ({ app, services, page }, testInfo) => {
  await app.open(playerPath(services.url + HD));
  await expectPlaying(page);
  await showControls(page);
  await page.getByRole('button', { name: 'Playback speed' }).click();
  await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('speed-menu-375x812.png') });
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  // Choosing a rate also closes the menu; a count of 0 means it has left the page, not just faded.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect.poll(async () => (await video(page))!.rate).toBe(1.5);
});

test('dragging the progress bar seeks', async ({ app, services, page }) => {
  await app.open(playerPath(services.url + HD));
  await expectPlaying(page);
  await showControls(page);
  // Measured after the controls are shown, since a slider that is not visible has no box and the
  // coordinates below depend on it.
  const box = (await page.getByRole('slider', { name: 'Seek' }).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  // Intermediate steps give the slider a series of move events, as a finger would, instead of one
  // jump.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 5 });
  await page.mouse.up();
  // Three quarters of the 20 s video.
  await expect.poll(async () => (await video(page))!.time).toBeGreaterThanOrEqual(14.5);
  // The release point is 0.75 × 20 = 15 s. The lower bound allows half a second of inaccuracy, and
  // this one allows for playback since the release while ruling out a jump to the end.
  expect((await video(page))!.time).toBeLessThan(18);
});

test('mute mutes and unmute brings the sound back', async ({ app, services, page }) => {
  await app.open(playerPath(services.url + HD));
  await expectPlaying(page);
  await showControls(page);
  await page.getByRole('button', { name: 'Mute' }).click();
  await expect.poll(async () => (await video(page))!.muted).toBe(true);
  // The button's name follows the state, so this click also needs the label to have changed after
  // muting.
  await page.getByRole('button', { name: 'Unmute' }).click();
  await expect.poll(async () => (await video(page))!.muted).toBe(false);
});

test('a refused autoplay with sound falls back to muted playback', async ({ app, services, page }) => {
  // What a browser without a user gesture does: sound is refused, muted playback allowed.
  await page.addInitScript(() => {
    // The original is kept so that muted calls still start real playback.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Muting is checked at the moment of the call, so the app has to mute the element before it
      // tries again. NotAllowedError is the name browsers use for a refused autoplay.
      if (!this.muted) return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      return play.call(this);
    };
  });
  await app.open(playerPath(services.url + HD));
  await expectPlaying(page);
  expect((await video(page))!.muted).toBe(true);
  await showControls(page);
  await expect(page.getByRole('button', { name: 'Unmute' })).toBeVisible();
});

test('a stream that answers 404 shows Failed, and Retry plays it once it is back', async ({ app, services, page }, testInfo) => {
  // Set before the page opens, so that the very first stream request fails.
  await services.scenario({ httpErrors: { streams: 404 } });
  await app.open(playerPath(services.url + HD));
  await expect(page.getByText('Unable to play video. Please try again.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('failed-375x812.png') });

  await services.scenario({ httpErrors: {} });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectPlaying(page);
  // One instance after a retry: a second would mean that the failed attempt was left alive beside
  // the new one.
  expect(await hlsInstances(page)).toBe(1);
});

test('a live stream that stops answering shows the error in the player, and Retry plays it again', async ({ app, services, page }, testInfo) => {
  await app.open(playerPath(services.url + LIVE));
  await expectPlaying(page);
  await services.scenario({ httpErrors: { streams: 404 } });
  // Media already buffered can play on after requests begin to fail, hence the long wait. The
  // message differs from the one for a stream that never started.
  await expect(page.getByText('Error: The stream stopped answering (HTTP 404)')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: testInfo.outputPath('in-player-error-375x812.png') });

  await services.scenario({ httpErrors: {} });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectPlaying(page);
  expect(await hlsInstances(page)).toBe(1);
});

test('an address that is not an HLS stream shows Failed', async ({ app, services, page }) => {
  // The path has the usual playlist ending, so the ending alone cannot tell the player that it is
  // no stream.
  await app.open(playerPath(`${services.url}/streams/not-hls.m3u8`));
  await expect(page.getByText('Unable to play video. Please try again.')).toBeVisible();
});

test('shows Loading while the stream is on its way', async ({ app, services, page }, testInfo) => {
  // The delay far outlasts the test's checks, so the loading view cannot pass by before it is
  // seen.
  await services.scenario({ delayMs: { streams: 60_000 } });
  await app.open(playerPath(services.url + HD));
  await expect(page.getByText('Loading stream...')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('loading-375x812.png') });
});

test('full screen fills the screen with the picture, and leaving it brings the app bar back', async ({ app, services, page }, testInfo) => {
  await app.open(playerPath(services.url + HD));
  await expectPlaying(page);
  await showControls(page);
  await page.getByRole('button', { name: 'Full screen' }).click();
  // Asks the browser rather than the interface, and compares inside the page because the element
  // itself cannot be returned.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await expect(page.getByTestId('player-app-bar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('full-screen-375x812.png') });

  await page.getByRole('button', { name: 'Exit full screen' }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expectPlaying(page);
});

test('leaving full screen by the browser brings the app bar back', async ({ app, services, page }) => {
  await app.open(playerPath(services.url + HD));
  await expectPlaying(page);
  await showControls(page);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.getByTestId('player-app-bar')).toHaveCount(0);
  // Leaves without the app's button, so the app bar returns only if the app follows the browser's
  // own full screen state.
  await page.evaluate(() => document.exitFullscreen());
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
});

/**
 * Returns the tag name in place of the element: "VIDEO" while a video is in picture-in-picture,
 * null otherwise.
 */
const pictureInPicture = (page: Page) => page.evaluate(() => document.pictureInPictureElement?.tagName ?? null);

test('the picture-in-picture button enters picture-in-picture and leaves it', async ({ app, services, page }) => {
  await app.open(playerPath(services.url + HD));
  await expectPlaying(page);
  await showControls(page);
  await page.getByRole('button', { name: 'Picture in picture' }).click();
  await expect.poll(() => pictureInPicture(page)).toBe('VIDEO');
  await expectPlaying(page);

  await page.getByRole('button', { name: 'Leave picture in picture' }).click();
  await expect.poll(() => pictureInPicture(page)).toBeNull();
  await expect(page.getByRole('button', { name: 'Picture in picture' })).toBeVisible();
  await expectPlaying(page);
});

test('leaving the player ends picture-in-picture and releases the player', async ({ app, services, page }) => {
  // Started from home so that goBack has an app screen to return to.
  await openFromHome(app, page, playerPath(services.url + HD));
  await expectPlaying(page);
  await showControls(page);
  await page.getByRole('button', { name: 'Picture in picture' }).click();
  await expect.poll(() => pictureInPicture(page)).toBe('VIDEO');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'KALDO' })).toBeVisible();
  // Polled, since cleanup may finish a moment after the home screen appears.
  await expect.poll(() => pictureInPicture(page)).toBeNull();
  await expect.poll(() => hlsInstances(page)).toBe(0);
  await expect(page.locator('video')).toHaveCount(0);
});

test('plays on a tablet-sized screen', async ({ app, services, page }, testInfo) => {
  await page.setViewportSize({ width: 800, height: 1280 });
  // The Burmese title also takes non-Latin text through the encoding and the layout.
  await app.open(playerPath(services.url + HD, 'ရန်ကုန်ယူနိုက်တက် v ရှမ်းယူနိုက်တက်'));
  await expectPlaying(page);
  await showControls(page);
  await page.screenshot({ path: testInfo.outputPath('playing-controls-800x1280.png') });
});

test('back leaves the route and releases the wake lock and the hls.js instance', async ({ app, services, page }) => {
  // Has to come before the first navigation, so that the app finds the counting version when it
  // asks for a lock.
  await page.addInitScript(countWakeLocks);
  await openFromHome(app, page, playerPath(services.url + HD));
  await expectPlaying(page);
  // These readings of 1 give the zeros after going back their meaning: something was held and then
  // let go.
  expect(await hlsInstances(page)).toBe(1);
  await expect.poll(() => wakeLocksHeld(page)).toBe(1);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'KALDO' })).toBeVisible();
  await expect.poll(() => hlsInstances(page)).toBe(0);
  await expect.poll(() => wakeLocksHeld(page)).toBe(0);
  await expect(page.locator('video')).toHaveCount(0);
});

test('the back arrow of a player opened alone by its address goes to the start of the app', async ({ app, services, page }) => {
  // Opened directly, the player has no earlier app screen in the history, so the arrow cannot
  // simply step back.
  await app.open(playerPath(services.url + HD));
  await expectPlaying(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'KALDO' })).toBeVisible();
  await expect.poll(() => hlsInstances(page)).toBe(0);
  await expect(page.locator('video')).toHaveCount(0);
});
