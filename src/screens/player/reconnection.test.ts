// The player's way back from a poor connection, over a scripted player and connection with fake timers:
// what puts the picture in "Reconnecting…", the attempts and their waits, the wait for the connection,
// and the end of the attempts.
import { installPlatform } from '../../platform';
import { MemoryConnection, ScriptedVideoHandle } from '../../platform/testing';
import { Reconnection, reconnectionSettings } from './reconnection';

/**
 * A healthy baseline: playing without buffering, so constructing the Reconnection starts no timer.
 * Each test then reports only the fields it changes.
 */
const PLAYING = { isPlaying: true, isBuffering: false, hasRenderedFirstFrame: true, duration: Infinity, position: 10 };

let connection: MemoryConnection;
let video: ScriptedVideoHandle;
let reconnection: Reconnection;

// The order matters: fake timers come before any timer is set, and the connection is installed
// before the Reconnection, whose constructor subscribes to it.
beforeEach(() => {
  jest.useFakeTimers();
  connection = new MemoryConnection();
  installPlatform({ connection });
  video = new ScriptedVideoHandle('https://cdn.example/live.m3u8', {});
  video.report(PLAYING);
  reconnection = new Reconnection(video);
});
afterEach(() => {
  reconnection.release();
  jest.useRealTimers();
});

/**
 * Counts the reloads asked of the player, including the immediate one when the connection returns,
 * which uses up none of the waits.
 */
const attempts = () => video.calls.filter((call) => call === 'reconnect').length;
const shown = () => [reconnection.reconnecting.value, reconnection.gaveUp.value];

describe('a network fault', () => {
  it('shows "Reconnecting…" at once and loads again after 1 s, 3 s and 9 s', async () => {
    video.report({ networkFault: 'The stream stopped answering', isBuffering: true });
    expect(shown()).toEqual([true, null]);
    // Each wait starts when the previous attempt fires, so the attempts fall 1, 4 and 13 s after
    // the fault. Stopping 1 ms short proves that none comes early.
    for (const [wait, count] of [
      [1_000, 1],
      [3_000, 2],
      [9_000, 3],
    ]) {
      jest.advanceTimersByTime(wait - 1);
      expect(attempts()).toBe(count - 1);
      jest.advanceTimersByTime(1);
      expect(attempts()).toBe(count);
    }
  });

  it('ends "Reconnecting…" when the picture moves again, and starts the waits over at the next fault', () => {
    video.report({ networkFault: 'The stream stopped answering', isBuffering: true });
    // 1 s + 3 s makes two attempts and leaves the 9 s wait pending; the recovery has to cancel it,
    // or the 60 s below would show a third.
    jest.advanceTimersByTime(4_000);
    expect(attempts()).toBe(2);
    video.report({ networkFault: null, isBuffering: false });
    expect(shown()).toEqual([false, null]);
    jest.advanceTimersByTime(60_000);
    expect(attempts()).toBe(2);
    // A fault is enough without buffering. The recovery put the attempt index back to 0, so the
    // wait is 1 s again, not 9 s.
    video.report({ networkFault: 'again' });
    jest.advanceTimersByTime(1_000);
    expect(attempts()).toBe(3);
  });

  it('gives up when the last attempt has not brought the picture back, with the fault for the error view', () => {
    video.report({ networkFault: 'The stream stopped answering (HTTP 503)', isBuffering: true });
    // With the default settings this is 21,999 ms: the three waits, then the last chance of 9 s,
    // less one.
    jest.advanceTimersByTime(1_000 + 3_000 + 9_000 + reconnectionSettings.lastChanceMillis - 1);
    expect(shown()).toEqual([true, null]);
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual([false, 'The stream stopped answering (HTTP 503)']);
    // Giving up is final: once gaveUp is set, later reports are ignored, so a picture that returns
    // late does not clear the error.
    video.report({ networkFault: null, isBuffering: false });
    expect(shown()).toEqual([false, 'The stream stopped answering (HTTP 503)']);
  });

  it('leaves a failure that is not the network’s to the error view', () => {
    video.report({ networkFault: 'x', isBuffering: true });
    // The error description is checked before the network fault, so it cancels the pending 1 s
    // wait even though a fault was reported earlier.
    video.report({ errorDescription: 'Media error: the media could not be decoded' });
    expect(shown()).toEqual([false, null]);
    jest.advanceTimersByTime(60_000);
    expect(attempts()).toBe(0);
  });
});

describe('a stall', () => {
  it('counts after 3 s of buffering with the connection up, not before, and not when the picture moves on meanwhile', () => {
    video.report({ isBuffering: true });
    jest.advanceTimersByTime(2_999);
    expect(shown()).toEqual([false, null]);
    // The picture moving again cancels the stall timer, so the 2,999 ms already passed do not
    // count towards the next stall.
    video.report({ isBuffering: false });
    jest.advanceTimersByTime(10_000);
    expect(shown()).toEqual([false, null]);
    video.report({ isBuffering: true });
    jest.advanceTimersByTime(3_000);
    expect(shown()).toEqual([true, null]);
    // A stall only begins the reconnection; the first reload still waits its own 1 s, 4 s after
    // buffering started.
    jest.advanceTimersByTime(1_000);
    expect(attempts()).toBe(1);
  });

  it('is no stall while paused', () => {
    video.report({ isPlaying: false, isBuffering: true });
    jest.advanceTimersByTime(60_000);
    expect([shown(), attempts()]).toEqual([[false, null], 0]);
  });
});

describe('the device offline', () => {
  it('waits with "Reconnecting…" without counting attempts, and loads again at once when the connection returns', () => {
    connection.setOnline(false);
    // Offline, buffering counts at once, without the 3 s stall wait, and no attempt is scheduled.
    video.report({ isBuffering: true });
    expect(shown()).toEqual([true, null]);
    video.report({ networkFault: 'The stream stopped answering' });
    jest.advanceTimersByTime(10 * 60_000);
    expect([shown(), attempts()]).toEqual([[true, null], 0]);
    // The return reloads immediately and starts the waits from the first, hence a second attempt 1
    // s later.
    connection.setOnline(true);
    expect(attempts()).toBe(1);
    jest.advanceTimersByTime(1_000);
    expect(attempts()).toBe(2);
    video.report({ networkFault: null, isBuffering: false });
    expect(shown()).toEqual([false, null]);
  });

  it('stops the attempts under way while offline', () => {
    video.report({ networkFault: 'x', isBuffering: true });
    jest.advanceTimersByTime(1_000);
    // Going offline cancels the 3 s wait for the second attempt but leaves "Reconnecting…"
    // showing.
    connection.setOnline(false);
    jest.advanceTimersByTime(60_000);
    expect([shown(), attempts()]).toEqual([[true, null], 1]);
  });

  it('changes nothing while the picture plays from what it has', () => {
    // Nothing is buffering or faulted, so going offline does not start a reconnection, and the
    // return finds none to hurry.
    connection.setOnline(false);
    connection.setOnline(true);
    expect([shown(), attempts()]).toEqual([[false, null], 0]);
  });
});

it('stops watching and timing when released', () => {
  video.report({ networkFault: 'x', isBuffering: true });
  reconnection.release();
  jest.advanceTimersByTime(60_000);
  connection.setOnline(false);
  connection.setOnline(true);
  expect([attempts(), connection.listenerCount, video.listenerCount]).toEqual([0, 0, 0]);
});
