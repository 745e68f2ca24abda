// The web build runs on the local services only.
import { HouseAds } from './ads/ads_house';
import { webAppInfo } from './app_info/app_info.web';
import { LocalCrashReporter } from './crash/crash_local';
import { webFullScreen } from './full_screen/full_screen.web';
import { NetInfoConnection } from './connection/connection_netinfo';
import { installPlatform } from './installed';
import { keyboard } from './device/keyboard';
import { webLauncher } from './launcher/launcher.web';
import { webLocale } from './locale/device_locale.web';
import { screenOrientation } from './device/orientation';
import { SelfHostedRemoteConfig } from './remote_config/remote_config_local';
import { webShare } from './share/share.web';
import { AsyncStorageKeyValueStore } from './store/store_async';
import { AsyncStorageTextStore } from './text_store/text_store_async';
import { WebVideo } from './video/video.web';
import { wakeLock } from './device/wake_lock';

/**
 * Takes no account of the backend setting, unlike the native installation. A second call would
 * replace the adapters with new instances, and code that kept a reference to an old one would go
 * on using it.
 */
export function installDefaultPlatform(): void {
  // The members are copied onto the existing platform object, so modules that imported it earlier
  // see these adapters too. The list has to name every facility itself, because a partial set also
  // compiles.
  installPlatform({
    remoteConfig: new SelfHostedRemoteConfig(),
    store: new AsyncStorageKeyValueStore(),
    crash: new LocalCrashReporter(),
    ads: new HouseAds(),
    video: WebVideo,
    launcher: webLauncher,
    wakeLock,
    orientation: screenOrientation,
    keyboard,
    fullScreen: webFullScreen,
    locale: webLocale,
    connection: new NetInfoConnection(),
    textStore: new AsyncStorageTextStore(),
    appInfo: webAppInfo,
    share: webShare,
  });
}
