import * as SplashScreen from 'expo-splash-screen';

// Held from the first line of the bundle, so no blank frame shows before the app's own splash.
SplashScreen.preventAutoHideAsync().catch(() => {});

let released = false;

/** The app's own splash has drawn its first frame: the system's splash can go. */
export function releaseNativeSplash(): void {
  if (released) return;
  released = true;
  SplashScreen.hideAsync().catch(() => {});
}

/** Android has no HTML splash. */
export function releaseHtmlSplash(): void {}
