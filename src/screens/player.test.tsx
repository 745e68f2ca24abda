/*
 * Drives the whole player page against scripted device facilities and checks what the user sees
 * together with the calls the stream received. Opening the page leaves it in Loading; from there a
 * test lets the stream succeed or fail, or reports changes of its state such as position, errors
 * and network faults. Devices and log are renewed before each test, so recorded calls start from
 * nothing. State changes run inside act, so that React has redrawn before the screen is read.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { forgetSecrets, registerSecret } from '../framework/debug_log';
import { AppNavigator, type RouteDefinition } from '../framework/app_navigator';
import { navigation, type RouteArgs } from '../framework/navigation';
import { M3U8Player } from './player';
import { reconnectionSettings } from './player/reconnection';
import { captureLog, installPlayerPlatform, settle } from './player/__tests__/support/player_platform';

// Counts the app bar's renders, to see that position updates leave it alone.
const mockAppBarRenders = jest.fn();
// Jest lifts this call above the imports, and lets the factory use an outer variable only because
// its name starts with "mock". The real bar is still drawn, so the tests can find its title and
// buttons.
jest.mock('./player/app_bar', () => {
  const actual = jest.requireActual('./player/app_bar');
  return {
    PlayerAppBar: (props: { title: string }) => {
      mockAppBarRenders(props.title);
      return actual.PlayerAppBar(props);
    },
  };
});

const HD = 'http://127.0.0.1:8090/streams/hd/index.m3u8';
const TITLE = 'Yangon United v Shan United';
/**
 * Without initial metrics SafeAreaProvider waits for a native measurement before it renders its
 * children, and none comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

let devices: ReturnType<typeof installPlayerPlatform>;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  devices = installPlayerPlatform();
  log = captureLog();
  // This mock lives as long as the module, so its count would otherwise carry over from one test
  // to the next.
  mockAppBarRenders.mockClear();
  // A 360 × 720 screen: the video area is twice as wide as it is tall.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 720, scale: 1, fontScale: 1 });
});

// Brings back the real console and Dimensions.get, which were replaced before the test.
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

/**
 * Ends in Loading: the page has asked for its stream, which answers only when the test tells it
 * to.
 */
async function openPlayer(args: RouteArgs = { url: HD, title: TITLE }) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <M3U8Player args={args} />
    </SafeAreaProvider>,
  );
  await act(settle);
}

/**
 * A function and not a constant, because Retry creates another stream and the devices are replaced
 * before each test.
 */
const stream = () => devices.video.last;

/**
 * Takes the page from Loading to the picture, with the controls still hidden. The optional state
 * is passed to the stream's success, for instance an infinite duration for a live stream.
 */
