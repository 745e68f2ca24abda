/*
 * Checks PlayerControls against a scripted video and a scripted platform, without drawing
 * anything. Commands are judged by the list of calls the video records, and the shown or hidden
 * state by the observables. Time is faked, so the tests can stand one millisecond before and
 * exactly on the moment of hiding.
 */
import { ScriptedVideo, type ScriptedVideoHandle } from '../../platform/testing';
import { PLAYER_CONTROLS_DEFAULTS, PlayerControls } from './player_controls';
import { installPlayerPlatform } from './__tests__/support/player_platform';

let devices: ReturnType<typeof installPlayerPlatform>;
let video: ScriptedVideoHandle;

beforeEach(() => {
  // Switched on before any controls exist, so that the timers they set run on the test's clock.
  jest.useFakeTimers();
  devices = installPlayerPlatform();
  video = new ScriptedVideo().create('http://127.0.0.1:8090/streams/hd/index.m3u8', {});
  // The video is ready before the controls are built around it.
  video.succeed();
});

afterEach(() => jest.useRealTimers());

/**
 * Adds the two settings that the defaults leave out on purpose; neither affects what is tested
 * here.
 */
const newControls = () => new PlayerControls(video, { ...PLAYER_CONTROLS_DEFAULTS, aspectRatio: 2, errorBuilder: () => null });

describe('creation', () => {
  it('turns looping off and starts playback, with the controls hidden', () => {
    const controls = newControls();
    // These two calls come from the constructor. Later tests skip them with slice(2).
    expect(video.calls).toEqual(['setLoop false', 'play']);
    expect(controls.controlsVisible.value).toBe(false);
  });
});

describe('hiding', () => {
  it('hides the controls 3 s after the last interaction while playing', () => {
    const controls = newControls();
    controls.toggleControls();
    jest.advanceTimersByTime(2000);
    // Muting at 2 s starts the wait anew, so the controls hide at 5 s and not at 3 s.
    controls.toggleMute();
    jest.advanceTimersByTime(2999);
    expect(controls.controlsVisible.value).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls.controlsVisible.value).toBe(false);
  });

  // Each action sets up one of the conditions the hide timer checks when it fires: not playing,
  // menu open, or a hold still counted.
  it.each([
    ['paused', (c: PlayerControls) => c.togglePlay()],
    ['showing the speed menu', (c: PlayerControls) => c.openSpeedMenu()],
    ['dragging the progress bar', (c: PlayerControls) => void c.hold()],
  ])('keeps them while %s', (_case, act) => {
    const controls = newControls();
    controls.toggleControls();
    act(controls);
    jest.advanceTimersByTime(10_000);
    expect(controls.controlsVisible.value).toBe(true);
  });

  it('hides them on a second tap, and the end of a drag starts the 3 s again', () => {
    const controls = newControls();
    controls.toggleControls();
    controls.toggleControls();
    expect(controls.controlsVisible.value).toBe(false);

    // The timer set by hold() fires at 3 s, finds the hold and leaves the controls shown without
    // setting another. Only endDrag() starts a new wait, so the hiding comes at 8 s.
    const endDrag = controls.hold();
    jest.advanceTimersByTime(5000);
    endDrag();
    jest.advanceTimersByTime(2999);
    expect(controls.controlsVisible.value).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls.controlsVisible.value).toBe(false);
  });
});

describe('commands', () => {
  it('mutes and unmutes, seeks, and sets a chosen speed, closing the menu', () => {
    const controls = newControls();
    controls.toggleMute();
    controls.toggleMute();
    controls.seekTo(12);
    controls.openSpeedMenu();
    controls.chooseSpeed(1.5);
    // Opening and closing the menu sends nothing to the video; it only changes speedMenuOpen.
    expect(video.calls.slice(2)).toEqual(['setMuted true', 'setMuted false', 'seekTo 12', 'setPlaybackRate 1.5']);
    expect(controls.speedMenuOpen.value).toBe(false);
  });

  it('plays an ended video again from the start', () => {
    const controls = newControls();
    // Position equal to duration is what togglePlay takes for ended, hence the seek before play.
    video.report({ isPlaying: false, position: 20, duration: 20 });
    controls.togglePlay();
    expect(video.calls.slice(2)).toEqual(['seekTo 0', 'play']);
  });
});

describe('full screen', () => {
  it('enters and leaves full screen through the platform, following a leave by the system', async () => {
    const controls = newControls();
    controls.toggleFullScreen();
    // The flag is raised at once and read back from the platform when enter() settles; this lets
    // that happen before the check.
    await Promise.resolve();
    expect(controls.isFullScreen.value).toBe(true);
    devices.fullScreen.leaveBySystem();
    expect(controls.isFullScreen.value).toBe(false);
    controls.toggleFullScreen();
    await Promise.resolve();
    controls.toggleFullScreen();
    // The leave by the system arrives through the listener and adds no "exit"; the single one
    // belongs to the last toggle.
    expect(devices.fullScreen.calls).toEqual(['enter', 'enter', 'exit']);
    expect(devices.fullScreen.active).toBe(false);
  });

  it('leaves full screen when released, and stops listening', async () => {
    const controls = newControls();
    controls.toggleFullScreen();
    await Promise.resolve();
    controls.release();
    expect(devices.fullScreen.active).toBe(false);
    expect(devices.fullScreen.listenerCount).toBe(0);
  });

  it('does not claim full screen that the platform refused', async () => {
    // Resolves without entering, so no error is thrown. Only reading isActive() afterwards can
    // lower the flag again.
    jest.spyOn(devices.fullScreen, 'enter').mockImplementation(async () => {});
    const controls = newControls();
    controls.toggleFullScreen();
    await Promise.resolve();
    await Promise.resolve();
    expect(controls.isFullScreen.value).toBe(false);
  });
});
