/*
 * Covers fetching a page's code early, by the address the app starts on and by route name through
 * Navigation. Both look the route up in a table where only /player has a preload, so one mock
 * tells whether the right page was fetched. An unknown address or name, a null path and a route
 * without a preload all have to pass quietly.
 */
import type { RouteDefinition } from '../app_navigator';
import { Navigation } from '../navigation';
import { linkedRoute, preloadLinkedRoute } from '../route_preload';

const Page = () => null;

function routes() {
  const preload = jest.fn(() => Promise.resolve());
  const table: RouteDefinition[] = [
    { name: '/', title: 'Splash', path: '', component: Page },
    { name: '/home', title: 'Home', path: 'home', component: Page },
    { name: '/player', title: 'Player', path: 'player', component: Page, preload },
  ];
  // Hands out the same mock that sits in the /player row, fresh for each call, so counts do not
  // carry over between cases.
  return { table, preload };
}

describe('the route an address opens', () => {
  it.each([
    ['/player', '/player'],
    ['/player/', '/player'],
    ['/home', '/home'],
    ['/', '/'],
    ['/nowhere', undefined],
    [null, undefined],
  ])('%s opens %s', (path, name) => {
    expect(linkedRoute(routes().table, path)?.name).toBe(name);
  });

  it.each([
    ['/player', 1],
    ['/home', 0],
    [null, 0],
  ])('start-up preloads the page of %s (%d times)', async (path, times) => {
    const { table, preload } = routes();
    await preloadLinkedRoute(table, path);
    expect(preload).toHaveBeenCalledTimes(times);
  });
});

describe('Navigation.preload', () => {
  it('fetches the named route of its table, and does nothing for a route without code of its own', async () => {
    const { table, preload } = routes();
    const nav = new Navigation();
    nav.setRoutes(table);
    await nav.preload('/home');
    // In no row of the table: the call must still resolve, without fetching anything.
    await nav.preload('/unknown');
    expect(preload).not.toHaveBeenCalled();
    await nav.preload('/player');
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
