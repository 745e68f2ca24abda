import type { RouteDefinition } from '../framework/app_navigator';
import { FirstScreen } from '../screens/first_screen';

export const AppRoutes = {
  routes: [{ name: '/', title: 'KALDO', path: '', component: FirstScreen }] as readonly RouteDefinition[],
};
