// Every port in one place for the installed set; each contract lives in its facility's folder.
import type { AdsSdk } from './ads/port';
import type { AppInfo } from './app_info/port';
import type { Connection } from './connection/port';
import type { CrashReporter } from './crash/port';
import type { Keyboard, Orientation, WakeLock } from './device/port';
import type { FullScreen } from './full_screen/port';
import type { UrlLauncher } from './launcher/port';
import type { DeviceLocale } from './locale/port';
import type { RemoteConfigBackend } from './remote_config/port';
import type { ShareSheet } from './share/port';
import type { KeyValueStore } from './store/port';
import type { TextStore } from './text_store/port';
import type { VideoPort } from './video/port';

export type * from './ads/port';
export type * from './app_info/port';
export type * from './connection/port';
export type * from './crash/port';
export type * from './device/port';
export type * from './full_screen/port';
export type * from './launcher/port';
export type * from './locale/port';
export type * from './remote_config/port';
export type * from './share/port';
export type * from './store/port';
export type * from './text_store/port';
export type * from './video/port';

export interface Platform {
  remoteConfig: RemoteConfigBackend;
  store: KeyValueStore;
  crash: CrashReporter;
  ads: AdsSdk;
  video: VideoPort;
  launcher: UrlLauncher;
  wakeLock: WakeLock;
  orientation: Orientation;
  keyboard: Keyboard;
  fullScreen: FullScreen;
  locale: DeviceLocale;
  connection: Connection;
  textStore: TextStore;
  appInfo: AppInfo;
  share: ShareSheet;
}
