// The operator check: the app's own configuration service, access check and feed controllers, run against
// an operator's remote configuration, and a report of what the app would show. The whole run has one
// deadline: past it the report says what was found and names as a FAULT what was not.
import { AllLiveController } from '../src/controllers/all_live_controller';
import { streamLinkAddress } from '../src/controllers/feed_addresses';
import { GlobalController } from '../src/controllers/global_controller';
import { InPlayController } from '../src/controllers/in_play_controller';
import type { FeedController } from '../src/controllers/feed_controller';
import { PreviousController } from '../src/controllers/previous_controller';
import { describe, forgetSecrets, redact } from '../src/framework/debug_log';
import { registry } from '../src/framework/registry';
import type { FeedSpec as FeedRow } from '../src/models/feeds';
import type { InPlayMatch } from '../src/models/in_play_model';
import { installPlatform } from '../src/platform';
import { MemoryConnection, MemoryKeyValueStore, MemoryTextStore } from '../src/platform/testing';
import { SelfHostedRemoteConfig } from '../src/platform/remote_config/remote_config_local';
import { RemoteConfigService } from '../src/services/remote_config_service';
import { checkAdCards, checkMatchCards } from './cards';
import { failureOf, type CheckContext } from './context';
import { Deadline } from './deadline';
import { printable } from './escape';
import { checkFeed } from './feeds';
import { LiveCardsCheck } from './live_cards';
import { checkUpdateKeys } from './update_keys';
import { settled, withinDeadline, type Part } from './parts';
import { CheckReport } from './report';
import { RequestJournal } from './request_journal';
import { attempt, loggedAfter, step } from './steps';

export const DEFAULT_TIMEOUT_MILLIS = 60_000;

export interface CheckOptions {
  /** Checks as a user who passed the verification: feeds then carry the token while the status is "P". */
  verified?: boolean;
  /** The bound of the whole run. */
  timeoutMillis?: number;
  /** Each report line as soon as it is known, in the report's order. */
  onLine?: (line: string) => void;
  /** What the run waits for now, masked and escaped like the report's lines. */
  onProgress?: (text: string) => void;
}

// Nothing is kept between runs: every check fetches the template afresh.
const NOTHING_KEPT = { getItem: async () => null, setItem: async () => {} };

async function checkConfiguration(context: CheckContext, templateUrl: string): Promise<RemoteConfigService | null> {
  const { report } = context;
  context.progress(`remote configuration: GET ${templateUrl}`);
  const config = new RemoteConfigService();
  const { value: error, millis } = await step(() => config.initialize().then(() => null, (e: unknown) => e));
  if (error !== null) {
    const failure = failureOf(context, templateUrl);
    const why = failure === null ? describe(error) : `GET ${templateUrl}: ${failure}`;
    report.fault(`remote configuration: ${why}; the app would run on its defaults, with empty lists`);
    return null;
  }
  report.heading(`remote configuration: GET ${templateUrl} in ${millis} ms`);
  const external = attempt(() => config.kdEXL);
  if (external instanceof Error) report.fault(`kd_exl cannot be read (${describe(external)}): a tap on any match card fails`);
  const units = attempt(() => config.kdKN);
  if (units instanceof Error) report.warn(`kd_kn cannot be read (${describe(units)}): no interstitial advertisement is shown`);
  else if (units.length === 0) report.warn('kd_kn lists no unit: no interstitial advertisement is shown');
  else report.detail(`interstitial units (kd_kn): ${units.length}`);
  checkUpdateKeys(report, config);
  return config;
}

