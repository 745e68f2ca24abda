/*
 * Checks, through the whole player state and not the tracker alone, that a recording's place
 * survives closing and reopening. Each test opens a player on a scripted platform, reports
 * positions or closes it, then reads the kept place back through the same functions the player
 * uses. Real timers run here, so settle() has to be awaited before results are read.
 */
import { keepPosition, keptPosition, RESUME_KEY } from '../../controllers/resume_positions';
import { M3U8PlayerState } from './player_state';
import { resumeSettings } from './resume_tracker';
import { captureLog, installPlayerPlatform, settle } from './__tests__/support/player_platform';

const VOD = 'http://127.0.0.1:8090/streams/vod/index.m3u8';
const RECORDING = { size: { width: 854, height: 480 }, duration: 5400, hasRenderedFirstFrame: true };

let devices: ReturnType<typeof installPlayerPlatform>;
let log: ReturnType<typeof captureLog>;
let state: M3U8PlayerState;
/**
 * Copied before any test shortens the offer, so that afterEach can put the real settings back into
 * the shared object.
 */
const shared = { ...resumeSettings };

beforeEach(() => {
  devices = installPlayerPlatform();
  log = captureLog();
  resumeSettings.offerMillis = 30;
});

afterEach(async () => {
  // Some tests have closed the state already; a second close finds no tracker, video or controls
  // left to release.
  state.close();
  await settle();
  log.restore();
  Object.assign(resumeSettings, shared);
});

async function open(url = `${VOD}?token=hv-Open-5`, opened: Partial<typeof RECORDING> = RECORDING) {
  state = new M3U8PlayerState({ url, title: 'Yangon United v Shan United' }, () => {}, () => null);
  state.open();
  // The player is created only after the next frame and the read of the kept place, so both waits
  // must pass before there is a last video.
  await settle();
  await settle();
  const video = devices.video.last;
  video.succeed({ ...opened, position: video.options.startAt ?? 0 });
  await settle();
  return video;
}

describe('a recording opened again', () => {
  it('starts where it was left, offers that place for a few seconds, and the offer then goes by itself', async () => {
    await keepPosition(VOD, 2052, 5400);
    const video = await open();
    expect(video.options.startAt).toBe(2052);
    expect(state.resume?.offer.value).toBe(2052);
    await new Promise((resolve) => setTimeout(resolve, resumeSettings.offerMillis + 20));
    expect(state.resume?.offer.value).toBeNull();
    // The place is reached through startAt when the player is created, so no seek is expected.
    expect(video.calls.filter((call) => call.startsWith('seekTo'))).toEqual([]);
  });

  it('"Start over" plays from 0 and forgets the place', async () => {
    await keepPosition(VOD, 2052, 5400);
    const video = await open();
    state.resume?.startOver();
    expect([video.calls.filter((call) => call.startsWith('seekTo')), state.resume?.offer.value]).toEqual([['seekTo 0'], null]);
    await settle();
    expect(await keptPosition(VOD)).toBeNull();
  });

  it('keeps the place as playback moves on and when the player closes, without the token', async () => {
    const video = await open();
    expect([video.options.startAt, state.resume?.offer.value]).toEqual([undefined, null]);
    video.report({ position: 90, isPlaying: true });
    // Moving on 2 s from the place kept at 90 is too little to be written again.
    video.report({ position: 92 });
    await settle();
    expect((await keptPosition(VOD))?.position).toBe(90);
    video.report({ position: 93 });
    // Closing writes the last place, 93, however small the move, because the tracker is released
    // before the video it reads from.
    state.close();
    await settle();
    expect((await keptPosition(VOD))?.position).toBe(93);
    expect(devices.textStore.stored[RESUME_KEY]).not.toContain('hv-');
  });

  it('keeps nothing of a live stream and offers nothing', async () => {
    await keepPosition(VOD, 2052, 5400);
    const video = await open(VOD, { ...RECORDING, duration: Infinity });
    video.report({ position: 600 });
    state.close();
    await settle();
    // The earlier 2052 is neither overwritten by 600 nor removed.
    expect([state.resume, (await keptPosition(VOD))?.position]).toEqual([null, 2052]);
  });
});
