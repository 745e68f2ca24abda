// Set-up of the poor-connection tests: the local services that `npm start` runs, with their scenario
// switches, and processes of the app's controllers over one device (its store and text store outlive a
// start, as on a phone).
import { DEMO_TOKEN, remoteConfigValues } from '../../../../devserver/remote_config';
import { serveForThisFile } from '../../../../devserver/testing';
import { forgetSecrets } from '../../../framework/debug_log';
import { registry } from '../../../framework/registry';
import { installPlatform } from '../../../platform';
import { MemoryConnection, MemoryKeyValueStore, MemoryRemoteConfig, MemoryTextStore, ScriptedAds } from '../../../platform/testing';
import { configuration } from '../../../services/config_loading';
import { AllLiveController } from '../../all_live_controller';
import { GlobalController } from '../../global_controller';
import { HomeController } from '../../home_controller';
import { InPlayController } from '../../in_play_controller';
import { PreviousController } from '../../previous_controller';

export { DEMO_TOKEN };

export const LISTS = [InPlayController, AllLiveController, PreviousController] as const;

export interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** What outlives a start of the app: the device's stores and its connection. */
export interface Device {
  store: MemoryKeyValueStore;
  textStore: MemoryTextStore;
  connection: MemoryConnection;
}

export const newDevice = (stored: Record<string, boolean> = {}): Device => ({
  store: new MemoryKeyValueStore(stored),
  textStore: new MemoryTextStore(),
  connection: new MemoryConnection(),
});

export function localServices() {
  const services = serveForThisFile();
  return {
    get url(): string {
      return services.url;
    },
    get: services.get,
    post: services.post,
    scenario: (patch: Record<string, unknown>) => services.post('/scenario', patch),
    /** The feed requests the services received, by path. */
    feedRequests: async (): Promise<string[]> =>
      (await services.get('/request-log')).json<Logged[]>().filter((r) => r.path.startsWith('/feeds/')).map((r) => r.path),
    clearLog: () => services.get('/request-log', { method: 'DELETE' }),
  };
}

export interface Process {
  global: GlobalController;
  home: HomeController;
  lists: { inPlay: InPlayController; live: AllLiveController; previous: PreviousController };
  remoteConfig: MemoryRemoteConfig;
}

/**
 * A start of the app on `device` against the services: the configuration, the access check, the home
 * controller and the three lists registered as the home route registers them. Resolves once every list
 * has ended its first load.
 */
export async function startProcess(
  servicesUrl: string,
  device: Device,
  config: Record<string, string> = {},
  { configFails = false } = {},
): Promise<Process> {
  registry.reset();
  forgetSecrets();
  const remoteConfig = new MemoryRemoteConfig({ ...remoteConfigValues(servicesUrl), ...config }, { failFetches: configFails });
  installPlatform({
    remoteConfig,
    store: device.store,
    textStore: device.textStore,
    connection: device.connection,
    ads: new ScriptedAds(),
    orientation: { lockPortrait: () => {}, lockLandscape: () => {} },
  });
  await configuration.load();
  await device.store.open();
  const global = registry.put(new GlobalController());
  await global.firstCheck;
  const home = registry.put(new HomeController([...LISTS]));
  const lists = { inPlay: registry.put(new InPlayController()), live: registry.put(new AllLiveController()), previous: registry.put(new PreviousController()) };
  await settledLists(lists);
  return { global, home, lists, remoteConfig };
}

/** Lets the network's events and pending promise callbacks run; timers may be faked, so none is used. */
export const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Resolves once no list is loading. */
export async function settledLists(lists: Process['lists']): Promise<void> {
  while (Object.values(lists).some((list) => list.isLoading.value)) await flush();
  await flush();
}
