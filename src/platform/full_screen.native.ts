/*
 * Switches the app in and out of full screen on a native device by turning the screen, hiding or
 * showing the status bar, and then doing the same with the navigation bar. The flag is set first,
 * so isActive() answers for the mode asked for, even while the navigation bar is still changing.
 */
import { setVisibilityAsync } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { debugLog, describe } from '../framework/debug_log';
import { screenOrientation } from './orientation';
import type { FullScreen } from './ports';

let active = false;

// Hiding the navigation bar also sets the swipe-to-reveal behaviour (expo-navigation-bar does it natively).
async function showNavigationBar(visible: boolean): Promise<void> {
  try {
    await setVisibilityAsync(visible ? 'visible' : 'hidden');
  } catch (error) {
    // The failure ends here, so enter() and exit() still resolve and the mode stays as set.
    debugLog(`Navigation bar not ${visible ? 'shown' : 'hidden'}: ${describe(error)}`);
  }
}

export const nativeFullScreen = {
  async enter(): Promise<void> {
    active = true;
    screenOrientation.lockLandscape();
    StatusBar.setHidden(true, 'fade');
    await showNavigationBar(false);
  },

  async exit(): Promise<void> {
    active = false;
    screenOrientation.lockPortrait();
    StatusBar.setHidden(false, 'fade');
    await showNavigationBar(true);
  },

  isActive: (): boolean => active,
} satisfies FullScreen;
