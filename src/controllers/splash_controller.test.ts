/*
 * Runs the splash controller on fake timers against the shared navigation and registry, with a
 * platform that only records orientation and keyboard calls. Each test registers a controller,
 * moves the clock and reads the page stack. Navigation, registry, platform and the static delay
 * are module-wide, so beforeEach sets them up afresh before a controller is put.
 */
import { navigation } from '../framework/navigation';
import { registry } from '../framework/registry';
import { installPlatform } from '../platform';
import { SPLASH_MILLIS, SplashController } from './splash_controller';

let locks: string[];
let keyboardHides: number;

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  for (const dialog of navigation.dialogs.value) navigation.closeDialog(dialog.key, undefined);
  navigation.stack.adoptPages([]);
  locks = [];
  keyboardHides = 0;
  installPlatform({
    orientation: { lockPortrait: () => locks.push('portrait'), lockLandscape: () => locks.push('landscape') },
    keyboard: {
      hide: () => {
        keyboardHides += 1;
      },
    },
  });
  // Read once, in onInit, so a change after the controller is registered has no effect on its
  // timer.
  SplashController.delayMillis = SPLASH_MILLIS;
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

describe('SplashController', () => {
  it('replaces the splash by "/home" two seconds after its registration, however late the splash is drawn', () => {
    registry.put(new SplashController());
    // The splash page opens (and draws) a second later.
    jest.advanceTimersByTime(1_000);
    navigation.offAllNamed('/');
    // 1,000 + 999 = 1,999 ms since registration, one short of the delay. Opening "/" at 1,000 did
    // not restart the count, so the next millisecond moves on.
    jest.advanceTimersByTime(999);
    expect(navigation.currentRoute).toBe('/');
    jest.advanceTimersByTime(1);
    expect(navigation.stack.pages.map((p) => p.name)).toEqual(['/home']);
  });

  it('locks portrait at once and hides the keyboard only after the next frame', () => {
    navigation.offAllNamed('/');
    registry.put(new SplashController());
    expect([locks, keyboardHides]).toEqual([['portrait'], 0]);
    jest.advanceTimersByTime(50);
    expect(keyboardHides).toBe(1);
  });

  it('does nothing when "/home" is current already', () => {
    navigation.offAllNamed('/home');
    // The key identifies this very page; the name alone could not tell it from a fresh "/home" put
    // in its place.
    const home = navigation.stack.top!.key;
    registry.put(new SplashController());
    jest.advanceTimersByTime(SPLASH_MILLIS);
    expect(navigation.stack.pages.map((p) => p.key)).toEqual([home]);
  });

  it('keeps its timer when the registry removes it, as the verification restart does', () => {
    navigation.offAllNamed('/home');
    registry.put(new SplashController());
    // Replacing "/home" removes the controller registered while it was current. Its onClose
    // disposes only the wait for "/", which does not exist yet, so the plain timeout still fires
    // and finds "/" current.
    navigation.offAllNamed('/');
    expect(registry.isInitialised(SplashController)).toBe(false);
    jest.advanceTimersByTime(SPLASH_MILLIS);
    expect(navigation.currentRoute).toBe('/home');
  });

  it('leaves a page opened by its own address, and moves on once the app is back at its start', () => {
    // As the navigator would have it: the app starts at "/", and the address opened the player alone.
    navigation.initialRoute = '/';
    registry.put(new SplashController());
    navigation.offAllNamed('/player', { url: 'https://cdn.example/a.m3u8', title: 'A vs B' });
    jest.advanceTimersByTime(SPLASH_MILLIS);
    expect(navigation.currentRoute).toBe('/player');
    // At two seconds "/player" was current, so the controller began waiting for "/". Going back
    // from the only page lands on the initial route, which ends that wait and replaces it by
    // "/home" before the next line reads the stack.
    navigation.back();
    expect(navigation.stack.pages.map((p) => p.name)).toEqual(['/home']);
  });
});
