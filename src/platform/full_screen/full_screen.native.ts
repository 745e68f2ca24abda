/*
 * Switches native full screen on and off and tells its listeners. Both ways go through setActive()
 * first, then the orientation, the status bar and, as the one awaited step, the navigation bar.
 * Listeners therefore run before the screen has changed.
 */
import { setVisibilityAsync } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { debugLog, describe } from '../../framework/debug_log';
import { screenOrientation } from '../device/orientation';
import type { FullScreen } from './port';

let active = false;
const listeners = new Set<() => void>();

function setActive(next: boolean): void {
  // Stored before the listeners run, so one that calls isActive() reads the new value. They are
  // told even when the value is the same as before.
  active = next;
  // Goes over a copy, so a listener may subscribe or unsubscribe while being called.
  for (const listener of [...listeners]) listener();
}

// Hiding the navigation bar also sets the swipe-to-reveal behaviour (expo-navigation-bar does it natively).
async function showNavigationBar(visible: boolean): Promise<void> {
  try {
    await setVisibilityAsync(visible ? 'visible' : 'hidden');
  } catch (error) {
    debugLog(`Navigation bar not ${visible ? 'shown' : 'hidden'}: ${describe(error)}`);
  }
}

export const nativeFullScreen = {
  async enter(): Promise<void> {
    setActive(true);
    screenOrientation.lockLandscape();
    StatusBar.setHidden(true, 'fade');
    await showNavigationBar(false);
  },

  async exit(): Promise<void> {
    setActive(false);
    screenOrientation.lockPortrait();
    StatusBar.setHidden(false, 'fade');
    await showNavigationBar(true);
  },

  isActive: (): boolean => active,

  addChangeListener(listener: () => void): () => void {
    // A fresh wrapper makes each subscription its own entry: the same function added twice is
    // called twice, and each unsubscribe removes just one.
    const entry = () => listener();
    listeners.add(entry);
    return () => listeners.delete(entry);
  },
} satisfies FullScreen;
