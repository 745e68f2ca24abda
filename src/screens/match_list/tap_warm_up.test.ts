/*
 * Calls the warm-up twice in a row and counts three preloads, the player route's and those of two
 * dialogs.
 */
import { navigation } from '../../framework/navigation';
import { ConfirmWatchDialog, VerificationDialog } from '../../widgets/dialogs';
import { warmUpTaps } from './tap_warm_up';

it('once a list shows, fetches the player and the dialogs once, at idle time', async () => {
  const preload = jest.fn(() => Promise.resolve());
  navigation.setRoutes([{ name: '/player', title: 'Player', path: 'player', component: () => null, preload }]);
  const dialogs = [jest.spyOn(ConfirmWatchDialog, 'preload'), jest.spyOn(VerificationDialog, 'preload')];

  warmUpTaps();
  warmUpTaps();
  // The calls only queue the work: the counts stay at 0 until the wait below gives the idle
  // callback its turn.
  expect([preload, ...dialogs].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect([preload, ...dialogs].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
});
