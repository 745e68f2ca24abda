const DEFAULT_OPERATOR_SITE = 'https://kaldo.app';

/** The operator's web site, home of the default pictures and logos; without a trailing slash. */
export function operatorSite(): string {
  // Written out in full so that Expo inlines the value at build time.
  const site = process.env.EXPO_PUBLIC_OPERATOR_SITE || DEFAULT_OPERATOR_SITE;
  return site.replace(/\/+$/, '');
}
