import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './port';

// Refusals are expected (browsers lock only in full screen) and change nothing for the app.
const lock = (to: OrientationLock) => {
  lockAsync(to).catch(() => {});
};

export const screenOrientation = {
  /** Portrait, up or down. */
  lockPortrait: () => lock(OrientationLock.PORTRAIT),
  /** Landscape, left or right. */
  lockLandscape: () => lock(OrientationLock.LANDSCAPE),
} satisfies Orientation;
