/** The app's splash page has laid out: Android's system splash, held until then, goes. */
export declare function releaseNativeSplash(): void;
/** The app's splash page shows its picture (or is leaving): the web page's HTML splash, painted before the bundle ran, goes. */
export declare function releaseHtmlSplash(): void;
