// The web build runs on the local services only.
import { HouseAds } from './ads_house';
import { LocalCrashReporter } from './crash_local';
import { webFullScreen } from './full_screen.web';
import { installPlatform } from './installed';
import { keyboard } from './keyboard';
import { webLauncher } from './launcher.web';
import { screenOrientation } from './orientation';
import { SelfHostedRemoteConfig } from './remote_config_local';
import { AsyncStorageKeyValueStore } from './store_async';
import { WebVideo } from './video.web';
import { wakeLock } from './wake_lock';

export function installDefaultPlatform(): void {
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
  });
}
