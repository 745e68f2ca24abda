/*
 * Runs the real start-up sequence and the application root against in-memory ports and a local
 * HTTP server, and checks what a start leaves behind. `start` puts the shared singletons back,
 * installs the ports and awaits `main`; only then can a test render `Root`, which draws nothing
 * until start-up has shown it. Outcomes are read from the registered controller, the first
 * rendered frame, the captured console lines and the crash reports the server received. Because
 * `main` catches its own failures, a failed start shows as a null controller, a log line and a
 * report, not as a rejected promise.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import { GlobalController } from './controllers/global_controller';
import { SplashController } from './controllers/splash_controller';
import { forgetSecrets } from './framework/debug_log';
import { ErrorBoundary } from './framework/error_hooks';
import { registry } from './framework/registry';
import { themeMode } from './framework/theme_mode';
import { LocalCrashReporter } from './platform/crash/crash_local';
import { installPlatform, platform, type Platform } from './platform';
import { FixedDeviceLocale, MemoryConnection, MemoryKeyValueStore, MemoryRemoteConfig, MemoryTextStore, ScriptedAds } from './platform/testing';
import { startLocalServer, waitForRequests, type LocalServer } from './platform/__tests__/support/local_server';
import { main, Root } from './main';
import { configuration } from './services/config_loading';
import { RemoteConfigService } from './services/remote_config_service';

// The default adapters are imported (never installed here); AsyncStorage's native module does not exist in Node.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const TOKEN = 'hv-Token-5521';
/**
 * Written out here instead of being read from the theme, so a change to either theme's background
 * has to be repeated in these two constants.
 */
const DARK_BACKGROUND = '#0C1319';
const LIGHT_BACKGROUND = '#ECEFF1';

let services: LocalServer;
let closedUrl: string;
let log: jest.SpyInstance;

beforeAll(async () => {
  // Answers every crash report with an empty 204 and keeps the requests, which the tests below
  // read from `services.received`.
  services = await startLocalServer((_req, res) => {
    res.writeHead(204);
    res.end();
  });
  // Opened only to obtain a local address; once it is closed nothing listens there, so the access
  // check's request fails without leaving the machine.
  const closed = await startLocalServer(() => {});
  closedUrl = closed.url;
  await closed.close();
});
afterAll(async () => {
  await services.close();
  // The splash's timers of the starts above run out: a test worker would otherwise be stopped by force.
  await new Promise((resolve) => setTimeout(resolve, SplashController.delayMillis));
});

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

/**
 * One entry per console call, its arguments joined with spaces. The spy is new for each test, so
 * lines must be read before the test ends.
 */
const logLines = () => log.mock.calls.map((call) => call.join(' '));

/** A new process: nothing registered, the theme mode and secrets as at load, the given ports installed. */
async function start(store: MemoryKeyValueStore, config: Record<string, string> = {}, ports: Partial<Platform> = {}) {
  // Without the reset, a controller left by an earlier test would still be found after a failed
  // start, and the null returned below would never be seen.
  registry.reset();
  // Back to dark, so that a light first frame can come only from the flag read out of the store.
  themeMode.value = 'dark';
  forgetSecrets();
  // `ports` is spread last and wins over the defaults. The `config` entries reach only the default
  // remote configuration: a test passing its own `remoteConfig` replaces it whole, the kd_hvt and
  // kd_cc values included.
  installPlatform({
    remoteConfig: new MemoryRemoteConfig({ kd_hvt: TOKEN, kd_cc: `${closedUrl}/access-check?hv=${TOKEN}`, ...config }),
    store,
    crash: new LocalCrashReporter({ servicesUrl: services.url }),
    ads: new ScriptedAds(),
    locale: new FixedDeviceLocale(['en-US']),
    connection: new MemoryConnection(),
    textStore: new MemoryTextStore(),
    ...ports,
  });
  await main({ installDefaults: false });
  return registry.isInitialised(GlobalController) ? registry.find(GlobalController) : null;
}

