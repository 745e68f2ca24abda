/*
 * Bundles the web video handle in memory, injects it into an empty page and drives it there
 * against the local streams. The bundle is built once and added afresh for each test; initialise
 * then creates a handle and leaves it on the window, where later evaluate calls find it.
 */
import { build } from 'esbuild';
import { expect, test } from './fixtures';

// The web video adapter itself, bundled on its own, on a bare page: no screen of the app in between.
let bundle: string;
test.beforeAll(async () => {
  // The iife format lets a plain script tag run the result, write: false keeps it out of the disk,
  // and the define replaces a process.env lookup that a browser has no process object for.
  const result = await build({
    stdin: {
      contents: `import { WebVideoHandle } from './src/platform/video/web_video_handle';
        window.__createVideo = (url) => { const h = new WebVideoHandle(url); document.body.append(h.element); return h; };`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  bundle = result.outputFiles[0].text;
});

test.beforeEach(async ({ page }) => {
  await page.setContent('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
  await page.addScriptTag({ content: bundle });
});

/**
 * A failure comes back as a value, so the test gets the handle's own error state along with the
 * thrown message.
 */
type Outcome = { ok: true; width: number; height: number } | { ok: false; message: string; state: string | null };

async function initialise(page: import('@playwright/test').Page, url: string): Promise<Outcome> {
  return page.evaluate(async (address) => {
    const w = window as unknown as { __createVideo(u: string): import('../src/platform/ports').VideoHandle; __handle: unknown };
    const handle = w.__createVideo(address);
    // A live handle cannot be serialised out of the page, so it stays here for the play and
    // first-frame checks.
    w.__handle = handle;
    try {
      await handle.initialize();
      return { ok: true as const, width: handle.state.size.width, height: handle.state.size.height };
    } catch (error) {
      return { ok: false as const, message: (error as Error).message, state: handle.state.errorDescription };
    }
  }, url);
}

test('plays the local HD stream: the current time advances', async ({ page, services }) => {
  expect(await initialise(page, `${services.url}/streams/hd/index.m3u8`)).toEqual({ ok: true, width: 1280, height: 720 });
  await page.evaluate(() => (window as unknown as { __handle: { play(): void } }).__handle.play());
  const position = () => page.evaluate(() => (document.querySelector('video') as HTMLVideoElement).currentTime);
  // Playback runs in real time, hence the polling; passing one second shows more than a first
  // frame being loaded.
  await expect.poll(position).toBeGreaterThan(1);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __handle: { state: { hasRenderedFirstFrame: boolean } } }).__handle.state.hasRenderedFirstFrame)).toBe(true);
});

test.describe('reports an address that is not a playable stream as an error', () => {
  for (const [name, path, message] of [
    ['a playlist that answers 404', '/streams/hd/missing.m3u8', /HTTP 404/],
    ['an address that serves HTML', '/streams/not-hls.m3u8', /could not be read/],
  ] as const) {
    test(name, async ({ page, services }) => {
      const outcome = await initialise(page, `${services.url}${path}`);
      expect(outcome.ok).toBe(false);
      // Only narrows the type: the expectation above has already failed the test if outcome.ok is
      // true.
      if (outcome.ok) return;
      expect(outcome.message).toMatch(message);
      // The rejection and the handle's state must tell the same story, word for word.
      expect(outcome.state).toBe(outcome.message);
    });
  }
});
