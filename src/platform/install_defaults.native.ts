// Android: Firebase and Google Mobile Ads with the "firebase" backend, the local services otherwise.
import { GoogleInterstitialAds } from './ads/ads_google';
import { HouseAds } from './ads/ads_house';
import { nativeAppInfo } from './app_info/app_info.native';
import { FirebaseCrashReporter } from './crash/crash_firebase';
import { LocalCrashReporter } from './crash/crash_local';
import { keyboard } from './device/keyboard';
import { screenOrientation } from './device/orientation';
import { wakeLock } from './device/wake_lock';
import { adsTestUnits, backend } from './env';
import { nativeFullScreen } from './full_screen/full_screen.native';
import { NetInfoConnection } from './connection/connection_netinfo';
import { installPlatform } from './installed';
import { nativeLauncher } from './launcher/launcher.native';
import { nativeLocale } from './locale/device_locale.native';
import type { Platform } from './ports';
import { FirebaseRemoteConfig } from './remote_config/remote_config_firebase';
import { SelfHostedRemoteConfig } from './remote_config/remote_config_local';
import { nativeShare } from './share/share.native';
import { AsyncStorageKeyValueStore } from './store/store_async';
import { AsyncStorageTextStore } from './text_store/text_store_async';
import { NativeVideo } from './video/video.native';

/**
 * The three facilities that depend on the backend; picking them from Platform makes the compiler
 * demand all three from both branches below.
 */
type BackendServices = Pick<Platform, 'remoteConfig' | 'crash' | 'ads'>;

function backendServices(): BackendServices {
  // Only the exact value "firebase" leads here; any other result of backend() falls through to the
  // local services. Just the chosen branch runs its constructors, so the other backend's adapters
  // are never created.
  if (backend() === 'firebase') {
    return {
      remoteConfig: new FirebaseRemoteConfig(),
      crash: new FirebaseCrashReporter(),
      ads: new GoogleInterstitialAds({ testUnits: adsTestUnits() }),
    };
  }
  return { remoteConfig: new SelfHostedRemoteConfig(), crash: new LocalCrashReporter(), ads: new HouseAds() };
}

/**
 * Until this runs, reading a member of a facility on platform throws an error that names the
 * facility, so it must come before the first use.
 */
export function installDefaultPlatform(): void {
  installPlatform({
    ...backendServices(),
    store: new AsyncStorageKeyValueStore(),
    video: NativeVideo,
    launcher: nativeLauncher,
    wakeLock,
    orientation: screenOrientation,
    keyboard,
    fullScreen: nativeFullScreen,
    locale: nativeLocale,
    connection: new NetInfoConnection(),
    textStore: new AsyncStorageTextStore(),
    appInfo: nativeAppInfo,
    share: nativeShare,
  });
}
