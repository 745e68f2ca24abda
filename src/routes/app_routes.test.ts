/*
 * Runs the preload hook of the real route table against a scripted video port, then counts what
 * was asked of it.
 */
import { installPlatform } from '../platform';
import { ScriptedVideo } from '../platform/testing';
import { AppRoutes } from './app_routes';

it('preloading the player fetches its page and prepares the video library, and nothing else needs it', async () => {
  const video = new ScriptedVideo();
  installPlatform({ video });
  const withCode = AppRoutes.routes.filter((route) => route.preload);
  expect(withCode.map((route) => route.name)).toEqual(['/player']);
  await withCode[0].preload!();
  expect(video.prepared).toBe(1);
  // Preloading must stop at preparing and create no player.
  expect(video.created).toEqual([]);
});
