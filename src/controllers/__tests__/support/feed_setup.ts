// Set-up shared by the feed controllers' tests: a fresh registry with a GlobalController over in-memory
// configuration, a scripted ads SDK, the log captured, and one real HTTP server per test file whose
// answer each test chooses.
import type { ServerResponse } from 'node:http';

import { forgetSecrets } from '../../../framework/debug_log';
import { registry } from '../../../framework/registry';
import { installPlatform } from '../../../platform';
import { MemoryConnection, MemoryKeyValueStore, MemoryRemoteConfig, MemoryTextStore, ScriptedAds } from '../../../platform/testing';
import { setRequestTimeout } from '../../../platform/http';
import { startLocalServer, waitForRequests, type LocalServer, type ReceivedRequest } from '../../../platform/__tests__/support/local_server';
import { RemoteConfigService } from '../../../services/remote_config_service';
import { GlobalController } from '../../global_controller';

export const TOKEN = 'hv-Feed-Token-4417';

export type Answer = (request: ReceivedRequest, response: ServerResponse) => void;

export function sendJson(response: ServerResponse, value: unknown, contentType = 'application/json'): void {
  response.writeHead(200, { 'Content-Type': contentType });
  response.end(typeof value === 'string' ? value : JSON.stringify(value));
}

export function sendStatus(response: ServerResponse, status: number, body = ''): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(body);
}

/** A server that accepts the request and never answers. */
export const hang: Answer = () => {};

/** A server that sends the head and the start of a body, then stalls. */
export const stall: Answer = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.write('{"today": {"posts": [{"title": "St');
};

/** The bound of every request, shortened for each test of the file through the app's own setting. */
export function shortRequestBound(millis: number): void {
  let shared: number;
  beforeEach(() => {
    shared = setRequestTimeout(millis);
  });
  afterEach(() => {
    setRequestTimeout(shared);
  });
}

/** Runs `action` and gives how long it took, in milliseconds. */
export async function timed(action: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await action();
  return performance.now() - started;
}

/** A promise with its resolve function, to hold an answer until the test lets it go. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface FeedServer {
  /** Base address, without a trailing slash. */
  readonly url: string;
  /** An address on the server that nothing listens on any more. */
  readonly closedUrl: string;
  readonly received: ReceivedRequest[];
  /** The answer to every request of the current test (404 until set). */
  answer: Answer;
  /** Resolves once the current test's requests number `count`. */
  waitForRequests(count: number): Promise<ReceivedRequest[]>;
}

/** One server for the test file; every test starts with a 404 answer and an empty request list. */
export function serveForThisFile(): FeedServer {
  let server: LocalServer | undefined;
  let closedUrl = '';
  const state: FeedServer = {
    get url() {
      return server!.url;
    },
    get closedUrl() {
      return closedUrl;
    },
    get received() {
      return server!.received;
    },
    answer: (_req, res) => sendStatus(res, 404),
    waitForRequests: (count) => waitForRequests(server!, count),
  };
  beforeAll(async () => {
    server = await startLocalServer((req, res) => state.answer(req, res));
    const closed = await startLocalServer(() => {});
    closedUrl = closed.url;
    await closed.close();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.received.length = 0;
    state.answer = (_req, res) => sendStatus(res, 404);
  });
  return state;
}

/** console.log captured for every test of the file. */
export function captureLog(): { lines: () => string[]; clear: () => void } {
  let log: jest.SpyInstance | undefined;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log?.mockRestore();
    forgetSecrets();
  });
  return {
    lines: () => log!.mock.calls.map((call) => call.join(' ')),
    clear: () => log!.mockClear(),
  };
}

export interface Feeds {
  global: GlobalController;
  ads: ScriptedAds;
  remoteConfig: MemoryRemoteConfig;
  connection: MemoryConnection;
  textStore: MemoryTextStore;
}

/**
 * A new process: configuration (with TOKEN as "kd_hvt", registered as a secret), an opened store and a
 * registered GlobalController whose own start-up lines are out of the log by the time this resolves.
 */
export async function startFeeds(config: Record<string, string>, log: { clear: () => void }, verified = false): Promise<Feeds> {
  registry.reset();
  forgetSecrets();
  const remoteConfig = new MemoryRemoteConfig({ kd_hvt: TOKEN, ...config });
  const store = new MemoryKeyValueStore({ isHuVF: verified });
  const ads = new ScriptedAds();
  const connection = new MemoryConnection();
  const textStore = new MemoryTextStore();
  installPlatform({ remoteConfig, store, ads, connection, textStore });
  await new RemoteConfigService().initialize();
  await store.open();
  const global = registry.put(new GlobalController());
  await settle();
  log.clear();
  return { global, ads, remoteConfig, connection, textStore };
}
