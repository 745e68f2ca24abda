import { Platform } from 'react-native';

const DEFAULT_LOCAL_SERVICES = 'http://localhost:8090';

export type Backend = 'local' | 'firebase';

/** Base address of the local services, without a trailing slash. */
export function localServicesUrl(): string {
  // Browser tests inject the address of a server on a free port before the bundle runs.
  const injected = (globalThis as { __KALDO_LOCAL_SERVICES__?: unknown }).__KALDO_LOCAL_SERVICES__;
  const fromPage = Platform.OS === 'web' && typeof injected === 'string' && injected !== '' ? injected : undefined;
  // Written out in full so that Expo inlines the value at build time.
  const chosen = fromPage ?? (process.env.EXPO_PUBLIC_LOCAL_SERVICES_URL || DEFAULT_LOCAL_SERVICES);
  return chosen.replace(/\/+$/, '');
}

/** Which adapters start-up installs; the web build has only the local ones. */
export function backend(): Backend {
  if (Platform.OS === 'web') return 'local';
  return process.env.EXPO_PUBLIC_BACKEND === 'firebase' ? 'firebase' : 'local';
}

/** Whether ads load Google's published test units: always in development builds, and where a build asks for it. */
export function adsTestUnits(): boolean {
  // Written out in full so that Expo inlines the value at build time.
  return __DEV__ || process.env.EXPO_PUBLIC_ADS_TEST_UNITS === '1';
}

/** Whether start-up asks for the feeds during the splash; a build may turn it off (the benchmark's comparison does). */
export function feedsDuringSplash(): boolean {
  // Written out in full so that Expo inlines the value at build time.
  return process.env.EXPO_PUBLIC_FEEDS_DURING_SPLASH !== '0';
}
