import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { KaldoTheme } from './app_theme';
import { AppThemeContext } from './theme_context';

/** The app's theme and the toolkit's, from the same object. */
export function ThemeProviders({ theme, children }: { theme: KaldoTheme; children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={theme}>
      <PaperProvider theme={theme.paper}>{children}</PaperProvider>
    </AppThemeContext.Provider>
  );
}
