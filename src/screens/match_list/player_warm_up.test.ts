import { navigation } from '../../framework/navigation';
import { installPlatform, ScriptedVideo } from '../../platform';
import { warmUpPlayer } from './player_warm_up';

it('once a list shows, fetches the player page and the video library once, at idle time', async () => {
  const video = new ScriptedVideo();
  installPlatform({ video });
  const preload = jest.fn(() => Promise.resolve());
  navigation.setRoutes([{ name: '/player', title: 'Player', path: 'player', component: () => null, preload }]);

  warmUpPlayer();
  warmUpPlayer();
  expect(preload).not.toHaveBeenCalled();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(preload).toHaveBeenCalledTimes(1);
  expect(video.prepared).toBe(1);
});
