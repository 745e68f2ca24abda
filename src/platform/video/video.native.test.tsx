/*
 * Drives `NativeVideo` over a fake expo-video player. A test calls the handle, sets fields on the
 * fake and emits player events by hand, then reads the handle's state or what the fake recorded.
 * The fakes' records are shared by the whole module, so a test takes the newest player right after
 * creating it. The last group mounts the player screen in the navigator and checks that leaving
 * the route reaches the same release.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, type RouteDefinition } from '../../framework/app_navigator';
import { navigation } from '../../framework/navigation';
import { M3U8Player } from '../../screens/player';
import { installPlayerPlatform, settle } from '../../screens/player/__tests__/support/player_platform';
import { installPlatform } from '../installed';
import { createdPlayers, pictureInPicture, viewCalls, type FakeVideoPlayer } from '../__tests__/support/expo_video_fake';
import type { VideoOptions } from './port';
import { DATA_SAVER_BUFFER, NativeVideo, type NativeVideoHandle } from './video.native';

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'http://127.0.0.1:8090/streams/hd/index.m3u8';
const HEADERS = { 'User-Agent': 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/80.0.3987.163 Safari/537.36' };

/**
 * Pairs the handle with the fake player it has just created, which is the last in the shared list;
 * creating another player before reading the list would pair the wrong two.
 */
function create(options?: VideoOptions): { handle: NativeVideoHandle; player: FakeVideoPlayer } {
  const handle = NativeVideo.create(URL, HEADERS, undefined, options);
  return { handle, player: createdPlayers[createdPlayers.length - 1] };
}

it('loads nothing until initialised, then gives the player the address with the headers under their own keys', async () => {
  const { handle, player } = create();
  expect(player.sources).toEqual([]);
  // Not awaited yet: the promise settles only with the event emitted below, while the source must
  // already be there when `initialize` returns.
  const ready = handle.initialize();
  expect(player.sources).toEqual([{ uri: URL, headers: { 'User-Agent': HEADERS['User-Agent'] } }]);
  player.emit('statusChange', { status: 'readyToPlay' });
  await expect(ready).resolves.toBeUndefined();
});

it('fails the initialisation with the player error, which the state then reports, and notifies', async () => {
  const { handle, player } = create();
  const listener = jest.fn();
  handle.addListener(listener);
  const ready = handle.initialize();
  // The field and the event both say error, because a state snapshot reads the player while an
  // event listener reads the payload.
  player.status = 'error';
  player.emit('statusChange', { status: 'error', error: { message: 'Response code: 404' } });
  await expect(ready).rejects.toThrow('Response code: 404');
  expect(handle.state.errorDescription).toBe('Response code: 404');
  expect(listener).toHaveBeenCalled();
});

describe('the data saver and a recording’s start', () => {
  // The first row spells out its numbers, so a change of the normal buffering fails here; the
  // second compares with the exported constant, so it checks only that the constant is applied.
  it.each<[string, VideoOptions | undefined, object, boolean]>([
    ['without the data saver', undefined, { preferredForwardBufferDuration: 30, minBufferForPlayback: 2 }, false],
    ['with the data saver', { dataSaver: true }, DATA_SAVER_BUFFER, true],
  ])('buffers %s as set, and says whether it saves', (_name, options, buffer, saving) => {
    const { handle, player } = create(options);
    expect([player.bufferOptions, handle.state.dataSaving]).toEqual([buffer, saving]);
  });

  // Both rows ask for a start at 90 seconds: the recording ends up at 90, the live stream stays at
  // 0.
  it.each<[string, boolean, number]>([
    ['a recording starts where it was left', false, 90],
    ['a live stream ignores it', true, 0],
  ])('%s', async (_name, live, position) => {
    const { handle, player } = create({ startAt: 90 });
    player.isLive = live;
    const ready = handle.initialize();
    await settle();
    player.emit('statusChange', { status: 'readyToPlay' });
    await ready;
    expect(player.currentTime).toBe(position);
  });

  it('starts there once: loading again after a fault goes on from where it stopped', async () => {
    const { handle, player } = create({ startAt: 90 });
    const ready = handle.initialize();
    await settle();
    player.emit('statusChange', { status: 'readyToPlay' });
    await ready;
    // Moved away from 90, so that applying the start a second time would show as 90 instead of
    // 120.
    player.currentTime = 120;
    handle.reconnect();
    await settle();
    expect(player.currentTime).toBe(120);
  });
});

