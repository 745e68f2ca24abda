/*
 * Calls the warm-up twice in a row and checks that the route's preload stays untouched during
 * those calls, then has run a single time shortly after.
 */
import { navigation } from '../../framework/navigation';
import { warmUpPlayer } from './player_warm_up';

it('once a list shows, fetches the player once, at idle time', async () => {
  const preload = jest.fn(() => Promise.resolve());
  navigation.setRoutes([{ name: '/player', title: 'Player', path: 'player', component: () => null, preload }]);

  warmUpPlayer();
  warmUpPlayer();
  expect(preload).not.toHaveBeenCalled();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(preload).toHaveBeenCalledTimes(1);
});
