import { render, screen } from '@testing-library/react-native';

import { createdPlayers, type FakeVideoPlayer } from '../test_support/expo_video_fake';
import { NativeVideo, type NativeVideoHandle } from './video.native';

const URL = 'http://127.0.0.1:8090/streams/hd/index.m3u8';
const HEADERS = { 'User-Agent': 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/80.0.3987.163 Safari/537.36' };

function create(): { handle: NativeVideoHandle; player: FakeVideoPlayer } {
  const handle = NativeVideo.create(URL, HEADERS);
  return { handle, player: createdPlayers[createdPlayers.length - 1] };
}

it('loads nothing until initialised, then gives the player the address with the headers under their own keys', async () => {
  const { handle, player } = create();
  expect(player.sources).toEqual([]);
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
  player.status = 'error';
  player.emit('statusChange', { status: 'error', error: { message: 'Response code: 404' } });
  await expect(ready).rejects.toThrow('Response code: 404');
  expect(handle.state.errorDescription).toBe('Response code: 404');
  expect(listener).toHaveBeenCalled();
});

it.each([
  ['a video', { isLive: false, duration: 20, currentTime: 5, bufferedPosition: 9 }, { duration: 20, position: 5, buffered: 9 }],
  ['a live stream', { isLive: true, duration: 0, currentTime: 5, bufferedPosition: 7 }, { duration: Infinity, position: 5, buffered: 7 }],
  ['a position with nothing buffered', { isLive: false, duration: 20, currentTime: 5, bufferedPosition: -1 }, { duration: 20, position: 5, buffered: 5 }],
])('maps the player of %s onto the state', (_case, player, expected) => {
  const { handle, player: fake } = create();
  Object.assign(fake, player, { videoTrack: { size: { width: 1280, height: 720 } }, playing: true, muted: true, playbackRate: 1.5 });
  fake.emit('timeUpdate', {});
  expect(handle.state).toMatchObject({ ...expected, size: { width: 1280, height: 720 }, isPlaying: true, muted: true, playbackRate: 1.5 });
});

it('releases the player once, stops listening and rejects an initialisation under way', async () => {
  const { handle, player } = create();
  const ready = handle.initialize();
  handle.release();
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
  view.props.onFirstFrameRender();
  expect(handle.state.hasRenderedFirstFrame).toBe(true);
});
