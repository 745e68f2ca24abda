import { Observable } from './observable';

export type ThemeMode = 'light' | 'dark';

/**
 * The theme mode of the navigation root. It lives apart from any controller because the root outlives
 * them: after the registry is cleared, the controller that switches the theme is a new one.
 */
export const themeMode = new Observable<ThemeMode>('dark');
