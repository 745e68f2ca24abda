import type { Platform } from './ports';

function missing(name: keyof Platform): never {
  throw new Error(`The platform's ${name} is not installed`);
}

// Every facility starts as a stand-in that names itself when used before start-up installed it.
function notInstalled<K extends keyof Platform>(name: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get: (_target, prop) => (prop === 'then' ? undefined : missing(name)),
  });
}

const installed: Platform = {
  remoteConfig: notInstalled('remoteConfig'),
  store: notInstalled('store'),
  crash: notInstalled('crash'),
  ads: notInstalled('ads'),
  video: notInstalled('video'),
  launcher: notInstalled('launcher'),
  wakeLock: notInstalled('wakeLock'),
  orientation: notInstalled('orientation'),
  keyboard: notInstalled('keyboard'),
  fullScreen: notInstalled('fullScreen'),
  locale: notInstalled('locale'),
  connection: notInstalled('connection'),
  textStore: notInstalled('textStore'),
  appInfo: notInstalled('appInfo'),
  share: notInstalled('share'),
};

/** The installed facilities; read a member at the moment of use, since tests replace them. */
export const platform: Readonly<Platform> = installed;

export function installPlatform(partial: Partial<Platform>): void {
  Object.assign(installed, partial);
}
