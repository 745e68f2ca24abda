// Starts the whole app as a process would (the start-up sequence, then the root) over the local services
// with their demo configuration, in-memory store, scripted ads and recording device services.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { remoteConfigValues } from '../../../../devserver/remote_config';
import type { GlobalControllerOptions } from '../../../controllers/global_controller';
import { SplashController } from '../../../controllers/splash_controller';
import { forgetSecrets } from '../../../framework/debug_log';
import { navigation } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { themeMode } from '../../../framework/theme_mode';
import { main, Root } from '../../../main';
import { installPlatform } from '../../../platform';
import { FixedDeviceLocale, MemoryConnection, MemoryKeyValueStore, MemoryRemoteConfig, MemoryTextStore, ScriptedAds } from '../../../platform/testing';
import { setWindow } from './list_harness';

export interface Devices {
  store: MemoryKeyValueStore;
  ads: ScriptedAds;
  locale: FixedDeviceLocale;
  connection: MemoryConnection;
  textStore: MemoryTextStore;
  remoteConfig: MemoryRemoteConfig;
  orientationLocks: string[];
  keyboardHides: number;
}

/** Nothing on the stack and no dialog open, as in a new process. */
function emptyStack(): void {
  for (const dialog of navigation.dialogs.value) navigation.closeDialog(dialog.key, undefined);
  navigation.stack.adoptPages([]);
}

export interface StartOptions {
  /** Options of the start-up GlobalController (the verification's sums). */
  global?: GlobalControllerOptions;
  /** The device's languages, first preferred. */
  deviceLanguages?: readonly string[];
  /** How long the splash shows. */
  splashMillis?: number;
}

/** Starts the app against `servicesUrl`; resolves once the splash shows. */
export async function startApp(
  servicesUrl: string,
  stored: Record<string, boolean | string> = {},
  config: Record<string, string> = {},
  { global = {}, deviceLanguages = ['en-US'], splashMillis = 30 }: StartOptions = {},
): Promise<Devices> {
  // A test may start the app again while its first start is still drawn: that start sees the stack emptied.
  act(() => emptyStack());
  registry.reset();
  themeMode.value = 'dark';
  forgetSecrets();
  SplashController.delayMillis = splashMillis;
  setWindow(375, 812);
  const devices: Devices = {
    store: new MemoryKeyValueStore(stored),
    ads: new ScriptedAds(),
    locale: new FixedDeviceLocale(deviceLanguages),
    connection: new MemoryConnection(),
    textStore: new MemoryTextStore(),
    remoteConfig: new MemoryRemoteConfig({ ...remoteConfigValues(servicesUrl), ...config }),
    orientationLocks: [],
    keyboardHides: 0,
  };
  installPlatform({
    remoteConfig: devices.remoteConfig,
    store: devices.store,
    ads: devices.ads,
    locale: devices.locale,
    connection: devices.connection,
    textStore: devices.textStore,
    crash: { setCollectionEnabled: async () => {}, recordError: () => {} },
    launcher: { openExternal: async () => true },
    orientation: { lockPortrait: () => devices.orientationLocks.push('portrait'), lockLandscape: () => devices.orientationLocks.push('landscape') },
    keyboard: {
      hide: () => {
        devices.keyboardHides += 1;
      },
    },
  });
  await main({ installDefaults: false, global });
  render(<Root />);
  await waitFor(() => expect(screen.getByTestId('splash-screen')).toBeTruthy());
  return devices;
}

/** Waits for the home screen and for its three feeds to have loaded. */
export async function homeLoaded(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
  // A count, not the list: a failed try would print every element, reading React's deprecated getters.
  // The feeds come from a real server, which a loaded machine may keep past waitFor's default second.
  await waitFor(() => expect(screen.queryAllByText('Getting Live Data...').length).toBe(0), { timeout: 5_000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
