// The operator check: the app's own configuration service, access check and feed controllers, run against
// an operator's remote configuration, and a report of what the app would show.
import { AllLiveController } from '../src/controllers/all_live_controller';
import { GlobalController } from '../src/controllers/global_controller';
import { InPlayController } from '../src/controllers/in_play_controller';
import { PreviousController } from '../src/controllers/previous_controller';
import { describe, forgetSecrets } from '../src/framework/debug_log';
import { registry } from '../src/framework/registry';
import { installPlatform } from '../src/platform';
import { MemoryKeyValueStore } from '../src/platform/testing';
import { SelfHostedRemoteConfig } from '../src/platform/remote_config/remote_config_local';
import { RemoteConfigService } from '../src/services/remote_config_service';
import { checkAdCards, checkLiveCards, checkMatchCards } from './cards';
import { checkFeed } from './feeds';
import { CheckReport } from './report';
import { attempt, loggedAfter, step } from './steps';

export interface CheckOptions {
  /** Checks as a user who passed the verification: feeds then carry the token while the status is "P". */
  verified?: boolean;
}

// Nothing is kept between runs: every check fetches the template afresh.
const NOTHING_KEPT = { getItem: async () => null, setItem: async () => {} };

async function checkConfiguration(report: CheckReport, templateUrl: string): Promise<RemoteConfigService | null> {
  const config = new RemoteConfigService();
  const { value: error, millis } = await step(() => config.initialize().then(() => null, (e: unknown) => e));
  if (error !== null) {
    report.fault(`remote configuration: ${describe(error)}; the app would run on its defaults, with empty lists`);
    return null;
  }
  report.heading(`remote configuration: GET ${templateUrl} in ${millis} ms`);
  const external = attempt(() => config.kdEXL);
  if (external instanceof Error) report.fault(`kd_exl cannot be read (${describe(external)}): a tap on any match card fails`);
  const units = attempt(() => config.kdKN);
  if (units instanceof Error) report.warn(`kd_kn cannot be read (${describe(units)}): no interstitial advertisement is shown`);
  else if (units.length === 0) report.warn('kd_kn lists no unit: no interstitial advertisement is shown');
  else report.detail(`interstitial units (kd_kn): ${units.length}`);
  return config;
}

async function checkAccess(report: CheckReport, global: GlobalController): Promise<void> {
  const { log, millis } = await step(() => global.checking());
  const status = loggedAfter(log, 'Fetched CC: ');
  if (status === null) {
    const why = loggedAfter(log, 'Error during initialization: ') ?? log.join('; ');
    report.fault(`access check: POST ${global.remoteConfigService.kdCC} failed in ${millis} ms (${why}); the app keeps the status "P"`);
    return;
  }
  report.heading(`access check: POST ${global.remoteConfigService.kdCC} in ${millis} ms: status "${status}"`);
  const user = global.huVerified.value ? 'a verified user' : 'a user not verified';
  report.detail(`for ${user}: advertisement cards ${global.isOK ? 'shown' : 'not shown'}, feeds ${global.huv === '' ? 'without' : 'with'} the verification token`);
}

function checkAds(report: CheckReport, config: RemoteConfigService): void {
  const model = attempt(() => config.kdADC);
  if (model instanceof Error) {
    report.fault(`advertisement cards (kd_adc) cannot be read (${describe(model)}): the lists show none`);
    return;
  }
  report.heading('advertisement cards (kd_adc):');
  checkAdCards(report, model);
}

async function checkFeeds(report: CheckReport, config: RemoteConfigService, global: GlobalController): Promise<void> {
  const external = attempt(() => config.kdEXL);
  const token = global.huv;
  const live = new AllLiveController();
  const liveShown = () => (live.liveMatches.value.length > 0 ? live.liveMatches.value.length : live.todayMatches.value.length);
  const liveFeed = { list: 'live', address: config.kdAL, token, outerKey: 'today', hiddenKey: 'kd_ift', hidden: () => config.kdIFT, acceptsList: true } as const;
  await checkFeed(report, liveFeed, () => live.fetchLiveMatches(), liveShown);
  await checkLiveCards(report, live, live.liveMatches.value);
  if (live.liveMatches.value.length === 0) checkMatchCards(report, 'live', live.todayMatches.value, external);

  const inPlay = new InPlayController();
  const inPlayFeed = { list: 'in-play', address: config.kdIP, token, outerKey: 'today', hiddenKey: 'kd_ift', hidden: () => config.kdIFT, acceptsList: false } as const;
  await checkFeed(report, inPlayFeed, () => inPlay.fetchInPlayMatches(), () => inPlay.inPlayMatches.value.length);
  checkMatchCards(report, 'in-play', inPlay.inPlayMatches.value, external);

  const previous = new PreviousController();
  const previousFeed = { list: 'previous', address: config.kdPV, token, outerKey: 'highlights', hiddenKey: 'kd_pft', hidden: () => config.kdPFT, acceptsList: false } as const;
  await checkFeed(report, previousFeed, () => previous.fetchPreviousMatches(), () => previous.previousMatches.value.length);
  checkMatchCards(report, 'previous', previous.previousMatches.value, external);
}

/** Checks the operator's configuration at `templateUrl` (a Firebase Remote Config template) and what it names. */
export async function runOperatorCheck(templateUrl: string, options: CheckOptions = {}): Promise<CheckReport> {
  const report = new CheckReport();
  registry.reset();
  forgetSecrets();
  const store = new MemoryKeyValueStore({ isHuVF: options.verified ?? false });
  installPlatform({ remoteConfig: new SelfHostedRemoteConfig({ templateUrl, persistence: NOTHING_KEPT }), store });
  try {
    const config = await checkConfiguration(report, templateUrl);
    if (!config) return report;
    await store.open();
    const global = new GlobalController();
    // The check runs the access check itself, to wait for it and time it.
    global.onInit = () => {};
    registry.put(global);
    await checkAccess(report, global);
    checkAds(report, config);
    await checkFeeds(report, config, global);
    return report;
  } finally {
    registry.reset();
  }
}
