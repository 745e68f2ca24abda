// Renders a page of the app the way the root does (scaler, themes, navigator with its dialog host) at a
// chosen window size, with a "/player" route that shows its arguments, over the feed controllers'
// test set-up: a real local server, in-memory configuration and store, scripted ads and a recording launcher.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Text } from 'react-native';

import { AppNavigator, type RouteDefinition, type RouteProps } from '../../../framework/app_navigator';
import { navigation, type AnyRoutes, type Navigation } from '../../../framework/navigation';
import { whenPagesInPlace } from '../../../framework/page_transition';
import { ScaleProvider } from '../../../framework/scale_provider';
import { installPlatform } from '../../../platform';
import { AppTheme } from '../../../theme/app_theme';
import { ThemeProviders } from '../../../theme/theme_providers';
import { forgetReportedAdEntries } from '../../../services/ad_cards';
import { settle } from '../../../controllers/__tests__/support/feed_setup';

export function PlayerProbe({ args }: RouteProps) {
  return <Text testID="player-probe">{`${args.url ?? ''} | ${args.title ?? ''}`}</Text>;
}

/** Addresses handed to the launcher, which opens each and answers true. */
export function recordLaunches(): string[] {
  const opened: string[] = [];
  installPlatform({
    launcher: {
      openExternal: async (url: string) => {
        opened.push(url);
        return true;
      },
    },
  });
  return opened;
}

/**
 * Each test starts on a stack holding only "/list", before it registers controllers: they then belong to
 * that page, and a previous test's pages leaving the stack cannot take them along.
 */
export function freshStack(): void {
  // The list page is the tests' own route, which the app's route table does not name.
  beforeEach(() => (navigation as Navigation<AnyRoutes>).offAllNamed('/list'));
}

export interface RenderOptions {
  width?: number;
  height?: number;
  dark?: boolean;
}

export function setWindow(width: number, height: number): void {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

/** Renders `page` as the only page of a fresh stack; resolves once the navigator shows it, in place. */
export async function renderPage(page: ComponentType<RouteProps>, { width = 375, height = 812, dark = false }: RenderOptions = {}) {
  forgetReportedAdEntries();
  setWindow(width, height);
  const routes: RouteDefinition[] = [
    { name: '/list', title: 'List', path: '', component: page },
    { name: '/player', title: 'Player', path: 'player', component: PlayerProbe },
  ];
  const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
  const result = render(
    <ScaleProvider>
      <ThemeProviders theme={theme}>
        <AppNavigator routes={routes} initialRoute="/list" theme={theme.navigation} title="KALDO" />
      </ThemeProviders>
    </ScaleProvider>,
  );
  await act(settle);
  await act(whenPagesInPlace);
  return result;
}

/** Lets answers arrive and the screen catch up. */
export const catchUp = () => act(settle);

/** Presses the dialog's button by its text ("Cancel" or "Continue"). */
export async function answerDialog(button: 'Cancel' | 'Continue'): Promise<void> {
  fireEvent.press(screen.getByText(button));
  await catchUp();
}

export const playerShown = () => screen.queryByTestId('player-probe')?.props.children as string | undefined;