describe('a stream that stops once it played', () => {
  // A player of its own that became ready and then lost its source. The initialisation is awaited
  // before the error is emitted, which is what makes this a fault after opening rather than a
  // failure to open.
  async function played(live: boolean) {
    const { handle, player } = create();
    player.isLive = live;
    const ready = handle.initialize();
    player.emit('statusChange', { status: 'readyToPlay' });
    await ready;
    player.emit('statusChange', { status: 'error', error: { message: 'Unable to connect to cdn.example' } });
    return { handle, player };
  }

  it('reports a network fault, not a failure, which a reconnection clears when the source is ready again', async () => {
    const { handle, player } = await played(true);
    // The same kind of event before the stream was ready fills `errorDescription` instead; here
    // that field must stay null.
    expect([handle.state.networkFault, handle.state.errorDescription]).toEqual(['Unable to connect to cdn.example', null]);
    handle.reconnect();
    await settle();
    // One source from `initialize` and one from `reconnect`. The test never calls `play`, so the
    // playing flag checked next comes from the reconnection.
    expect(player.sources).toHaveLength(2);
    expect(player.playing).toBe(true);
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(handle.state.networkFault).toBeNull();
  });

  it('loads a video again where it stopped, and a live stream at its edge', async () => {
    const video = await played(false);
    video.player.currentTime = 12;
    video.handle.reconnect();
    // Stands for the new source starting at its beginning. The 12 must be noted when `reconnect`
    // is called and put back after this reset; for the live stream below, the 0 must remain.
    video.player.currentTime = 0;
    await settle();
    expect(video.player.currentTime).toBe(12);
    const live = await played(true);
    live.player.currentTime = 12;
    live.handle.reconnect();
    live.player.currentTime = 0;
    await settle();
    expect(live.player.currentTime).toBe(0);
  });

  it('stands behind the live edge when it plays further behind it than where it started, and goes back by loading again', async () => {
    const { handle, player } = create();
    // The first offset seen, 6 seconds, is the stream's normal distance from the edge and does not
    // count as behind. At 16 it is 10 seconds further back, which does.
    Object.assign(player, { isLive: true, playing: true, currentOffsetFromLive: 6 });
    player.emit('timeUpdate', {});
    expect(handle.state.behindLiveEdge).toBe(false);
    player.currentOffsetFromLive = 16;
    player.emit('timeUpdate', {});
    expect(handle.state.behindLiveEdge).toBe(true);
    handle.seekToLiveEdge();
    // This handle was never initialised, so the single source can only come from going to the live
    // edge.
    expect(player.sources).toHaveLength(1);
  });
});

// Each row gives player fields and the state expected of them. A live stream's duration of 0
// becomes Infinity, and a buffered position of -1 becomes the position, 5.
it.each([
  ['a video', { isLive: false, duration: 20, currentTime: 5, bufferedPosition: 9 }, { duration: 20, position: 5, buffered: 9 }],
  ['a live stream', { isLive: true, duration: 0, currentTime: 5, bufferedPosition: 7 }, { duration: Infinity, position: 5, buffered: 7 }],
  ['a position with nothing buffered', { isLive: false, duration: 20, currentTime: 5, bufferedPosition: -1 }, { duration: 20, position: 5, buffered: 5 }],
])('maps the player of %s onto the state', (_case, player, expected) => {
  const { handle, player: fake } = create();
  Object.assign(fake, player, { videoTrack: { size: { width: 1280, height: 720 } }, playing: true, muted: true, playbackRate: 1.5 });
  // Changing the fake's fields notifies nobody; the event makes the handle take a new snapshot.
  fake.emit('timeUpdate', {});
  expect(handle.state).toMatchObject({ ...expected, size: { width: 1280, height: 720 }, isPlaying: true, muted: true, playbackRate: 1.5 });
});

it('releases the player once, stops listening and rejects an initialisation under way', async () => {
  const { handle, player } = create();
  const ready = handle.initialize();
  handle.release();
  // A second release must be harmless, and the commands after it must leave the player alone.
  handle.release();
  await expect(ready).rejects.toThrow('released');
  expect(player.released).toBe(true);
  expect(player.listenerCount).toBe(0);
  handle.play();
  expect(player.playing).toBe(false);
});

it('draws the picture without native controls, contained, and marks the first frame', () => {
  const { handle } = create();
  render(<NativeVideo.View handle={handle} />);
  const view = screen.getByTestId('expo-video-view');
  expect(view.props).toMatchObject({ nativeControls: false, contentFit: 'contain' });
  // Called by hand, since no real frame is drawn in a test.
  view.props.onFirstFrameRender();
  expect(handle.state.hasRenderedFirstFrame).toBe(true);
});

