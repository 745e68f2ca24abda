/*
 * Checks M3U8PlayerState, the state behind the player screen, from opening through loading,
 * playing, failure and retry to closing. A scripted platform stands in for the device: a test
 * opens a screen, lets settle() run the pending work, then makes the newest video succeed, fail or
 * report. Results are read from the view, the redraw count, the captured log and the videos
 * created so far. Many cases turn on whether something happens before or after settle(), so moving
 * that call changes what a test proves.
 */
import { Dimensions } from 'react-native';

import type { RouteArgs } from '../../framework/navigation';
import type { ScriptedVideoHandle } from '../../platform/testing';
import { M3U8PlayerState, STREAM_HEADERS } from './player_state';
import { captureLog, installPlayerPlatform, settle } from './__tests__/support/player_platform';

const HD = 'http://127.0.0.1:8090/streams/hd/index.m3u8';
/**
 * Spelled out here instead of being taken from STREAM_HEADERS, so that a change to the constant
 * makes the header test fail.
 */
const USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/80.0.3987.163 Safari/537.36';

let devices: ReturnType<typeof installPlayerPlatform>;
let log: ReturnType<typeof captureLog>;
/**
 * Filled by newScreen and emptied after each test.
 */
const screens: M3U8PlayerState[] = [];

/** Every screen a test opens, so that none of them lives on into the next test. */
function newScreen(args: RouteArgs, redraw: () => void = jest.fn(), errorView: (description: string, retry: () => void) => null = () => null) {
  const state = new M3U8PlayerState(args, redraw, errorView);
  screens.push(state);
  return state;
}

beforeEach(() => {
  devices = installPlayerPlatform();
  log = captureLog();
});

afterEach(async () => {
  // splice(0) empties the list and hands over what it held. Screens the test has closed already
  // are skipped; the bracket form reaches the private flag, which TypeScript refuses with a dot.
  for (const state of screens.splice(0)) if (!state['_isDisposed']) state.close();
  // A player released while it initialises logs its rejection a moment later, still into the captured log.
  await settle();
  // Has to follow settle(), or late log lines would miss the capture.
  log.restore();
  // Undoes the spies, above all the one on Dimensions.get, which would otherwise feed its sizes to
  // the tests after it.
  jest.restoreAllMocks();
});

/** An opened screen after its first frame: its first attempt has created a player. */
async function openScreen(args: RouteArgs = { url: HD, title: 'Yangon United v Shan United' }) {
  const redraw = jest.fn();
  const errorView = jest.fn((_description: string, _retry: () => void) => null);
  const state = newScreen(args, redraw, errorView);
  state.open();
  // open() by itself creates no player; that happens while this waits.
  await settle();
  return { state, redraw, errorView };
}

async function playing() {
  const opened = await openScreen();
  devices.video.last.succeed();
  await settle();
  // Checked in the helper, so a broken start shows up here and not as a puzzling failure further
  // on in the test.
  expect(opened.state.view).toBe('playing');
  return opened;
}

/**
 * Calls the private release step on its own, without the rest of close().
 */
const safeRelease = (state: M3U8PlayerState) => state['_safeDisposeControllers']();

describe('opening', () => {
  it('without arguments shows an empty title, hands "" to the player, and fails into Failed when the player does', async () => {
    const { state } = await openScreen({});
    expect(state.title).toBe('');
    // A missing address is passed on as an empty string, so it is the player that rejects it,
    // unlike the addresses refused further down.
    expect(devices.video.created.map((h) => h.url)).toEqual(['']);
    expect(state.view).toBe('loading');

    devices.video.last.fail('Not a stream address: ""');
    await settle();
    expect(state.view).toBe('failed');
    // The message is the error turned into a string, which is where the leading "Error: " comes
    // from.
    expect(state.errorMessage).toBe('Error: Not a stream address: ""');
    expect(log.lines()).toEqual(['Error initializing video player: Error: Not a stream address: ""']);
  });

  it('sends exactly one header, "User-Agent", with the desktop browser value', async () => {
    await openScreen();
    expect(devices.video.last.headers).toEqual({ 'User-Agent': USER_AGENT });
    // Both are checked: what the player was given and the exported constant.
    expect(STREAM_HEADERS).toEqual({ 'User-Agent': USER_AGENT });
  });

  it('creates nothing before its first frame has been drawn', () => {
    const state = newScreen({ url: HD });
    state.open();
    // No settle() comes before this, so the first frame has not passed yet. The wake lock does not
    // wait for it and is held already.
    expect(devices.video.created).toHaveLength(0);
    expect(devices.wakeLock.held).toBe(true);
  });

  // One address has no scheme and the other has one that is not http(s). Both end in a TypeError
  // before a player is created, so there is nothing to release.
  it.each(['streams/hd/index.m3u8', 'ftp://127.0.0.1/live.m3u8'])('fails the address %s, which is no http(s) address, without a player', async (url) => {
    const { state } = await openScreen({ url });
    expect(devices.video.created).toHaveLength(0);
    expect(state.view).toBe('failed');
    expect(log.lines()).toEqual([expect.stringMatching(/^Error initializing video player: TypeError: Not an .*address/)]);
  });

  it('logs what the player reports once it is ready, then plays without looping', async () => {
    await openScreen();
    devices.video.last.succeed({ size: { width: 1280, height: 720 }, duration: 20, position: 0, isPlaying: false });
    await settle();
    // The lines are compared as a whole list, so their order and the units count too.
    expect(log.lines()).toEqual(['Video initialized with:', 'Size: 1280x720', 'Duration: 20s', 'Is playing: false', 'Position: 0s']);
    expect(devices.video.last.calls).toEqual(['setLoop false', 'play']);
  });
});

