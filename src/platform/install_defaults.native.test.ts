/*
 * Checks which remote configuration, crash reporter and ads the native installation chooses for
 * each backend setting. Each case sets the environment variable, runs the installation and looks
 * at the shared platform object, where a new installation replaces the one before.
 */
import { GoogleInterstitialAds } from './ads/ads_google';
import { HouseAds } from './ads/ads_house';
import { FirebaseCrashReporter } from './crash/crash_firebase';
import { LocalCrashReporter } from './crash/crash_local';
import { installDefaultPlatform } from './install_defaults.native';
import { platform } from './installed';
import { FirebaseRemoteConfig } from './remote_config/remote_config_firebase';
import { SelfHostedRemoteConfig } from './remote_config/remote_config_local';

// Jest hoists this call above the imports, so the stores that the installation creates get the
// in-memory mock instead of the native module.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const saved = process.env.EXPO_PUBLIC_BACKEND;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND;
  else process.env.EXPO_PUBLIC_BACKEND = saved;
});

it.each([
  ['"firebase"', 'firebase', [FirebaseRemoteConfig, FirebaseCrashReporter, GoogleInterstitialAds]],
  ['"local"', 'local', [SelfHostedRemoteConfig, LocalCrashReporter, HouseAds]],
  ['no', undefined, [SelfHostedRemoteConfig, LocalCrashReporter, HouseAds]],
])('%s backend setting installs its remote configuration, crash reporter and ads', (_label, value, [config, crash, ads]) => {
  if (value === undefined) delete process.env.EXPO_PUBLIC_BACKEND;
  else process.env.EXPO_PUBLIC_BACKEND = value;
  // The setting must be read during this call, because the rows change it while the modules stay
  // loaded.
  installDefaultPlatform();
  expect(platform.remoteConfig).toBeInstanceOf(config);
  expect(platform.crash).toBeInstanceOf(crash);
  expect(platform.ads).toBeInstanceOf(ads);
});
