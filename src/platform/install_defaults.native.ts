import { debugLog } from '../framework/debug_log';
import { HouseAds } from './ads/ads_house';
import { LocalCrashReporter } from './crash/crash_local';
import { backend } from './env';
import { nativeFullScreen } from './full_screen/full_screen.native';
import { installPlatform } from './installed';
import { keyboard } from './device/keyboard';
import { nativeLauncher } from './launcher/launcher.native';
import { screenOrientation } from './device/orientation';
import { SelfHostedRemoteConfig } from './remote_config/remote_config_local';
import { AsyncStorageKeyValueStore } from './store/store_async';
import { NativeVideo } from './video/video.native';
import { wakeLock } from './device/wake_lock';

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
