/*
 * Runs the whole app as a user sees it, against local services started for this file, and checks
 * start-up, the home screen, the human verification and the two languages. Nearly every case calls
 * startApp, waits for the home screen to load, acts through labels or test IDs, and then compares
 * what is on screen with the controllers in the registry, the fake devices' store and the
 * services' request log. The registry, the prompts and the request log live outside any one case,
 * so a case that counts only later requests empties the log first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { serveForThisFile } from '../devserver/testing';
import { AllLiveController } from './controllers/all_live_controller';
import { GlobalController } from './controllers/global_controller';
import { HomeController } from './controllers/home_controller';
import { InPlayController } from './controllers/in_play_controller';
import { PreviousController } from './controllers/previous_controller';
import { installPrompts } from './controllers/prompts';
import { SplashController } from './controllers/splash_controller';
import { navigation } from './framework/navigation';
import type { Controller } from './framework/controller';
import { registry, type ControllerType } from './framework/registry';
import { themeMode } from './framework/theme_mode';
import { homeLoaded, startApp } from './screens/__tests__/support/app_harness';
import { dialogPrompts } from './widgets/dialog_prompts';

// The default adapters are imported (never installed here); AsyncStorage's native module does not exist in Node.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Counts the logo's builds by its parent, to see that a change of the verification leaves the top bar alone.
const mockLogoBuilds = jest.fn();
// The wrapper is called when the component that renders the logo draws again, not when the real
// logo updates itself from inside. That difference is what the count measures. Jest hoists this
// factory above the imports and lets it use an outer variable only because its name begins with
// "mock"; the counter is read at render time, when it has been initialised.
jest.mock('./screens/home/home_logo', () => {
  const actual = jest.requireActual('./screens/home/home_logo');
  return {
    HomeLogo: (props: object) => {
      mockLogoBuilds();
      return <actual.HomeLogo {...props} />;
    },
  };
});

const services = serveForThisFile();

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
}
/**
 * Fetches the log anew at each call, so a waitFor around it sees requests that arrived since the
 * last try.
 */
const requests = async () => (await services.get('/request-log')).json<Logged[]>();
const feedRequests = async () => (await requests()).filter((r) => r.path.startsWith('/feeds/'));

let log: jest.SpyInstance;
// The spy both silences the app's logging and keeps its calls: the verification cases look for
// their result line in log.mock.calls. The build count is cleared here too, so it never carries
// over from the case before.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  mockLogoBuilds.mockClear();
});
afterEach(() => log.mockRestore());

// Views of the tabs not shown are hidden from screen readers too.
const HIDDEN = { includeHiddenElements: true };
const tabView = (testID: string) => screen.getByTestId(testID, HIDDEN);
const tab = (label: string) => screen.getByRole('tab', { name: label });
const logo = () => screen.getByTestId('home-logo-image').props.source[0].uri as string;
const titleRow = () => screen.getByTestId('home-title-row');
/** The controllers of the home route, in the order its bindings register them. */
const HOME_TYPES: ControllerType<Controller>[] = [GlobalController, HomeController, InPlayController, AllLiveController, PreviousController];
/** A view TalkBack does not reach into. */
const concealed = (view: ReturnType<typeof tabView>) => view.props.importantForAccessibility === 'no-hide-descendants';
/**
 * Uses a query that gives null when nothing is found, so the same helper can be awaited for the
 * dialog's opening and for its closing.
 */
const verificationOpen = () => screen.queryByTestId('verification-dialog') !== null;

