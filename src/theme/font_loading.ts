import * as Font from 'expo-font';

import { debugLog, describe } from '../framework/debug_log';
import { Observable } from '../framework/observable';
import { APP_FONTS } from './fonts';

/** True once the app's faces are loaded, or have failed to load (the system font stands in then). */
export const fontsReady = new Observable(false);

let loading: Promise<void> | null = null;

/** Starts loading every face once; the splash, which has no text, covers the wait. */
export function loadAppFonts(): Promise<void> {
  loading ??= Font.loadAsync(APP_FONTS).then(
    () => {
      fontsReady.value = true;
    },
    (error: unknown) => {
      debugLog(`Failed to load the fonts: ${describe(error)}`);
      fontsReady.value = true;
    },
  );
  return loading;
}
