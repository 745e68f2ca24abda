// The page transitions move on the web as on Android: the circular reveal from the splash to the home
// screen and the slide to the player, traced frame by frame. Only transforms change while they run. How
// long their frames take is measured by bench/transitions.bench.ts; the trace goes with the results.
import type { TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { homeShown, openLiveCard, qualityButton } from './support/app_steps';
import { traceFrames, transitionFigures, transitionOf, type Transition } from './support/frame_trace';

async function keep(testInfo: TestInfo, name: string, transition: Transition): Promise<void> {
  const figures = transitionFigures(transition);
  testInfo.annotations.push({ type: name, description: JSON.stringify(figures) });
  await testInfo.attach(`${name}-frames.json`, { body: JSON.stringify({ figures, ...transition }, null, 1), contentType: 'application/json' });
}

for (const viewport of [
  { width: 375, height: 812 },
  { width: 800, height: 1280 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the splash opens onto the home screen with a circular reveal growing from the centre', async ({ app, page }, testInfo) => {
      await traceFrames(page, 'home-screen');
      await app.open('/');
      await homeShown(page);
      const reveal = await transitionOf(page, 'home-screen');
      await keep(testInfo, 'reveal', reveal);
      // About 400 ms at 60 frames a second, and the home screen grows across them.
      expect(reveal.movingFrames).toBeGreaterThanOrEqual(8);
      const shown = reveal.frames.filter((f) => f.box !== null).map((f) => f.box!);
      expect(shown[0].width).toBeLessThan(viewport.width / 10);
      const last = shown.at(-1)!;
      for (const [key, value] of Object.entries({ x: 0, y: 0, ...viewport })) expect(Math.abs(last[key as keyof typeof last] - value)).toBeLessThan(1);
      for (const [before, after] of shown.slice(1).map((box, i) => [shown[i], box])) expect(after.width).toBeGreaterThanOrEqual(before.width - 0.5);
      // Its centre stays the screen's.
      for (const box of shown) expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
      expect(reveal.stylesWhileMoving).toHaveLength(1);
    });

    test('a stream opens with a slide from the right', async ({ app, page, services }, testInfo) => {
      await services.scenario({ adFill: false });
      await traceFrames(page, 'player-screen');
      await app.open('/');
      await homeShown(page);
      await openLiveCard(page, 'Pathein Stars');
      await qualityButton(page, 'Pathein Stars', 'HD1(720)').click();
      await page.getByText('Continue', { exact: true }).click();
      await expect(page.getByTestId('player-screen')).toBeVisible();
      const slide = await transitionOf(page, 'player-screen');
      await keep(testInfo, 'slide', slide);
      // About 300 ms: the player's left edge moves from the right edge of the screen to its left one.
      expect(slide.movingFrames).toBeGreaterThanOrEqual(6);
      const lefts = slide.frames.filter((f) => f.box !== null).map((f) => f.box!.x);
      expect(lefts[0]).toBeGreaterThan(viewport.width * 0.9);
      expect(Math.abs(lefts.at(-1)!)).toBeLessThan(1);
      for (const [before, after] of lefts.slice(1).map((x, i) => [lefts[i], x])) expect(after).toBeLessThanOrEqual(before + 0.5);
      expect(slide.stylesWhileMoving).toHaveLength(1);
    });
  });
}
