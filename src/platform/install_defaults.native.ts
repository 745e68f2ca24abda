import { debugLog } from '../framework/debug_log';
import { HouseAds } from './ads_house';
import { LocalCrashReporter } from './crash_local';
import { backend } from './env';
import { nativeFullScreen } from './full_screen.native';
import { installPlatform } from './installed';
import { keyboard } from './keyboard';
import { nativeLauncher } from './launcher.native';
import { screenOrientation } from './orientation';
import { SelfHostedRemoteConfig } from './remote_config_local';
import { AsyncStorageKeyValueStore } from './store_async';
import { NativeVideo } from './video.native';
import { wakeLock } from './wake_lock';

export function installDefaultPlatform(): void {
  if (backend() === 'firebase') debugLog('The Firebase backend is not available yet; using the local services');
  installPlatform({
    remoteConfig: new SelfHostedRemoteConfig(),
    store: new AsyncStorageKeyValueStore(),
    crash: new LocalCrashReporter(),
    ads: new HouseAds(),
    video: NativeVideo,
    launcher: nativeLauncher,
    wakeLock,
    orientation: screenOrientation,
    keyboard,
    fullScreen: nativeFullScreen,
  });
}
