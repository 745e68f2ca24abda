import { GlobalController } from '../controllers/global_controller';
import { HomeController } from '../controllers/home_controller';
import { SplashController } from '../controllers/splash_controller';
import { lazyPage } from '../framework/lazy_page';
import { registry } from '../framework/registry';
import type { RouteDefinition } from '../framework/route_stack';
import { platform } from '../platform';
import { TABS } from '../screens/home/tabs';
import { HomeScreen } from '../screens/home_screen';
import { SplashScreen } from '../screens/splash_screen';
import { forCircularReveal, forSlideFromRight, transition } from './transitions';

// The player and what only it draws load apart from start-up: the list fetches them while it is shown,
// together with the video library it plays with (hls.js on the web).
const player = lazyPage('/player', () => import('../screens/player').then((m) => m.M3U8Player));

function preloadPlayer(): Promise<void> {
  let video = Promise.resolve();
  try {
    video = platform.video.prepare();
  } catch {
    // No video facility is installed (a test without one): the page alone.
  }
  return Promise.all([player.preload(), video]).then(() => undefined);
}

export const AppRoutes = {
  routes: [
    {
      name: '/',
      title: 'Splash Screen',
      path: '',
      component: SplashScreen,
      bindings: () => registry.lazyPut(SplashController, () => new SplashController()),
    },
    {
      name: '/home',
      title: 'Home',
      path: 'home',
      component: HomeScreen,
      bindings: () => {
        registry.lazyPut(GlobalController, () => new GlobalController());
        registry.lazyPut(HomeController, () => new HomeController(TABS.map((tab) => tab.controller)));
        for (const { controller } of TABS) registry.lazyPut(controller, () => new controller());
      },
      options: { ...transition(forCircularReveal, 400), gestureEnabled: false },
    },
    {
      name: '/player',
      title: 'Player',
      path: 'player',
      component: player.component,
      preload: preloadPlayer,
      options: {
        // The home page stays attached under the player, so it comes back exactly as it was left,
        // scroll positions included.
        detachPreviousScreen: false,
        ...transition(forSlideFromRight, 300),
        gestureDirection: 'horizontal',
      },
    },
  ] as readonly RouteDefinition[],
};