describe('start-up', () => {
  it('shows the splash, then the home screen on "All Live", with all three views built and their feeds loaded', async () => {
    const devices = await startApp(services.url);
    expect(screen.queryByTestId('home-screen')).toBeNull();
    await homeLoaded();
    expect(tab('All Live')).toBeSelected();
    expect(tab('In Play')).not.toBeSelected();
    // The views are numbered in tab order: 0 is "In Play", 1 "All Live", 2 "Previous". The shown
    // one is looked up without HIDDEN, the other two need it.
    expect(concealed(screen.getByTestId('tab-1'))).toBe(false);
    for (const hidden of ['tab-0', 'tab-2']) expect(concealed(tabView(hidden))).toBe(true);
    expect(within(tabView('tab-0')).getByTestId('in-play-grid', HIDDEN)).toBeTruthy();
    expect(within(tabView('tab-2')).getByTestId('previous-grid', HIDDEN)).toBeTruthy();
    // The comparison is with the full sorted list, so a feed asked for twice fails as surely as
    // one never asked for. Sorting removes the order of arrival, which is not fixed.
    expect((await feedRequests()).map((r) => r.path).sort()).toEqual(['/feeds/in-play', '/feeds/live', '/feeds/previous']);
    expect(devices.orientationLocks).toContain('portrait');
    expect(devices.keyboardHides).toBeGreaterThan(0);
    expect(screen.getByRole('header', { name: 'KALDO' })).toBeTruthy();
  });

  it('asks for the three feeds during the splash, once the access status is in, and the lists take those answers', async () => {
    // A splash of 1.5 seconds leaves time for the three requests to reach the services while the
    // home screen is still absent, which the next two checks rely on.
    await startApp(services.url, { isHuVF: true }, {}, { splashMillis: 1_500 });
    await waitFor(async () => expect((await feedRequests()).length).toBe(3));
    expect(screen.queryByTestId('home-screen')).toBeNull();
    const paths = (await requests()).map((r) => r.path);
    expect(paths.indexOf('/access-check')).toBeLessThan(paths.findIndex((path) => path.startsWith('/feeds/')));
    // The token rule of a verified user with the status "P" holds for the early requests too.
    expect((await feedRequests()).map((r) => r.query.hv)).toEqual(['•••', '•••', '•••']);
    // The longer timeout is needed because waitFor gives up after one second by default, less than
    // this splash lasts.
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy(), { timeout: 5_000 });
    await homeLoaded();
    expect(screen.getAllByText(/ရန်ကုန် ခြင်္သေ့/).length).toBeGreaterThan(0);
    // Still three after the lists have filled: they used the answers fetched during the splash and
    // did not ask again.
    expect((await feedRequests()).length).toBe(3);
  });

  it('registers the start-up GlobalController before any route, so the home route uses it', async () => {
    await startApp(services.url);
    // Taken before the home screen exists. The check after loading compares identity, so a second
    // controller with equal values would still fail.
    const startUp = registry.find(GlobalController);
    await homeLoaded();
    expect(registry.find(GlobalController)).toBe(startUp);
  });
});

