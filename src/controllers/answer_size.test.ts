// Servers that answer with more than any real answer holds (plain, or gzip that inflates): every road
// to a JSON answer gives up at the bound of its kind, as shipped, logs the bound once, parses nothing,
// and fails as any failed request of that road does. The server sees the client leave long before the end.
import { HouseAds } from '../platform/ads/ads_house';
import { RESPONSE_BOUNDS, type ResponseKind } from '../platform/http';
import { SelfHostedRemoteConfig } from '../platform/remote_config/remote_config_local';
import { BIG_BODY_BYTES, sendBigBody, type BigBody } from '../platform/__tests__/support/big_bodies';
import { AllLiveController } from './all_live_controller';
import { GlobalController } from './global_controller';
import { InPlayController } from './in_play_controller';
import { captureLog, serveForThisFile, shortRequestBound, startFeeds } from './__tests__/support/feed_setup';

// The device store cannot run in Node; the configuration here keeps nothing anyway.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const server = serveForThisFile();
const log = captureLog();
// Far longer than reading any bound takes: a road that read on past its bound would end here instead.
shortRequestBound(5000);

const MB = 1024 * 1024;
// What may be on its way between the two ends when the client stops reading: socket buffers.
const IN_FLIGHT = 32 * MB;

const url = (path: string) => `${server.url}${path}`;

interface Road {
  /** Starts the road's request to /big and settles as the road does; gives what the road kept. */
  run: () => Promise<unknown>;
  kept: unknown;
  /** The road's own failure line, if it logs one. */
  failure?: string;
}

const ROADS: [ResponseKind, string, () => Promise<Road>][] = [
  ['feed', '32 MB', async () => {
    await startFeeds({ kd_ip: url('/big') }, log);
    const controller = new InPlayController();
    return {
      run: () => controller.fetchInPlayMatches().then(() => controller.inPlayMatches.value),
      kept: [],
      failure: 'Failed to load in-play matches: ResponseTooLargeError: The feed answer is over its bound',
    };
  }],
  ['streamLinks', '1 MB', async () => {
    await startFeeds({ kd_gt: url('/big?id=') }, log);
    const controller = new AllLiveController();
    return { run: () => controller.fetchStreamLinks(0, ['a']).then(() => controller.streamLinks.value), kept: [] };
  }],
  ['accessCheck', '1 MB', async () => {
    // Pointed at the server only after start-up, so that the registered controller's own check is not in the way.
    const { remoteConfig } = await startFeeds({}, log);
    remoteConfig.server = { ...remoteConfig.server, kd_cc: url('/big') };
    await remoteConfig.fetchAndActivate();
    const global = new GlobalController();
    global.ccStatus.value = 'F';
    return {
      run: () => global.checking().then(() => global.ccStatus.value),
      kept: 'F',
      failure: 'Error during initialization: ResponseTooLargeError: The access check answer is over its bound',
    };
  }],
  ['houseAd', '1 MB', async () => {
    const ads = new HouseAds({ servicesUrl: url('/big') });
    return {
      run: () => new Promise((resolve) => ads.loadInterstitial('unit', { onLoaded: () => resolve('loaded'), onFailed: (error) => resolve(String(error)) })),
      kept: 'ResponseTooLargeError: The house advertisement answer is over its bound',
    };
  }],
  ['remoteConfig', '1 MB', async () => {
    const config = new SelfHostedRemoteConfig({ templateUrl: url('/big'), persistence: { getItem: async () => null, setItem: async () => {} } });
    await config.setDefaults({ kd_tt: 'default' });
    return {
      run: () => config.fetchAndActivate().then(() => 'activated', (error: unknown) => `${String(error)}; ${config.getString('kd_tt')}`),
      kept: 'Error: Remote configuration fetch failed: ResponseTooLargeError: The remote configuration answer is over its bound; default',
    };
  }],
];

const kinds = ROADS.flatMap(([kind, size, road]) => [false, true].map((gzip) => [kind, gzip ? 'gzip' : 'plain', size, road, gzip] as const));

describe.each(kinds)('the %s road, given a %s body over its bound of %s', (kind, _body, size, open, gzip) => {
  it('gives up at the bound, logs it once and fails as any failure of the road', async () => {
    let big: BigBody | undefined;
    server.answer = (_req, res) => {
      big = sendBigBody(res, { gzip });
    };
    const road = await open();
    log.clear();
    await expect(road.run()).resolves.toEqual(road.kept);
    const path = server.received[0].path;
    const method = kind === 'accessCheck' ? 'POST' : 'GET';
    const bound = `The ${RESPONSE_BOUNDS[kind].name} answer is over ${size}: ${method} ${url(path)} was ended unread`;
    expect(log.lines()).toEqual(road.failure ? [bound, road.failure] : [bound]);
    await big!.ended;
    expect(big!.produced).toBeLessThan(RESPONSE_BOUNDS[kind].bytes + IN_FLIGHT);
    expect(big!.produced).toBeLessThan(BIG_BODY_BYTES / 2);
  });
});
