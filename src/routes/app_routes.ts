import { CardStyleInterpolators } from '@react-navigation/stack';
import type { RouteDefinition } from '../framework/app_navigator';
import { FirstScreen } from '../screens/first_screen';
import { M3U8Player } from '../screens/player';

const slide300 = { animation: 'timing', config: { duration: 300 } } as const;

export const AppRoutes = {
  routes: [
    { name: '/', title: 'KALDO', path: '', component: FirstScreen },
    {
      name: '/player',
      title: 'Player',
      path: 'player',
      component: M3U8Player,
      options: {
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        gestureDirection: 'horizontal',
        transitionSpec: { open: slide300, close: slide300 },
      },
    },
  ] as readonly RouteDefinition[],
};
