import { createContext, useContext } from 'react';

import { AppTheme, type KaldoTheme } from './app_theme';

/** The active theme; the root provides the one its theme mode selects. */
export const AppThemeContext = createContext<KaldoTheme>(AppTheme.darkTheme);

export function useAppTheme(): KaldoTheme {
  return useContext(AppThemeContext);
}