async function checkAccess(context: CheckContext, global: GlobalController): Promise<void> {
  const { report } = context;
  const address = global.remoteConfigService.kdCC;
  context.progress(`access check: POST ${address}`);
  const { log, millis } = await step(() => global.checking());
  const status = loggedAfter(log, 'Fetched CC: ');
  if (status === null) {
    const why = failureOf(context, address) ?? loggedAfter(log, 'Error during initialization: ') ?? log.join('; ');
    report.fault(`access check: POST ${address} failed in ${millis} ms (${why}); the app keeps the status "P"`);
    return;
  }
  report.heading(`access check: POST ${address} in ${millis} ms: status "${status}"`);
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

/** The parts after the configuration, in the report's order; the lists one after another, each explained from its own answer. */
function partsOf(context: CheckContext, config: RemoteConfigService, global: GlobalController): Part[] {
  const external = attempt(() => config.kdEXL);
  // Read when the list's part runs, after the access check has set the token the feeds carry.
  const specOf = (feed: FeedRow) => ({
    list: feed.name,
    address: config.feedAddress(feed),
    token: global.huv,
    outerKey: feed.outerKey,
    hiddenKey: feed.hiddenKey,
    hidden: () => config.hiddenTitles(feed),
    acceptsList: feed.acceptsMatchList,
  });
  const list = (controller: FeedController, shown: () => number, cards: () => readonly InPlayMatch[], between?: () => Promise<void>): Part => ({
    name: controller.feed.name,
    run: async () => {
      await checkFeed(context, specOf(controller.feed), () => controller.refresh(), shown);
      await between?.();
      checkMatchCards(context.report, controller.feed.name, cards(), external);
    },
  });
  const live = new AllLiveController();
  const inPlay = new InPlayController();
  const previous = new PreviousController();
  let liveCards: LiveCardsCheck | undefined;
  const liveList = list(
    live,
    () => (live.liveMatches.value.length > 0 ? live.liveMatches.value.length : live.todayMatches.value.length),
    // An object-shaped live answer shows match cards; a list of matches shows live cards.
    () => (live.liveMatches.value.length === 0 ? live.todayMatches.value : []),
    () => {
      liveCards = new LiveCardsCheck(context, live.liveMatches.value, (id) => streamLinkAddress(config.kdGT, id, global.huv));
      // The app's log lines about the links stay out of the report: the journal says why each failed.
      return step(() => liveCards!.run()).then(() => undefined);
    },
  );
  return [
    { name: 'access check', run: () => checkAccess(context, global) },
    { ...liveList, atDeadline: () => (liveCards ? liveCards.writeAtDeadline() : context.report.fault(`live: no answer within ${context.deadline.name}`)) },
    list(inPlay, () => inPlay.inPlayMatches.value.length, () => inPlay.inPlayMatches.value),
    list(previous, () => previous.previousMatches.value.length, () => previous.previousMatches.value),
  ];
}

/** Checks the operator's configuration at `templateUrl` (a Firebase Remote Config template) and what it names. */
export async function runOperatorCheck(templateUrl: string, options: CheckOptions = {}): Promise<CheckReport> {
  const report = new CheckReport(options.onLine);
  const deadline = new Deadline(options.timeoutMillis ?? DEFAULT_TIMEOUT_MILLIS);
  const journal = new RequestJournal();
  let ended = false;
  const progress = (text: string) => {
    if (!ended) options.onProgress?.(printable(redact(text)));
  };
  const context: CheckContext = { report, journal, deadline, progress };
  registry.reset();
  forgetSecrets();
  const store = new MemoryKeyValueStore({ isHuVF: options.verified ?? false });
  // Nothing of the check is kept, and it asks whatever the connection: a failure is what it reports.
  installPlatform({
    remoteConfig: new SelfHostedRemoteConfig({ templateUrl, persistence: NOTHING_KEPT }),
    store,
    connection: new MemoryConnection(),
    textStore: new MemoryTextStore(),
  });
  const restoreFetch = journal.install();
  let abandoned: Promise<unknown> | null = null;
  try {
    const configuration = await withinDeadline(context, 'remote configuration', () => checkConfiguration(context, templateUrl), () =>
      report.fault(`remote configuration: no answer within ${deadline.name}; nothing else was checked`),
    );
    if (configuration.late) abandoned = configuration.running;
    if (configuration.late || !configuration.value) return report;
    const config = configuration.value;
    checkAds(report, config);
    await store.open();
    const global = new GlobalController();
    // The check runs the access check itself, to wait for it and time it.
    global.onInit = () => {};
    registry.put(global);
    for (const part of partsOf(context, config, global)) {
      if (abandoned || deadline.past) {
        report.fault(`${part.name}: not checked, ${deadline.name} passed`);
        continue;
      }
      const ending = await withinDeadline(context, part.name, part.run, part.atDeadline);
      if (ending.late) abandoned = ending.running;
    }
    return report;
  } finally {
    ended = true;
    report.seal();
    deadline.dispose();
    journal.endAll();
    if (abandoned) await settled(abandoned);
    restoreFetch();
    registry.reset();
  }
}
