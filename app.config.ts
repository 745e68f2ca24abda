// The native project's configuration. What differs between builds comes from the environment (an EAS
// profile or the shell), read and checked here; the README's "Build for Android" names each setting.
import type { ExpoConfig } from 'expo/config';

import type { CleartextHost } from './plugins/with_android_network_rules';

/** Google's published test AdMob application ids: the default, and what development builds use. */
export const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
export const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

export interface BuildSettings {
  backend: 'local' | 'firebase';
  admobAndroidAppId: string;
  /** Path of the Firebase project's google-services.json; null with the local backend. */
  googleServicesFile: string | null;
  /** Hosts a release build may reach over plain HTTP. */
  cleartextHosts: CleartextHost[];
}

const ADMOB_APP_ID = /^ca-app-pub-\d+~\d+$/;
// A DNS name or an IPv4 address; "*." in front also allows its subdomains.
const HOST = /^(\*\.)?(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

function readCleartextHosts(value: string | undefined): CleartextHost[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .filter((entry) => entry !== '')
    .map((entry) => {
      const host = entry.toLowerCase();
      if (!HOST.test(host)) throw new Error(`KALDO_CLEARTEXT_HOSTS: "${entry}" is not a host name (no scheme, port or path)`);
      return host.startsWith('*.') ? { domain: host.slice(2), includeSubdomains: true } : { domain: host, includeSubdomains: false };
    });
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const backend = env.EXPO_PUBLIC_BACKEND === 'firebase' ? 'firebase' : 'local';
  const admobAndroidAppId = env.KALDO_ADMOB_APP_ID || TEST_ADMOB_ANDROID_APP_ID;
  if (!ADMOB_APP_ID.test(admobAndroidAppId)) {
    throw new Error(`KALDO_ADMOB_APP_ID: "${admobAndroidAppId}" is not an AdMob application id (ca-app-pub-…~…)`);
  }
  const googleServicesFile = backend === 'firebase' ? env.GOOGLE_SERVICES_JSON || null : null;
  if (backend === 'firebase' && googleServicesFile === null) {
    throw new Error('EXPO_PUBLIC_BACKEND=firebase needs GOOGLE_SERVICES_JSON, the path of the Firebase project’s google-services.json');
  }
  return { backend, admobAndroidAppId, googleServicesFile, cleartextHosts: readCleartextHosts(env.KALDO_CLEARTEXT_HOSTS) };
}

/** The interface's languages, as Android's per-app language setting lists them. */
export const INTERFACE_LANGUAGES = ['en', 'my'] as const;

// Asked for by Expo's template or by libraries (image caching, files), used by nothing in the app.
const UNUSED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export function appConfig(settings: BuildSettings): ExpoConfig {
  const background = '#0C1319';
  const firebase = settings.backend === 'firebase' ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : [];
  return {
    name: 'KALDO',
    slug: 'kaldo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    backgroundColor: background,
    icon: './assets/icon.png',
    android: {
      package: 'com.kaldo.app',
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: background },
      blockedPermissions: UNUSED_PERMISSIONS,
      ...(settings.googleServicesFile ? { googleServicesFile: settings.googleServicesFile } : {}),
    },
    web: {
      name: 'KALDO',
      shortName: 'KALDO',
      // index.html's `lang` before the bundle runs; start-up then sets the interface's (src/main.tsx).
      lang: 'en',
      bundler: 'metro',
      output: 'single',
      backgroundColor: background,
      themeColor: background,
      favicon: './assets/icon.png',
    },
    plugins: [
      'expo-font',
      'expo-image',
      // Picture-in-picture on leaving the app while a stream plays, and the sound in the background with the
      // media notification (a media-playback foreground service).
      ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: true }],
      'expo-screen-orientation',
      // The interface's two languages, which Android 13+ lists in its per-app language setting; a change there
      // reaches the running app without recreating its activity (the app reads the language at start-up).
      ['expo-localization', { supportedLocales: { android: [...INTERFACE_LANGUAGES] }, allowDynamicLocaleChangesAndroid: true }],
      // The system's splash in the splash page's colour, held until that page draws, so no blank frame shows between them.
      ['expo-splash-screen', { backgroundColor: background, image: './assets/icon.png', imageWidth: 160 }],
      // Built for Android only; the plugin wants an iOS id all the same.
      ['react-native-google-mobile-ads', { androidAppId: settings.admobAndroidAppId, iosAppId: TEST_ADMOB_IOS_APP_ID }],
      // Android 11+ shows this app only the other apps it asks for: here the browsers of http addresses
      // (the template asks for https alone).
      ['expo-build-properties', { android: { manifestQueries: { intent: [{ action: 'VIEW', category: ['BROWSABLE'], data: { scheme: 'http' } }] } } }],
      ...firebase,
      ['./plugins/with_android_network_rules', { cleartextHosts: settings.cleartextHosts }],
    ],
  };
}

export default (): ExpoConfig => appConfig(readBuildSettings(process.env));
