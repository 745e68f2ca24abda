/*
 * Renders AppNavigator over a fresh Navigation per test and checks that route changes reach the
 * screen and that popping a page closes its controllers. The route's binding registers only a
 * factory; the page's useController call creates the instance. The route stack works on the same
 * global registry, which is how a pop can remove what the page created.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppNavigator, type RouteDefinition, type RouteProps } from '../app_navigator';
import { Controller } from '../controller';
import { Navigation, type AnyRoutes } from '../navigation';
import { registry } from '../registry';
import { RouteStack } from '../route_stack';
import { useController } from '../use_controller';

class PlayerProbe extends Controller {
  /**
   * Static, so the count can be read after the instance is gone. It carries over between tests, so
   * the exact 1 expected below holds for the first test that opens the player.
   */
  static closed = 0;
  override onClose() {
    PlayerProbe.closed += 1;
  }
}

function Player({ args }: RouteProps) {
  useController(PlayerProbe);
  // A dash marks an absent argument. Reading args.url would throw if args itself were undefined,
  // so "playing - -" also proves that an empty map was passed.
  return <Text>{`playing ${args.url ?? '-'} ${args.title ?? '-'}`}</Text>;
}

const routes: RouteDefinition[] = [
  { name: '/', title: 'Start', path: '', component: () => <Text>start page</Text> },
  { name: '/player', title: 'Player', path: 'player', component: Player, bindings: () => registry.lazyPut(PlayerProbe, () => new PlayerProbe()) },
];

afterEach(() => registry.reset());

it('shows a pushed route with its arguments and removes its controllers when it is popped', async () => {
  const nav = new Navigation<AnyRoutes>(new RouteStack(registry));
  render(<AppNavigator routes={routes} initialRoute="/" theme={DefaultTheme} title="KALDO" nav={nav} />);
  expect(await screen.findByText('start page')).toBeTruthy();
  expect(nav.currentRoute).toBe('/');

  act(() => nav.toNamed('/player', { url: 'https://x/a.m3u8', title: 'A v B' }));
  expect(await screen.findByText('playing https://x/a.m3u8 A v B')).toBeTruthy();
  // The binding alone leaves the controller uncreated; true here means the rendered page asked for
  // it.
  expect(registry.isInitialised(PlayerProbe)).toBe(true);

  act(() => nav.back());
  expect(nav.currentRoute).toBe('/');
  expect(registry.isInitialised(PlayerProbe)).toBe(false);
  expect(PlayerProbe.closed).toBe(1);
});

it('opens a route without arguments with an empty map', async () => {
  const nav = new Navigation<AnyRoutes>(new RouteStack(registry));
  render(<AppNavigator routes={routes} initialRoute="/" theme={DefaultTheme} title="KALDO" nav={nav} />);
  await screen.findByText('start page');
  act(() => nav.toNamed('/player'));
  expect(await screen.findByText('playing - -')).toBeTruthy();
});