async function playing(state?: Parameters<ReturnType<typeof stream>['succeed']>[0]) {
  await openPlayer();
  await act(async () => {
    stream().succeed(state);
    await settle();
  });
  // The picture's box is sized from the area's layout, which only a device measures.
  fireEvent(screen.getByTestId('player-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 732 } } });
  // 375 / 2 = 187.5. The live stream test passes here too with a picture of 1280 × 720, which
  // would give about 211, so the box does not take its shape from the stream's size.
  expect(screen.getByTestId('video-box')).toHaveStyle({ width: 375, height: 375 / 2 });
}

const tapVideo = () => fireEvent.press(screen.getByTestId('video-toggle'));

describe('views', () => {
  it('opens without arguments on an empty title and Loading, then fails into Failed', async () => {
    await openPlayer({});
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Loading stream...')).toBeTruthy();
    expect(stream().url).toBe('');

    await act(async () => {
      stream().fail('Not a stream address: ""');
      await settle();
    });
    expect(screen.getByText('Unable to play video. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('shows Failed at once when the player reports an error during initialisation', async () => {
    await openPlayer();
    // The stream has not succeeded yet, so the error leads to the Failed page and not to the
    // in-player error view, which belongs to a stream that was already playing.
    act(() => stream().report({ errorDescription: 'Could not load the stream playlist (HTTP 404)' }));
    expect(screen.getByText('Unable to play video. Please try again.')).toBeTruthy();
  });

  it('starts exactly one new attempt for each press of Retry in Failed', async () => {
    await openPlayer();
    await act(async () => {
      stream().fail();
      await settle();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // One stream from opening the page and one from Retry. The count is taken again after
    // settling, to catch a second attempt started by a later effect or promise.
    expect(devices.video.created).toHaveLength(2);
    expect(screen.getByText('Loading stream...')).toBeTruthy();
    await act(settle);
    expect(devices.video.created).toHaveLength(2);
  });

  it('replaces the controls by the in-player error view, whose Retry builds a new player for the same address', async () => {
    await playing();
    // Kept in a variable because stream() returns the new player after Retry, while the release
    // has to be checked on the old one.
    const first = stream();
    act(() => first.report({ errorDescription: 'Media error: the media could not be decoded' }));
    expect(screen.getByText('Error: Media error: the media could not be decoded')).toBeTruthy();
    expect(screen.queryByTestId('player-controls')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading stream...')).toBeTruthy();
    expect(first.released).toBe(true);
    expect(devices.video.created.map((h) => h.url)).toEqual([HD, HD]);
  });
});

describe('the verification token', () => {
  // Registered secrets are shared by the whole module, so they must not outlast the test that
  // registered them.
  afterEach(() => forgetSecrets());

  // The first token changes when it is put into an address: its space becomes %20 and its quote
  // %27, so a search for the raw token would miss it. The second is also the first letter of
  // "Failed", which must stay readable while "hv=F" is masked.
  it.each(["tok en/7'Q9", 'F'])('%j never shows in the in-player error view, nor in its log line', async (token) => {
    registerSecret(token);
    await playing();
    const address = new URL(`https://cdn.example/live.m3u8?hv=${token}`).href;
    act(() => stream().report({ errorDescription: `Failed to load ${address}` }));
    expect(screen.getByText('Error: Failed to load https://cdn.example/live.m3u8?hv=•••')).toBeTruthy();
    expect(log.lines().at(-1)).toBe('Video player error: Failed to load https://cdn.example/live.m3u8?hv=•••');
  });
});

describe('the wake lock', () => {
  // Each row gives a view and the step that reaches it from Loading; the first step does nothing
  // because the page opens there.
  it.each([
    ['Loading', async () => {}],
    ['Failed', async () => act(async () => (stream().fail(), await settle()))],
    ['Playing', async () => act(async () => (stream().succeed(), await settle()))],
  ])('is on in %s and off after closing', async (_view, reach) => {
    await openPlayer();
    await reach();
    expect(devices.wakeLock.held).toBe(true);
    // Unmounting runs the cleanup of the page's effect, which closes the state and with it lets go
    // of the wake lock and the stream.
    screen.unmount();
    expect(devices.wakeLock.held).toBe(false);
    expect(stream().released).toBe(true);
  });
});

describe('the app bar', () => {
  it('shows the title and is not redrawn by position updates', async () => {
    await playing();
    tapVideo();
    expect(screen.getByRole('header')).toHaveTextContent(TITLE);
    // Counted after the tap, so that only renders caused by the position updates can change the
    // number.
    const rendersBefore = mockAppBarRenders.mock.calls.length;

    act(() => {
      for (const position of [1, 2, 3]) stream().report({ position, buffered: position + 4 });
    });
    // Shows that the updates did reach the controls; without this, an unchanged render count would
    // prove nothing.
    expect(screen.getByText('0:03 / 0:20')).toBeTruthy();
    expect(mockAppBarRenders).toHaveBeenCalledTimes(rendersBefore);
  });

  it('goes back to the previous route, which closes the player', async () => {
    const routes: RouteDefinition[] = [
      { name: '/', title: 'KALDO', path: '', component: () => <Text>first page</Text> },
      { name: '/player', title: 'Player', path: 'player', component: M3U8Player },
    ];
    // Uses the real navigator instead of openPlayer, because Back needs an earlier route to return
    // to.
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppNavigator routes={routes} initialRoute="/" theme={DefaultTheme} title="KALDO" />
      </SafeAreaProvider>,
    );
    await screen.findByText('first page');
    act(() => navigation.toNamed('/player', { url: HD, title: TITLE }));
    await act(settle);
    expect(devices.wakeLock.held).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.currentRoute).toBe('/');
    // The page closes when its slide-out ends.
    await waitFor(() => expect(devices.wakeLock.held).toBe(false));
    expect(stream().released).toBe(true);
  });
});

describe('the controls', () => {
  it('stay hidden until the first tap on the video', async () => {
    await playing();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    tapVideo();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('pause and play, mute and unmute', async () => {
    await playing();
    tapVideo();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
    // The first two calls come from starting the stream, before a button is pressed, and are
    // skipped.
    expect(stream().calls.slice(2)).toEqual(['pause', 'play', 'setMuted true']);
  });

  it('offer the eight speeds in a menu, and set the one chosen', async () => {
    await playing();
    tapVideo();
    fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
    const items = screen.getAllByRole('menuitem');
    // The fourth of the eight entries is selected at first. An entry may leave out its selected
    // state, which counts as not selected.
    expect(items.map((item) => item.props.accessibilityState?.selected ?? false)).toEqual([false, false, false, true, false, false, false, false]);
    expect(screen.getByText('0.25x')).toBeTruthy();
    expect(screen.getByText('Normal')).toBeTruthy();

    fireEvent.press(screen.getByText('1.75x'));
    expect(stream().calls).toContain('setPlaybackRate 1.75');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('seek where the progress bar is released after a drag', async () => {
    await playing();
    tapVideo();
    const bar = screen.getByTestId('progress-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 28 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 20 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 120 } });
    // Dragging only moves the bar; the stream is asked to seek once, on release.
    expect(stream().calls).not.toContainEqual(expect.stringMatching(/^seekTo/));
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 150 } });
    // Released at 150 of 200 pixels, which is 0.75 of the 20 second stream: 15. The last move, at
    // 120, would have given 12.
    expect(stream().calls).toContain('seekTo 15');
  });

  it('show a LIVE marker instead of the progress bar, and no speed menu, for a live stream', async () => {
    // An infinite duration is what marks a stream as live.
    await playing({ size: { width: 1280, height: 720 }, duration: Infinity });
    tapVideo();
    expect(screen.getByLabelText('Live stream')).toBeTruthy();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Playback speed' })).toBeNull();
  });

  it('show a progress indicator until the first frame', async () => {
    await playing();
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
    act(() => stream().report({ hasRenderedFirstFrame: true }));
    expect(screen.queryByTestId('video-waiting')).toBeNull();
  });

  it('enter picture-in-picture and leave it again', async () => {
    await playing();
    tapVideo();
    // The async act waits for the promise behind the request, so that the button has its new name
    // before the next line looks for it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Picture in picture' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave picture in picture' })));
    expect(stream().calls.slice(2)).toEqual(['enterPictureInPicture', 'exitPictureInPicture']);
    expect(stream().metadata).toEqual({ title: TITLE });
  });

  it('offer no picture-in-picture where the player has none', async () => {
    // Set before the page opens, since the hook is applied to the stream when it is created.
    devices.video.onCreate = (handle) => (handle.supportsPictureInPicture = false);
    await playing();
    tapVideo();
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Picture in picture' })).toBeNull();
  });

  it('log a refused picture-in-picture and keep playing', async () => {
    await playing();
    tapVideo();
    // Changed only after the controls are drawn, so the button is still there to press and the
    // request itself is refused.
    stream().supportsPictureInPicture = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Picture in picture' })));
    expect(log.lines()).toContain('Picture-in-picture failed: Error: Picture-in-picture is not supported');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('hide the app bar in full screen and bring it back after', async () => {
    await playing();
    tapVideo();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Full screen' })));
    expect(devices.fullScreen.active).toBe(true);
    expect(screen.queryByTestId('player-app-bar')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' })));
    expect(devices.fullScreen.active).toBe(false);
    expect(screen.getByTestId('player-app-bar')).toBeTruthy();
  });
});

describe('a poor connection', () => {
  it('puts "Reconnecting…" over the picture, not the error view, while the network fails, and takes it away when the picture moves on', async () => {
    await playing({ duration: Infinity, isPlaying: true, hasRenderedFirstFrame: true });
    // A network fault is reported apart from errorDescription, which would bring up the error view
    // at once.
    act(() => stream().report({ networkFault: 'The stream stopped answering', isBuffering: true }));
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    expect(screen.queryByTestId('player-error')).toBeNull();
    act(() => stream().report({ networkFault: null, isBuffering: false }));
    expect(screen.queryByText('Reconnecting…')).toBeNull();
  });

  it('shows the error view with "Retry" once the attempts have run out', async () => {
    // The settings object is shared and changed in place, so a copy is put back in the finally
    // block, even when an expectation fails.
    const settings = { ...reconnectionSettings };
    Object.assign(reconnectionSettings, { delaysMillis: [5, 5, 5], lastChanceMillis: 5 });
    try {
      await playing({ duration: Infinity, isPlaying: true, hasRenderedFirstFrame: true });
      act(() => stream().report({ networkFault: 'The stream stopped answering (HTTP 503)', isBuffering: true }));
      await waitFor(() => expect(screen.getByText('Error: The stream stopped answering (HTTP 503)')).toBeTruthy());
      expect(screen.queryByText('Reconnecting…')).toBeNull();
      // One attempt for each of the three delays set above.
      expect(stream().calls.filter((call) => call === 'reconnect')).toHaveLength(3);
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    } finally {
      Object.assign(reconnectionSettings, settings);
    }
  });

  it('turns the "LIVE" badge into a control back to the live edge while the picture stands behind it', async () => {
    await playing({ duration: Infinity, isPlaying: true, hasRenderedFirstFrame: true });
    tapVideo();
    expect(screen.getByLabelText('Live stream')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Behind the live edge; go to live' })).toBeNull();
    act(() => stream().report({ behindLiveEdge: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Behind the live edge; go to live' }));
    expect(stream().calls).toContain('seekToLiveEdge');
    // The test reports nothing after the press, so the plain badge comes back as a result of the
    // press itself.
    expect(screen.getByLabelText('Live stream')).toBeTruthy();
  });
});