describe('sound in the background and picture-in-picture', () => {
  const view = () => screen.getByTestId('expo-video-view');

  // These records belong to the fake module and outlive a test. The array is emptied in place
  // because an imported binding cannot be reassigned.
  afterEach(() => {
    pictureInPicture.supported = true;
    viewCalls.length = 0;
  });

  it('keeps playing in the background with the media notification, which names the stream', async () => {
    const handle = NativeVideo.create(URL, HEADERS, { title: 'Yangon United v Shan United' });
    const player = createdPlayers[createdPlayers.length - 1];
    expect(player).toMatchObject({ staysActiveInBackground: true, showNowPlayingNotification: true });
    // Left pending on purpose: no ready event follows, and only the source handed over matters
    // here.
    void handle.initialize();
    expect(player.sources).toEqual([{ uri: URL, headers: HEADERS, metadata: { title: 'Yangon United v Shan United' } }]);
  });

  it.each([true, false])('offers picture-in-picture as the device answers (%s)', (supported) => {
    pictureInPicture.supported = supported;
    expect(create().handle.supportsPictureInPicture).toBe(supported);
  });

  it('lets the view enter picture-in-picture by itself only while the stream plays', () => {
    const { handle, player } = create();
    render(<NativeVideo.View handle={handle} />);
    expect(view().props).toMatchObject({ allowsPictureInPicture: true, startsPictureInPictureAutomatically: false });
    // The event changes the handle's state, which must re-render the view before its props are
    // read again, hence `act`.
    act(() => {
      player.playing = true;
      player.emit('playingChange', { isPlaying: true });
    });
    expect(view().props.startsPictureInPictureAutomatically).toBe(true);
  });

  it('enters through the view, and reports the window as the view reports it', async () => {
    const { handle } = create();
    // With no view mounted there is nothing to enter through, so the request rejects; the same
    // call succeeds once the view is rendered.
    await expect(handle.enterPictureInPicture()).rejects.toThrow('No picture');
    render(<NativeVideo.View handle={handle} />);
    await handle.enterPictureInPicture();
    expect(viewCalls).toEqual(['startPictureInPicture']);
    // The state follows the view's callbacks, so the test fires them itself to stand for the
    // system opening and closing the window.
    act(() => view().props.onPictureInPictureStart());
    expect(handle.state.inPictureInPicture).toBe(true);
    act(() => view().props.onPictureInPictureStop());
    expect(handle.state.inPictureInPicture).toBe(false);
  });
});

describe('the player route over the Android adapter', () => {
  const routes: RouteDefinition[] = [
    { name: '/', title: 'KALDO', path: '', component: () => <Text>first page</Text> },
    { name: '/player', title: 'Player', path: 'player', component: M3U8Player },
  ];

  beforeEach(() => {
    installPlayerPlatform();
    // Installed after the screen's general test setup, so that the route plays through
    // `NativeVideo`.
    installPlatform({ video: NativeVideo });
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it('releases the player when the route is left while in picture-in-picture', async () => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <AppNavigator routes={routes} initialRoute="/" theme={DefaultTheme} title="KALDO" />
      </SafeAreaProvider>,
    );
    // The navigator must be mounted before `navigation` is asked to open a route.
    await screen.findByText('first page');
    act(() => navigation.toNamed('/player', { url: URL, title: 'Yangon United v Shan United' }));
    await act(settle);
    const player = createdPlayers[createdPlayers.length - 1];
    // An asynchronous `act` lets the promise work that follows the ready event finish and
    // re-render before the screen is used.
    await act(async () => {
      player.emit('statusChange', { status: 'readyToPlay' });
      await settle();
    });
    // The test renderer computes no layout, so the player area is told its size by hand.
    fireEvent(screen.getByTestId('player-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 732 } } });
    fireEvent.press(screen.getByTestId('video-toggle'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Picture in picture' })));
    expect(viewCalls).toEqual(['startPictureInPicture']);
    // Puts the stream in the window before leaving; the button's changed label shows that the
    // screen has followed the state.
    act(() => screen.getByTestId('expo-video-view').props.onPictureInPictureStart());
    expect(screen.getByRole('button', { name: 'Leave picture in picture' })).toBeTruthy();

    act(() => navigation.back());
    // The release comes as a result of the navigation and may take a moment, so it is waited for.
    // The remaining checks make sure that neither a subscription nor the view outlives the route.
    await waitFor(() => expect(player.released).toBe(true));
    expect(player.listenerCount).toBe(0);
    expect(screen.queryByTestId('expo-video-view')).toBeNull();
  });
});