describe('closing while Loading', () => {
  // In the second case the video succeeds and the screen closes in the same turn. The attempt
  // resumes only afterwards and has to notice the closing before it builds any controls.
  it.each([
    ['still initialising', (_h: ScriptedVideoHandle, close: () => void) => close()],
    ['whose initialisation has just succeeded', (h: ScriptedVideoHandle, close: () => void) => (h.succeed(), close())],
  ])('releases a player %s once, starts nothing and never redraws', async (_case, act) => {
    const { state, redraw } = await openScreen();
    const handle = devices.video.last;
    // Drops the redraws made while opening, so that only those after the closing are counted.
    redraw.mockClear();

    act(handle, () => state.close());
    await settle();
    expect(handle.released).toBe(true);
    // Controls start playback as they are created, so a missing "play" shows that none were built.
    expect(handle.calls).not.toContain('play');
    expect(redraw).not.toHaveBeenCalled();
    expect(devices.wakeLock.held).toBe(false);
  });

  it('releases a player created after the closing exactly once, and never redraws', async () => {
    const redraw = jest.fn();
    const state = newScreen({ url: HD }, redraw);
    // Closes the screen from inside the creation of the player, at a point where the attempt has
    // yet to carry on with it.
    devices.video.onCreate = () => state.close();
    state.open();
    await settle();

    const handle = devices.video.last;
    expect(handle.releaseCalls).toBe(1);
    // The attempt stopped before initialising: the player was created and released, with nothing
    // in between.
    expect(handle.initializeCalls).toBe(0);
    expect(redraw).not.toHaveBeenCalled();
    expect(state.view).toBe('loading');
  });

  it('releases the pending player exactly once and only logs its rejected initialisation', async () => {
    const { state, redraw } = await openScreen();
    const handle = devices.video.last;
    redraw.mockClear();
    state.close();
    await settle();
    expect(handle.releaseCalls).toBe(1);
    expect(redraw).not.toHaveBeenCalled();
    expect(state.view).toBe('loading');
    // The release itself rejects the pending initialisation. That is logged, but the view stays on
    // loading, as a closed screen must not turn to failed.
    expect(log.lines()).toEqual(['Error initializing video player: Error: The player was released before it was ready']);
  });
});

describe('errors', () => {
  it('shows Failed at once when the player reports an error while still initialising, logging at every change', async () => {
    const { state, redraw } = await openScreen();
    redraw.mockClear();
    // An error report leaves the initialisation pending, unlike fail(). The view has to change
    // straight from the report, which is why no settle() follows.
    devices.video.last.report({ errorDescription: 'Could not load the stream playlist (HTTP 404)' });
    expect(state.view).toBe('failed');
    expect(redraw).toHaveBeenCalledTimes(1);
    // Only buffering changes here, but the earlier error still stands in the state, so the same
    // line is logged a second time.
    devices.video.last.report({ isBuffering: true });
    expect(log.lines()).toEqual([
      'Video player error: Could not load the stream playlist (HTTP 404)',
      'Video player error: Could not load the stream playlist (HTTP 404)',
    ]);
  });

  it('keeps Playing, with the in-player error view, when the player fails after the controls exist', async () => {
    const { state, errorView } = await playing();
    devices.video.last.report({ errorDescription: 'Media error: the media could not be decoded' });
    expect(state.view).toBe('playing');
    // No view is drawn in these tests, so the builder is called by hand. It has to pass the
    // description on together with the screen's own retry, as the same function.
    state.controls?.settings.errorBuilder('Media error: the media could not be decoded');
    expect(errorView).toHaveBeenCalledWith('Media error: the media could not be decoded', state.retry);
  });
});

