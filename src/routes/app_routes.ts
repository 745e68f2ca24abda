import { CardStyleInterpolators } from '@react-navigation/stack';

import { AllLiveController } from '../controllers/all_live_controller';
import { GlobalController } from '../controllers/global_controller';
import { HomeController } from '../controllers/home_controller';
import { InPlayController } from '../controllers/in_play_controller';
import { PreviousController } from '../controllers/previous_controller';
import { SplashController } from '../controllers/splash_controller';
import type { RouteDefinition } from '../framework/app_navigator';
import { registry } from '../framework/registry';
import { HomeScreen } from '../screens/home_screen';
import { M3U8Player } from '../screens/player';
import { SplashScreen } from '../screens/splash_screen';
import { forCircularReveal } from './circular_reveal';

const timing = (duration: number) => ({ animation: 'timing', config: { duration } }) as const;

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
        registry.lazyPut(HomeController, () => new HomeController());
        registry.lazyPut(InPlayController, () => new InPlayController());
        registry.lazyPut(AllLiveController, () => new AllLiveController());
        registry.lazyPut(PreviousController, () => new PreviousController());
      },
      options: {
        cardStyleInterpolator: forCircularReveal,
        gestureEnabled: false,
        transitionSpec: { open: timing(400), close: timing(400) },
      },
    },
    {
      name: '/player',
      title: 'Player',
      path: 'player',
      component: M3U8Player,
      options: {
        // The home page stays attached under the player, so it comes back exactly as it was left,
        // scroll positions included.
        detachPreviousScreen: false,
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        gestureDirection: 'horizontal',
        transitionSpec: { open: timing(300), close: timing(300) },
      },
    },
  ] as readonly RouteDefinition[],
};