/** Renders the root and reads the background of the theme its first committed frame was drawn in. */
function firstFrameBackground(): string {
  // Needs a completed `start` before it. The theme is read straight after rendering, without
  // waiting, so a frame drawn dark first and corrected later would be caught.
  render(<Root />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  return screen.UNSAFE_getByType(NavigationContainer).props.theme.colors.background as string;
}

describe('the first start, with nothing stored', () => {
  it('is dark, not verified, status "P", and opens on the splash', async () => {
    const global = (await start(new MemoryKeyValueStore()))!;
    // The token stays empty while the user is not verified, even though the configuration already
    // holds one under kd_hvt.
    expect([global.darkMode.value, global.huVerified.value, global.ccStatus.value, global.isOK, global.huv]).toEqual([true, false, 'P', false, '']);
    expect(firstFrameBackground()).toBe(DARK_BACKGROUND);
  });
});

describe('two starts over one persisted store', () => {
  // The app begins dark, so one toggle ends in light and two end in dark again; the second row
  // also shows that the later write replaces the earlier one.
  it.each([
    ['switched to light', 1, LIGHT_BACKGROUND],
    ['switched twice', 2, DARK_BACKGROUND],
  ])('after the theme was %s, the next start is drawn in it from the first frame', async (_name, toggles, background) => {
    const first = new MemoryKeyValueStore();
    const global = (await start(first))!;
    for (let i = 0; i < toggles; i += 1) global.toggleTheme();
    // Gives work queued by the toggles a turn before the stored values are handed to the next
    // store.
    await Promise.resolve();

    // A second store over the first one's contents stands for a restart: `start` drops the old
    // controller, so only what was stored can carry the theme across.
    const next = new MemoryKeyValueStore(first.stored);
    await start(next);
    expect(firstFrameBackground()).toBe(background);
  });

  it('keeps a passed verification for the next start', async () => {
    const global = (await start(new MemoryKeyValueStore({ isHuVF: true }), { kd_cc: '' }))!;
    expect([global.huVerified.value, global.isOK, global.huv]).toEqual([true, true, TOKEN]);
  });
});

describe('the order of the steps', () => {
  it('awaits each step before the next and registers the controller over the opened store', async () => {
    const events: string[] = [];
    // Each step completes only a macrotask later, so a step that is not awaited shows up out of order.
    const slow = async (name: string, work: () => unknown = () => undefined) => {
      // If `main` did not await the settings step, "defaults started" would be pushed before
      // "settings done" and the comparison below would fail.
      events.push(`${name} started`);
      await new Promise((resolve) => setTimeout(resolve, 1));
      const result = await work();
      events.push(`${name} done`);
      return result;
    };
    const config = new MemoryRemoteConfig({});
    const store = new MemoryKeyValueStore();
    const crash = new LocalCrashReporter({ servicesUrl: services.url });
    const ads = new ScriptedAds();
    // Each wrapper is made with `Object.create`, so only the listed methods are replaced and the
    // other members are still found on the real port through the prototype. The replacements call
    // the real port, not the wrapper, so they do not call themselves.
    await start(store, {}, {
      ads: Object.assign(Object.create(ads), { initialize: () => slow('ads', () => ads.initialize()) }),
      remoteConfig: Object.assign(Object.create(config), {
        setConfigSettings: (s: never) => slow('settings', () => config.setConfigSettings(s)),
        setDefaults: (d: never) => slow('defaults', () => config.setDefaults(d)),
        fetchAndActivate: () => slow('fetch', () => config.fetchAndActivate()),
      }),
      crash: Object.assign(Object.create(crash), { setCollectionEnabled: (on: boolean) => slow(`collection ${on}`, () => crash.setCollectionEnabled(on)) }),
      store: Object.assign(Object.create(store), { open: () => slow('store', () => store.open()) }),
      locale: { languageTags: () => ['en-US'], showLanguage: (tag: string) => events.push(`language ${tag}`) },
    });
    // Comparing the whole list checks the order and also that no step runs twice. The language
    // comes after "store done" because the store must be open before the language is settled.
    expect(events).toEqual([
      'ads started', 'ads done',
      'settings started', 'settings done',
      'defaults started', 'defaults done',
      'fetch started', 'fetch done',
      'collection true started', 'collection true done',
      'store started', 'store done',
      'language en',
    ]);
    expect(registry.isInitialised(GlobalController)).toBe(true);
  });
});

describe('without a network', () => {
  it('logs the failed fetch once, keeps the defaults and goes on to show the root', async () => {
    const global = (await start(new MemoryKeyValueStore(), {}, { remoteConfig: new MemoryRemoteConfig({ kd_tt: 'Remote' }, { failFetches: true }) }))!;
    expect(logLines()).toContain('Failed to fetch the remote configuration: Error: Remote configuration fetch failed: no connection');
    // Counts every line that mentions the remote configuration, so a message about a timed-out
    // wait next to the failure would break this too.
    expect(logLines().filter((line) => line.includes('remote configuration'))).toHaveLength(1);
    expect(global.darkMode.value).toBe(true);
    render(<Root />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});

describe('a stalled configuration', () => {
  let wait: number;
  beforeEach(() => {
    // `configuration` is one object shared by all tests, so its wait is saved here and put back
    // afterwards; 30 ms keeps these tests quick.
    wait = configuration.keptWaitMillis;
    configuration.keptWaitMillis = 30;
  });
  afterEach(() => {
    configuration.keptWaitMillis = wait;
  });

  /** A configuration whose fetch answers only when `release` is called. */
  function stalled(kept?: Record<string, string>) {
    let release = () => {};
    const remoteConfig = new MemoryRemoteConfig({ kd_tt: 'Fresh' }, { kept });
    // A promise's executor runs at once, so `release` already holds the resolver when the object
    // is returned.
    remoteConfig.fetchDelay = new Promise<void>((resolve) => (release = resolve));
    return { remoteConfig, release: () => release() };
  }
  const title = () => new RemoteConfigService().kdTT;

  it('goes on with the configuration kept from an earlier start after the short wait, and takes the fresh one at the next refresh', async () => {
    const { remoteConfig, release } = stalled({ kd_tt: 'Kept' });
    // The fetch is still held back here, so this await can only end because the start gave up
    // waiting after 30 ms.
    await start(new MemoryKeyValueStore(), {}, { remoteConfig });
    expect(title()).toBe('Kept');
    expect(logLines()).toContain('The remote configuration did not come within 30 ms; going on with the one kept from an earlier start');
    release();
    // The late answer has now arrived but is not yet in force: the title stays "Kept" until
    // `reloadIfNeeded` switches to it, so values do not change in the middle of use.
    await waitFor(() => expect(remoteConfig.lastFetched).toEqual({ kd_tt: 'Fresh' }));
    expect(title()).toBe('Kept');
    // The count lives on across tests, so it is compared with its value just before the refresh
    // instead of a fixed number.
    const version = configuration.version.value;
    await configuration.reloadIfNeeded();
    expect([title(), configuration.version.value]).toEqual(['Fresh', version + 1]);
  });

  it('takes a fresh configuration that comes within the wait before anything reads it', async () => {
    const { remoteConfig, release } = stalled({ kd_tt: 'Kept' });
    // 5 ms falls well inside the 30 ms wait, so the fresh values win over the kept ones.
    setTimeout(release, 5);
    await start(new MemoryKeyValueStore(), {}, { remoteConfig });
    expect(title()).toBe('Fresh');
  });

  it('waits as long as the fetch takes on a first start, with nothing kept', async () => {
    const { remoteConfig, release } = stalled();
    let started = false;
    const starting = start(new MemoryKeyValueStore(), {}, { remoteConfig }).then(() => (started = true));
    // More than three times the 30 ms wait: had the short wait been applied with nothing kept,
    // `started` would be true by now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(started).toBe(false);
    release();
    await starting;
    expect(title()).toBe('Fresh');
  });
});

describe('a start-up that fails', () => {
  it('is logged and recorded as fatal, not lost', async () => {
    // The server is shared by all tests, so only requests after this count belong to this one.
    const before = services.received.length;
    // Advertising is the first step awaited, so its rejection skips all later ones, including the
    // controller's registration; hence the null below.
    const ads = Object.assign(new ScriptedAds(), { initialize: () => Promise.reject(new Error('ads SDK missing')) });
    const global = await start(new MemoryKeyValueStore(), {}, { ads });
    expect(global).toBeNull();
    expect(logLines()).toContain('Start-up failed: Error: ads SDK missing');
    // `main` does not wait for the report to be sent, so it may arrive after `start` has returned.
    const [report] = (await waitForRequests(services, before + 1)).slice(before);
    expect(report.path).toBe('/crash-reports');
    expect(JSON.parse(report.body.toString())).toMatchObject({ message: 'Error: ads SDK missing', fatal: true });
  });
});

describe('errors after start-up', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React writes caught render errors to the console; this keeps the expected ones out of the
    // test output.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  function Broken(): never {
    throw new Error(`cannot draw the page for ${TOKEN}`);
  }

  it('records a render error once, as fatal, through the crash reporter, without the token', async () => {
    // Start-up comes first because it installs the hook that carries the boundary's error to the
    // reporter.
    await start(new MemoryKeyValueStore());
    const before = services.received.length;
    render(
      <>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
        <Text>still here</Text>
      </>,
    );
    expect(screen.getByText('still here')).toBeTruthy();
    // Flushed before counting, so that a duplicate report still on its way would be noticed.
    await (platform.crash as LocalCrashReporter).flush();
    const reports = services.received
      .slice(before)
      .map((r) => JSON.parse(r.body.toString()) as { message: string; stack: string; fatal: boolean })
      .filter((r) => r.message.includes('cannot draw'));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ message: 'Error: cannot draw the page for •••', fatal: true });
    // Checks the whole report, since the stack usually repeats the message.
    expect(JSON.stringify(reports)).not.toContain(TOKEN);
  });

  it('hands any crash reporter the error with the token masked in every spelling', async () => {
    // The space is written as %20 inside an address, so the message below holds the token in two
    // spellings, plain and as "tok%20en…", and both must be masked.
    const token = "tok en/7'Q9";
    const recorded: { error: unknown; stack: string | undefined }[] = [];
    // This reporter does no masking of its own, so what it records shows that the masking happens
    // before any reporter is called.
    const crash = { setCollectionEnabled: async () => {}, recordError: (error: unknown, stack: string | undefined) => void recorded.push({ error, stack }) };
    await start(new MemoryKeyValueStore(), { kd_hvt: token }, { crash });
    const address = new URL(`https://feeds.test/live?hv=${token}`).href;
    function Failing(): never {
      throw new TypeError(`cannot draw ${address} for ${token}`);
    }
    render(
      <ErrorBoundary>
        <Failing />
      </ErrorBoundary>,
    );
    expect(recorded).toHaveLength(1);
    const [{ error, stack }] = recorded;
    expect(error).toBeInstanceOf(Error);
    // The masked error need not be a TypeError instance, but it must keep that name, so reports
    // can still be told apart by kind.
    expect([(error as Error).name, (error as Error).message]).toEqual(['TypeError', 'cannot draw https://feeds.test/live?hv=••• for •••']);
    for (const text of [(error as Error).stack, stack]) {
      expect(text).not.toContain(token);
      expect(text).not.toContain('tok%20en');
    }
  });

  it('writes no log line with the token during start-up', async () => {
    await start(new MemoryKeyValueStore({ isHuVF: true }));
    // This line can be written after `start` returns, so the test waits for it; otherwise the loop
    // could finish before the line was there to check.
    await waitFor(() => expect(logLines().some((line) => line.startsWith('Error during initialization: '))).toBe(true));
    for (const line of logLines()) expect(line).not.toContain(TOKEN);
  });
});
