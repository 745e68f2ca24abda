/** The splash that index.html paints before the bundle runs (public/index.html). */
const HTML_SPLASH_ID = 'html-splash';

/** A browser has no system splash. */
export function releaseNativeSplash(): void {}

/**
 * The HTML splash lies over the app with the same picture in the same place; once the splash page's own
 * picture is on screen under it, removing it changes nothing that shows.
 */
export function releaseHtmlSplash(): void {
  document.getElementById(HTML_SPLASH_ID)?.remove();
}
