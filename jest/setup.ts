import { act, configure } from '@testing-library/react-native';
import { clearTimers } from 'mobx-react-lite';
import { NativeModules } from 'react-native';

// Put Node's fetch back after Expo's runtime polyfills have replaced it.
const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, node);

// React Navigation's stack still touches React Native's deprecated InteractionManager; the warning is
// the library's, not ours, and would bury the output of every navigator test.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// Answers come from real servers on loopback, which a loaded machine can keep past the library's default
// second of waiting; a test waits for what it expects this long before it fails.
configure({ asyncUtilTimeout: 5_000 });

// Animations run on timers here: frames (JavaScript-driven ones) and the native side's end of each
// animation (the stack's transitions). Their updates are applied inside act(), as a device applies them.
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => setTimeout(() => act(() => callback(jest.now())), 0) as unknown as number;
// Idle moments likewise (the lists' turns, the warm-up of what a tap opens).
globalThis.requestIdleCallback = ((callback: IdleRequestCallback) =>
  setTimeout(() => act(() => callback({ didTimeout: false, timeRemaining: () => 50 })), 0)) as unknown as typeof requestIdleCallback;
const animated = (NativeModules as { NativeAnimatedModule: { startAnimatingNode: jest.Mock } }).NativeAnimatedModule;
animated.startAnimatingNode.mockImplementation((_id: number, _node: number, _config: unknown, end: (result: { finished: boolean }) => void) => {
  setTimeout(() => act(() => end({ finished: true })), 16);
});

// Two library timers update state on their own, whenever the machine gets to them: the text field's
// delayed hint and the list's batched cell rendering. Their act() warnings say nothing about the app.
const LIBRARY_TIMERS = ['react-native-paper/src/components/TextInput/TextInput', '@react-native/virtualized-lists/Lists/VirtualizedList'];
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = typeof args[0] === 'string' ? args[0] : '';
  if (text.includes('not wrapped in act') && LIBRARY_TIMERS.some((source) => new Error().stack?.includes(source))) return;
  error(...args);
};

// expo-video's native module does not exist in Node; anything that imports the Android adapter gets a recording stand-in.
jest.mock('expo-video', () => jest.requireActual('../src/platform/__tests__/support/expo_video_fake'));

// Nor do Firebase's and Google Mobile Ads': the Android adapters run over stand-ins that follow the SDKs' documented behaviour.
jest.mock('@react-native-firebase/remote-config', () => jest.requireActual('../src/platform/__tests__/support/firebase_remote_config_fake'));
jest.mock('@react-native-firebase/crashlytics', () => jest.requireActual('../src/platform/__tests__/support/firebase_crashlytics_fake'));
// NetInfo's native module neither: the connection adapter runs over a stand-in the tests drive.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('../src/platform/__tests__/support/netinfo_fake'));
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../src/platform/__tests__/support/google_mobile_ads_fake'));

// A list fetches the dialogs' code at idle time before any tap can open one; tests open them at once.
// The controllers ask their questions through those dialogs, as the root's bindings install them.
// The views speak English, as start-up makes them on an English device.
beforeAll(async () => {
  const [dialogs, { installPrompts }, { dialogPrompts }, { i18n, loadCatalogue }] = await Promise.all([
    import('../src/widgets/dialogs'),
    import('../src/controllers/prompts'),
    import('../src/widgets/dialog_prompts'),
    import('../src/i18n/active_language'),
  ]);
  installPrompts(dialogPrompts);
  await Promise.all([dialogs.preloadDialogs(), loadCatalogue('en')]);
  i18n.activate('en');
});

// Without a FinalizationRegistry here, mobx-react-lite sweeps its observers on a 10 s timer that would
// keep the test worker alive after its last test.
afterAll(() => clearTimers());
