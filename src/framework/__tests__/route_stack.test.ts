/*
 * Drives Navigation over a real stack and registry, without rendering a navigator. Pages and
 * dialogs share one list of routes, so opening, closing and going back all change which route is
 * current and which controllers live. The last test goes the other way: a state reported from
 * outside must bring the stack into line.
 */
import { Controller } from '../controller';
import { Navigation, type AnyRoutes } from '../navigation';
import { Registry } from '../registry';
import { RouteStack } from '../route_stack';

class Probe extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const registry = new Registry();
  // The stack gets the same registry the tests put their controllers into; with another one,
  // leaving a route would not close them.
  const nav = new Navigation<AnyRoutes>(new RouteStack(registry));
  return { registry, nav };
}

describe('named-route navigation', () => {
  it('does nothing when pushing the current route', () => {
    const { nav } = setup();
    nav.toNamed('/home');
    nav.toNamed('/player', { url: 'a', title: 'A' });
    // Ignored by name even though its arguments differ: the page keeps those of the first push.
    nav.toNamed('/player', { url: 'b', title: 'B' });
    expect(nav.stack.pages.map((p) => p.name)).toEqual(['/home', '/player']);
    expect(nav.stack.top?.args).toEqual({ url: 'a', title: 'A' });
  });

  it.each([
    ['offNamed replaces the current page', (nav: Navigation<AnyRoutes>) => nav.offNamed('/home'), ['/', '/home']],
    ['offAllNamed clears the stack', (nav: Navigation<AnyRoutes>) => nav.offAllNamed('/'), ['/']],
    ['back pops the top page', (nav: Navigation<AnyRoutes>) => nav.back(), ['/']],
  ])('%s', (_name, act, expected) => {
    const { nav } = setup();
    nav.toNamed('/');
    nav.toNamed('/player');
    act(nav);
    expect(nav.stack.pages.map((p) => p.name)).toEqual(expected);
  });

  it.each([
    ['the start route', '/', ['/']],
    ['a page opened alone by its address', '/player', ['/']],
  ])('back on the last page, %s, leaves the app on its start route', (_what, page, expected) => {
    const { nav } = setup();
    // Gives back somewhere to go when only one page is left: /player gives way to '/', and '/'
    // itself stays.
    nav.initialRoute = '/';
    nav.toNamed(page);
    nav.back();
    expect(nav.stack.pages.map((p) => p.name)).toEqual(expected);
  });

  it('back on the last page keeps it when no start route is known', () => {
    const { nav } = setup();
    nav.toNamed('/home');
    nav.back();
    expect(nav.currentRoute).toBe('/home');
  });
});

describe('dialogs count as routes', () => {
  it('makes the dialog the current route, so a push of the page under it is not ignored', async () => {
    const { nav } = setup();
    nav.toNamed('/player');
    const closed = nav.openDialog<boolean>(() => null);
    expect(nav.currentRoute).toBe('dialog');
    // Goes through because the current route is the dialog, not /player; with no dialog open, the
    // same call would do nothing.
    nav.toNamed('/player');
    expect(nav.stack.routes.map((r) => r.name)).toEqual(['/player', 'dialog', '/player']);
    // Takes off only the second /player. The dialog is on top again, and the next back closes it
    // with no value.
    nav.back();
    expect(nav.currentRoute).toBe('dialog');
    nav.back();
    await expect(closed).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/player');
  });

  it('removes a controller initialised while the dialog was open when the dialog closes', async () => {
    const { nav, registry } = setup();
    nav.toNamed('/home');
    const result = nav.openDialog<boolean>(() => null);
    // Owned by the dialog, the route on top now, and not by /home under it.
    const probe = registry.put(new Probe());
    nav.closeDialog(nav.dialogs.value[0].key, true);
    await expect(result).resolves.toBe(true);
    expect(probe.closed).toBe(true);
    expect(nav.currentRoute).toBe('/home');
    expect(nav.dialogs.value).toEqual([]);
  });

  it('closes open dialogs, with no value, when the stack is cleared', async () => {
    const { nav } = setup();
    nav.toNamed('/home');
    const result = nav.openDialog<boolean>(() => null);
    nav.offAllNamed('/');
    // Clearing the stack settles the dialog's promise too, so code awaiting its answer does not
    // hang.
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack.routes.map((r) => r.name)).toEqual(['/']);
  });
});

describe('changes made by the navigator itself', () => {
  it('adopts a system back: the popped page leaves the stack with its controllers', () => {
    const { nav, registry } = setup();
    nav.toNamed('/home');
    // Keeps the entry itself, because its key is needed to name the page in the reported state.
    const home = nav.stack.top!;
    nav.toNamed('/player');
    const probe = registry.put(new Probe());
    // What the navigator reports after it has popped /player by itself: one route left, under the
    // key of the /home entry. Nothing called back, yet /player's controller must close.
    nav.handleState({ index: 0, routes: [{ key: home.key, name: '/home' }], stale: true } as never);
    expect(nav.currentRoute).toBe('/home');
    expect(probe.closed).toBe(true);
  });
});
