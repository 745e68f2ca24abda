/** A browser has no splash of its own: the page's background is the splash's colour until the app draws. */
export function releaseNativeSplash(): void {}