describe('retry', () => {
  it('starts exactly one attempt per press, at once, and none without a press', async () => {
    const { state } = await openScreen();
    devices.video.last.fail();
    await settle();
    // Gives an unasked second attempt time to appear; the count below would then be 2.
    await settle();
    expect(devices.video.created).toHaveLength(1);

    state.retry();
    // Unlike open(), retry() creates its player before it returns, with no frame to wait for.
    expect(devices.video.created).toHaveLength(2);
    expect(state.view).toBe('loading');
    devices.video.last.fail();
    await settle();
    await settle();
    expect(state.view).toBe('failed');
    expect(devices.video.created).toHaveLength(2);

    state.retry();
    state.retry();
    // Two players existed before, and two presses without a pause add one each: 2 + 2 = 4.
    expect(devices.video.created).toHaveLength(4);
    // Each press released the player before it; only the newest is left.
    expect(devices.video.created.map((h) => h.released)).toEqual([true, true, true, false]);
  });

  it('keeps a superseded attempt from writing the screen: its late failure does not turn the new attempt into Failed', async () => {
    const { state } = await openScreen();
    const first = devices.video.last;
    // Reported and not failed, so the view shows failed while the first attempt is still waiting.
    // Its end comes later and must not reach the new attempt.
    first.report({ errorDescription: 'Could not load the stream playlist (HTTP 404)' });
    expect(state.view).toBe('failed');

    // The first attempt still waits for its initialisation, which the release now rejects.
    state.retry();
    await settle();
    expect(first.released).toBe(true);
    expect(state.view).toBe('loading');
    // retry() cleared the old message, and the late rejection of the first attempt did not write a
    // new one.
    expect(state.errorMessage).toBe('');

    devices.video.last.succeed();
    await settle();
    expect(state.view).toBe('playing');
    expect(state.controls?.video).toBe(devices.video.last);
  });

  it('keeps a superseded attempt that has just opened its stream from building controls', async () => {
    const { state } = await openScreen();
    const first = devices.video.last;
    // Success and retry fall in the same turn, so the first attempt resumes with an open stream
    // but has already been replaced.
    first.succeed();
    state.retry();
    await settle();

    expect(first.calls).not.toContain('play');
    expect(state.view).toBe('loading');
    // Controls built by the old attempt would be tied to the released video, so there must be none
    // until the second one succeeds.
    expect(state.controls).toBeNull();
    devices.video.last.succeed();
    await settle();
    expect(state.controls?.video).toBe(devices.video.last);
  });

  it('from the in-player error view releases the old player and controls and builds new ones for the same address', async () => {
    const { state } = await playing();
    const oldVideo = devices.video.last;
    const oldControls = state.controls;
    // Set before the retry, which replaces the controls held by the state.
    const controlsRelease = jest.spyOn(oldControls!, 'release');
    oldVideo.report({ errorDescription: 'Media error: a network error stopped the download' });

    state.retry();
    expect(state.view).toBe('loading');
    // Checked without settle(): the old player is released inside retry() itself, before the new
    // one loads.
    expect(oldVideo.released).toBe(true);
    expect(controlsRelease).toHaveBeenCalledTimes(1);
    expect(devices.video.created.map((h) => h.url)).toEqual([HD, HD]);

    devices.video.last.succeed();
    await settle();
    expect(state.view).toBe('playing');
    expect(state.controls).not.toBe(oldControls);
  });

  it('does nothing once the screen is closed', async () => {
    const { state, redraw } = await openScreen();
    state.close();
    redraw.mockClear();
    state.retry();
    // The one player is the one made by opening; the press after closing added none.
    expect(devices.video.created).toHaveLength(1);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('safe release', () => {
  it('releases each handle once over two runs in a row, and the second run logs nothing', async () => {
    const { state } = await playing();
    const controlsRelease = jest.spyOn(state.controls!, 'release');
    // Drops the lines logged during initialisation, so that only the release can add any.
    log.clear();

    safeRelease(state);
    safeRelease(state);
    // The first run has to let go of both handles, or the second would raise these counts to 2.
    expect(devices.video.last.releaseCalls).toBe(1);
    expect(controlsRelease).toHaveBeenCalledTimes(1);
    expect(log.lines()).toEqual([]);
  });

  it('logs a failed release of the player and still releases the controls', async () => {
    const { state } = await playing();
    const controlsRelease = jest.spyOn(state.controls!, 'release');
    // Makes the player's release throw, to show that the controls are released regardless and that
    // the error goes no further than the log.
    jest.spyOn(devices.video.last, 'release').mockImplementation(() => {
      throw new Error('native player gone');
    });
    log.clear();

    safeRelease(state);
    expect(controlsRelease).toHaveBeenCalledTimes(1);
    expect(log.lines()).toEqual(['Error disposing video controller: Error: native player gone']);
    safeRelease(state);
    // Still one line after the second run: a player whose release failed is not tried again.
    expect(log.lines()).toHaveLength(1);
  });
});

describe('aspect ratio', () => {
  // Fills in the two scale fields that the window type requires; only width and height matter
  // here.
  const windowOf = (width: number, height: number) => ({ width, height, scale: 1, fontScale: 1 });

  it('is the screen height over its width, taken once per attempt', async () => {
    // Height over width: 720 / 360 = 2. The spy is set before the screen opens, since the ratio is
    // read during the attempt.
    const dimensions = jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(360, 720));
    const { state } = await playing();
    expect(state.controls?.settings.aspectRatio).toBe(2);

    // The window is now turned, but the controls keep their 2. Only the next attempt reads the
    // size again, and gets 360 / 720 = 0.5.
    dimensions.mockReturnValue(windowOf(720, 360));
    expect(state.controls?.settings.aspectRatio).toBe(2);
    state.retry();
    devices.video.last.succeed();
    await settle();
    expect(state.controls?.settings.aspectRatio).toBe(0.5);
  });
});