describe('the home screen', () => {
  it('switches tabs by showing one view and keeping the others as they were', async () => {
    await startApp(services.url);
    await homeLoaded();
    const grid = within(tabView('tab-0')).getByTestId('in-play-grid', HIDDEN);
    fireEvent.press(tab('In Play'));
    expect(tab('In Play')).toBeSelected();
    expect(concealed(screen.getByTestId('tab-0'))).toBe(false);
    expect(concealed(tabView('tab-1'))).toBe(true);
    fireEvent.press(tab('Previous'));
    fireEvent.press(tab('In Play'));
    // The same list, never rebuilt: its content and scroll position stay.
    expect(within(screen.getByTestId('tab-0')).getByTestId('in-play-grid')).toBe(grid);
    expect(registry.find(HomeController).currentTab.value).toBe(0);
  });

  it('reloads the access status and all three feeds on refresh, whichever tab shows', async () => {
    await startApp(services.url);
    await homeLoaded();
    // Drops the start-up requests, which have the same paths; with them in the log the exact list
    // expected below could never match.
    await services.get('/request-log', { method: 'DELETE' });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await homeLoaded();
    await waitFor(async () => expect((await requests()).map((r) => r.path).sort()).toEqual(['/access-check', '/feeds/in-play', '/feeds/live', '/feeds/previous']));
  });

  it('switches the theme and its icon, and stores the choice', async () => {
    const devices = await startApp(services.url);
    await homeLoaded();
    // The icon stands for the theme a press leads to, not the current one: the light icon shows
    // while the theme is dark, and the dark icon once it is light.
    expect(screen.getByTestId('icon-light_mode_outlined')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Switch to the light theme' }));
    expect(themeMode.value).toBe('light');
    expect(screen.getByTestId('icon-dark_mode_outlined')).toBeTruthy();
    expect(screen.getByTestId('home-screen')).toHaveStyle({ backgroundColor: '#ECEFF1' });
    expect(devices.store.stored.isDarkMode).toBe(false);
  });

  it('switches the logo alone when the verification changes', async () => {
    await startApp(services.url);
    await homeLoaded();
    expect(logo()).toBe(`${services.url}/logos/lg1.svg`);
    const builds = mockLogoBuilds.mock.calls.length;
    // The value is set directly because answering the dialog restarts from the splash with new
    // controllers, which would build the top bar again and spoil the count.
    act(() => {
      registry.find(GlobalController).huVerified.value = true;
    });
    expect(logo()).toBe(`${services.url}/logos/kaldo-pm.svg`);
    expect(mockLogoBuilds).toHaveBeenCalledTimes(builds);
  });

  it('leaves every text at its designed size whatever the system font size', async () => {
    await startApp(services.url);
    await homeLoaded();
    await waitFor(() => expect(registry.find(GlobalController).ccStatus.value).toBe('P'));
    fireEvent(titleRow(), 'longPress');
    // The dialog is opened so that its texts and its input field are searched along with those of
    // the home screen.
    await waitFor(() => expect(verificationOpen()).toBe(true));
    const texts = screen.root.findAll((n) => (n.type as unknown) === 'Text' || (n.type as unknown) === 'TextInput');
    // Guards against an empty search, which would let the check on scaled texts pass without
    // having looked at anything.
    expect(texts.length).toBeGreaterThan(20);
    const scaled = texts.filter((t) => t.props.allowFontScaling !== false && t.props.maxFontSizeMultiplier !== 1);
    // Compares the texts' contents rather than their number, so a failure names the ones that
    // would grow. Either property is enough to hold a text at its size.
    expect(scaled.map((t) => t.props.children ?? t.props.placeholder)).toEqual([]);
  });
});

describe('the human verification', () => {
  async function openVerification() {
    // The long press opens nothing until the access status is "P", and that status arrives from
    // the services, so pressing earlier would leave the dialog closed.
    await waitFor(() => expect(registry.find(GlobalController).ccStatus.value).toBe('P'));
    fireEvent(titleRow(), 'longPress');
    await waitFor(() => expect(verificationOpen()).toBe(true));
    // The focused field shows its hint a moment later, once its label has moved.
    await waitFor(() => expect(answerField().props.placeholderTextColor).not.toBe('transparent'));
  }
  const sum = () => screen.getByTestId('verification-sum').props.children as string;
  const answerField = () => screen.getByTestId('verification-answer');

  it('opens nothing on a long press while the access status is not "P"', async () => {
    await services.post('/scenario', { access: 'F' });
    await startApp(services.url);
    await homeLoaded();
    await waitFor(() => expect(registry.find(GlobalController).ccStatus.value).toBe('F'));
    fireEvent(titleRow(), 'longPress');
    // An absence cannot be awaited, since waitFor would succeed at its first try. A short real
    // delay gives a wrongly opened dialog the time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(verificationOpen()).toBe(false);
    expect(navigation.currentRoute).toBe('/home');
  });

  it("opens on a screen reader's Verify action as on a long press", async () => {
    await startApp(services.url);
    await homeLoaded();
    await waitFor(() => expect(registry.find(GlobalController).ccStatus.value).toBe('P'));
    expect(titleRow().props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Verify' }]);
    fireEvent(titleRow(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(verificationOpen()).toBe(false);
    fireEvent(titleRow(), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    await waitFor(() => expect(verificationOpen()).toBe(true));
  });

  it('takes only Myanmar digits, typed or pasted, and keeps them after "Cancel" for the next opening, with a new sum', async () => {
    // The ends of the random range give the ends of the operands: 0 draws one and 0.999 draws
    // eight. The later pair, 0.5 and 0.3, draws five and three; all four fit floor(r × 8) + 1.
    const random = jest.fn().mockReturnValueOnce(0).mockReturnValueOnce(0.999);
    await startApp(services.url, {}, {}, { global: { random } });
    await homeLoaded();
    await openVerification();
    expect(sum()).toBe('၁ + ၈ = ?');
    // The Latin digits, the space, the letter and the hyphen are dropped, which leaves the two
    // Myanmar digits of ten.
    fireEvent.changeText(answerField(), '12 ၁a၀-');
    expect(answerField().props.value).toBe('၁၀');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(verificationOpen()).toBe(false));
    random.mockReturnValueOnce(0.5).mockReturnValueOnce(0.3);
    await openVerification();
    expect(sum()).toBe('၅ + ၃ = ?');
    expect(answerField().props.value).toBe('၁၀');
  });

  it('draws both operands from one to eight', () => {
    const global = new GlobalController();
    global.ccStatus.value = 'P';
    const seen = new Set<string>();
    // Replaces the dialog with a collector that never answers, so the controller can be asked for
    // many sums without any screen. 400 questions of two operands make 800 draws, enough that a
    // missing value out of eight is practically impossible.
    installPrompts({ ...dialogPrompts, verify: (question) => question.operands.forEach((o) => seen.add(o)) });
    try {
      for (let i = 0; i < 400; i += 1) global.showHuVDialog();
    } finally {
      // In a finally block, so that a throwing loop does not leave the collector installed in
      // place of the real dialog.
      installPrompts(dialogPrompts);
    }
    expect([...seen].sort()).toEqual(['၁', '၂', '၃', '၄', '၅', '၆', '၇', '၈']);
  });

  // Answers are typed in Myanmar digits, whose code points run upwards from 0x1040 for zero. For
  // operands 3 and 5 the right answer is 8, character 0x1048, and the wrong one is 9, character
  // 0x1049.
  it.each([
    ['the right answer', (a: number, b: number) => String.fromCharCode(...String(a + b).split('').map((d) => 0x1040 + Number(d))), true],
    ['a wrong answer', (a: number, b: number) => String.fromCharCode(...String(a + b + 1).split('').map((d) => 0x1040 + Number(d))), false],
    ['an empty answer', () => '', false],
  ])('with %s stores the outcome and starts again from the splash with new controllers', async (_what, answer, passed) => {
    // Operands 3 and 5.
    const random = jest.fn().mockReturnValueOnce(0.3).mockReturnValueOnce(0.6);
    // The stored flag starts as the opposite of the expected outcome, so a verification that
    // stored nothing would fail. It also shows that a wrong or empty answer takes the verified
    // state away from a user who had it.
    const devices = await startApp(services.url, { isHuVF: !passed }, {}, { global: { random } });
    await homeLoaded();
    const before = HOME_TYPES.map((t) => registry.find(t));
    const startUpSplash = registry.find(SplashController);
    await openVerification();
    fireEvent.changeText(answerField(), answer(3, 5));
    // The first start sent its feed requests under the opposite verification state. Left in the
    // log, they would add a second token value to the set compared at the end.
    await services.get('/request-log', { method: 'DELETE' });
    // The second splash stands long enough to be seen between the two home screens' builds.
    SplashController.delayMillis = 500;
    fireEvent.press(screen.getByText('OK'));

    await waitFor(() => expect(screen.getByTestId('splash-screen')).toBeTruthy());
    expect(devices.store.stored.isHuVF).toBe(passed);
    expect(log.mock.calls.map((c) => c.join(' '))).toContain(`Verification result: ${passed}`);
    // False in two acceptable situations: no splash controller is initialised now, or there is one
    // but it is another instance. Asking isInitialised first avoids a find when there is none.
    expect(registry.isInitialised(SplashController) && registry.find(SplashController) === startUpSplash).toBe(false);

    await homeLoaded();
    const after = HOME_TYPES.map((t) => registry.find(t));
    after.forEach((controller, i) => expect(controller).not.toBe(before[i]));
    expect(registry.find(GlobalController).huVerified.value).toBe(passed);
    expect(registry.find(GlobalController).answerController.value).toBe('');
    expect((before[0] as GlobalController).answerController.value).toBe('');
    expect(tab('All Live')).toBeSelected();
    expect(logo()).toBe(passed ? `${services.url}/logos/kaldo-pm.svg` : `${services.url}/logos/lg1.svg`);
    const feeds = await feedRequests();
    expect(feeds.length).toBeGreaterThanOrEqual(3);
    // The services' log masks the token they hand out, so the mask stands for exactly that token.
    expect(new Set(feeds.map((r) => r.query.hv))).toEqual(new Set([passed ? '•••' : '']));
  });
});

describe('the two languages', () => {
  const BURMESE_TABS = ['ကစားနေဆဲ', 'တိုက်ရိုက်အားလုံး', 'ပွဲဟောင်းများ'];
  const ENGLISH_TABS = ['In Play', 'All Live', 'Previous'];
  const tabLabels = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
  // The switch loads the catalogue, then every screen draws again: all of it inside act.
  const pressAndSettle = (button: ReturnType<typeof screen.getByRole>) =>
    act(async () => {
      fireEvent.press(button);
      // A timer of zero fires after the promise callbacks already waiting, so the catalogue's
      // loading and the redraw it causes can finish before act returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const burmeseHomeLoaded = async () => {
    // The home screen must be awaited first: during the splash there is no loading text either,
    // and the second wait alone would pass too early.
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
    await waitFor(() => expect(screen.queryAllByText('ပွဲစဉ်များ ရယူနေသည်...').length).toBe(0));
  };

  it('speaks Burmese on a Burmese device, Zawgyi users\' included', async () => {
    // Qaag is the script code that marks Zawgyi-encoded Burmese. The locale shown is still plain
    // "my".
    const devices = await startApp(services.url, {}, {}, { deviceLanguages: ['my-Qaag'] });
    await burmeseHomeLoaded();
    expect(tabLabels()).toEqual(BURMESE_TABS);
    expect(tab('တိုက်ရိုက်အားလုံး')).toBeSelected();
    expect(screen.getByRole('button', { name: 'English သို့ ပြောင်းရန်' })).toBeTruthy();
    expect(devices.locale.shown).toEqual(['my']);
  });

  it('switches every screen at once from the top bar, and keeps the choice through the verification and the next start', async () => {
    const random = jest.fn().mockReturnValue(0);
    const devices = await startApp(services.url, {}, {}, { global: { random } });
    await homeLoaded();
    expect(tabLabels()).toEqual(ENGLISH_TABS);
    await pressAndSettle(screen.getByRole('button', { name: 'Switch to Burmese' }));
    await waitFor(() => expect(tabLabels()).toEqual(BURMESE_TABS));
    expect(screen.getByRole('button', { name: 'အလင်းရောင် အပြင်အဆင်သို့ ပြောင်းရန်' })).toBeTruthy();
    expect(devices.store.stored.language).toBe('my');

    // The verification starts the screens again; the language stays.
    const before = registry.find(GlobalController);
    await waitFor(() => expect(before.ccStatus.value).toBe('P'));
    fireEvent(titleRow(), 'longPress');
    await waitFor(() => expect(verificationOpen()).toBe(true));
    // Pressed with the answer left empty. That counts as a failed verification, which restarts the
    // screens just as a passed one does.
    fireEvent.press(screen.getByText('အိုကေ'));
    // Waits for the restart itself, seen as a new GlobalController. Without it the next wait could
    // be satisfied by the old home screen, which is already loaded and in Burmese.
    await waitFor(() => expect(registry.find(GlobalController)).not.toBe(before));
    await burmeseHomeLoaded();
    expect(tabLabels()).toEqual(BURMESE_TABS);

    // Stands for closing and reopening the app: a new start given only what the first one stored.
    // No device language is passed, and the first start without one came up in English, so Burmese
    // here can only come from the store.
    await startApp(services.url, devices.store.stored);
    await burmeseHomeLoaded();
    expect(tabLabels()).toEqual(BURMESE_TABS);
    await pressAndSettle(screen.getByRole('button', { name: 'English သို့ ပြောင်းရန်' }));
    await waitFor(() => expect(tabLabels()).toEqual(ENGLISH_TABS));
  });
});
