// One HLS player on a <video> element: hls.js where Media Source Extensions exist, the browser's
// own HLS (Safari) otherwise. hls.js is loaded on first use, so it stays off the start-up path.
import { debugLog, describe } from '../../framework/debug_log';
import { dataSaverCapController, dataSaverCaps, dataSaverLevel } from './data_saver_levels';
import { httpOnlyLoader, refusalOf } from './hls_address_guard';
import { describeHlsError, describeMediaError, refusedByServer } from './web_video_errors';
import type { VideoOptions, VideoState } from './port';
import { VideoHandleBase } from './video_handle_base';

type HlsClass = typeof import('hls.js').default;
type Hls = InstanceType<HlsClass>;

/** hls.js, fetched on first use (it is as large as the rest of the start-up bundle); once fetched, it stays. */
export function loadHls(): Promise<HlsClass> {
  return import('hls.js').then((module) => module.default);
}

const STATE_EVENTS = [
  'timeupdate',
  'progress',
  'play',
  'pause',
  'ratechange',
  'volumechange',
  'playing',
  'waiting',
  'resize',
  'durationchange',
  'loadedmetadata',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'enterpictureinpicture',
  'leavepictureinpicture',
] as const;

const HAVE_FUTURE_DATA = 3;

// A mobile network drops a request now and then: each load is asked again a few times, soon, before
// hls.js gives up and the screen's reconnection takes over. The first byte may be slow to come.
const RETRY = { maxNumRetry: 4, retryDelayMs: 500, maxRetryDelayMs: 4_000, backoff: 'exponential' } as const;
const MOBILE_LOAD_POLICY = {
  default: { maxTimeToFirstByteMs: 10_000, maxLoadTimeMs: 20_000, timeoutRetry: RETRY, errorRetry: RETRY },
};

/** A picture further than this behind the live sync point, or one and a half segments if longer, stands behind the edge. */
const LIVE_EDGE_TOLERANCE_SECONDS = 3;

// Browser tests read these to see that leaving the player releases hls.js, and which variant it plays.
const counter = globalThis as { __kaldoHlsInstances?: number; __kaldoHlsLevel?: { height: number; cap: number } };
if (typeof window !== 'undefined') counter.__kaldoHlsInstances ??= 0;
const countHls = (delta: number) => {
  counter.__kaldoHlsInstances = (counter.__kaldoHlsInstances ?? 0) + delta;
};

function bufferedEnd(video: HTMLVideoElement): number {
  const t = video.currentTime;
  for (let i = 0; i < video.buffered.length; i++) {
    if (video.buffered.start(i) <= t && t <= video.buffered.end(i)) return video.buffered.end(i);
  }
  return t;
}

export class WebVideoHandle extends VideoHandleBase {
  readonly element: HTMLVideoElement;
  private _hls: Hls | null = null;
  private _frameRequest: number | null = null;
  private _dataSaving = false;

  constructor(
    url: string,
    private readonly _options: VideoOptions = {},
  ) {
    super(url);
    const video = document.createElement('video');
    video.playsInline = true;
    video.controls = false;
    video.setAttribute('playsinline', '');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000', display: 'block' });
    for (const name of STATE_EVENTS) video.addEventListener(name, this._onChange);
    video.addEventListener('error', this._onMediaError);
    this.element = video;
  }

  play(): void {
    if (this._released) return;
    this.element.play().catch((error: unknown) => {
      const name = error instanceof Error ? error.name : '';
      // A browser that refuses sound without a gesture still plays muted; the mute button then shows it.
      if (name === 'NotAllowedError' && !this.element.muted) {
        debugLog('Autoplay with sound was refused; playing muted');
        this.setMuted(true);
        this.play();
        return;
      }
      // A pause or a release during the start is no failure.
      if (name !== 'AbortError') debugLog(`Playback did not start: ${describe(error)}`);
    });
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }

  setMuted(muted: boolean): void {
    this.element.muted = muted;
    this._notify();
  }

  setPlaybackRate(rate: number): void {
    this.element.playbackRate = rate;
    this._notify();
  }

  setLoop(loop: boolean): void {
    this.element.loop = loop;
    this._notify();
  }

  // Firefox offers its own toggle and no API for a page; elsewhere a policy may turn it off.
  get supportsPictureInPicture(): boolean {
    const video = this.element;
    return document.pictureInPictureEnabled === true && typeof video.requestPictureInPicture === 'function' && !video.disablePictureInPicture;
  }

  async enterPictureInPicture(): Promise<void> {
    if (this._released) throw new Error('The player was released');
    await this.element.requestPictureInPicture();
  }

  async exitPictureInPicture(): Promise<void> {
    if (this._inPictureInPicture()) await document.exitPictureInPicture();
  }

  reconnect(): void {
    if (this._released) return;
    const hls = this._hls;
    if (hls) {
      // From where it stopped: after a fatal error loading has stopped; while hls.js waits to retry a
      // load by itself, this asks at once.
      hls.startLoad(-1);
      return;
    }
    // The browser's own HLS: open the address again, at the live edge for a live stream.
    const video = this.element;
    video.src = this.url;
    video.load();
    this.play();
  }

  seekToLiveEdge(): void {
    if (this._released) return;
    const edge = this._hls ? this._hls.liveSyncPosition : this._seekableEnd();
    if (edge !== null && Number.isFinite(edge)) this.element.currentTime = edge;
  }

  private _seekableEnd(): number | null {
    const ranges = this.element.seekable;
    return ranges.length > 0 ? ranges.end(ranges.length - 1) : null;
  }

  private _behindLiveEdge(): boolean {
    const video = this.element;
    if (Number.isFinite(video.duration)) return false;
    const hls = this._hls;
    const edge = hls ? hls.liveSyncPosition : this._seekableEnd();
    if (edge === null || !Number.isFinite(edge)) return false;
    const segment = hls?.latestLevelDetails?.targetduration ?? 0;
    return edge - video.currentTime > Math.max(LIVE_EDGE_TOLERANCE_SECONDS, 1.5 * segment);
  }

  private _inPictureInPicture(): boolean {
    return typeof document !== 'undefined' && document.pictureInPictureElement === this.element;
  }

  protected _dispose(): void {
    if (this._hls) {
      this._hls.destroy();
      this._hls = null;
      countHls(-1);
    }
    const video = this.element;
    for (const name of STATE_EVENTS) video.removeEventListener(name, this._onChange);
    video.removeEventListener('error', this._onMediaError);
    if (this._frameRequest !== null) video.cancelVideoFrameCallback?.(this._frameRequest);
    // The window would otherwise outlive the page that owned it, showing the last frame.
    if (this._inPictureInPicture()) {
      document.exitPictureInPicture().catch((error: unknown) => debugLog(`Leaving picture-in-picture failed: ${describe(error)}`));
    }
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  protected async _load(): Promise<void> {
    // An empty or relative address would make hls.js load the page itself.
    try {
      new URL(this.url);
    } catch {
      throw new Error(`Not a stream address: "${this.url}"`);
    }
    const HlsJs = await loadHls();
    if (this._released) return;
    this._watchFirstFrame();
    if (HlsJs.isSupported()) {
      // A bounded back buffer keeps memory flat through hours of a live stream; a live stream's
      // duration is Infinity, as with the browser's own HLS, so the controls can tell it apart.
      const loader = httpOnlyLoader(HlsJs.DefaultConfig.loader);
      const heights = () => this._hls?.levels.map((level) => level.height || 0) ?? [];
      const hls = new HlsJs({
        enableWorker: true,
        backBufferLength: 30,
        liveDurationInfinity: true,
        loader,
        fragLoadPolicy: MOBILE_LOAD_POLICY,
        playlistLoadPolicy: MOBILE_LOAD_POLICY,
        // A recording opened where it was left loads from there, not from its first segment.
        startPosition: this._options.startAt ?? -1,
        ...(this._options.dataSaver ? { capLevelToPlayerSize: true, capLevelController: dataSaverCapController(HlsJs.DefaultConfig.capLevelController, heights) } : {}),
      });
      this._hls = hls;
      countHls(1);
      if (this._options.dataSaver) {
        // Before the first variant is chosen, so not one segment of a higher one is fetched.
        hls.on(HlsJs.Events.MANIFEST_PARSED, () => {
          const cap = dataSaverLevel(heights());
          hls.autoLevelCapping = hls.autoLevelCapping < 0 ? cap : Math.min(hls.autoLevelCapping, cap);
          this._dataSaving = dataSaverCaps(heights());
          this._notify();
        });
      }
      hls.on(HlsJs.Events.LEVEL_SWITCHED, (_event, { level }) => {
        counter.__kaldoHlsLevel = { height: hls.levels[level]?.height ?? 0, cap: hls.autoLevelCapping };
      });
      hls.on(HlsJs.Events.ERROR, (_event, data) => {
        const refusal = refusalOf(data);
        if (refusal !== null) {
          hls.stopLoad();
          this._fail(refusal);
        } else if (data.fatal && data.type === HlsJs.ErrorTypes.NETWORK_ERROR && this._ready && !refusedByServer(data)) {
          // hls.js gave up its own retries and stopped loading: the screen decides when to try again.
          this._setNetworkFault(describeHlsError(HlsJs, data));
        } else if (data.fatal) this._fail(describeHlsError(HlsJs, data));
      });
      const loaded = () => this._setNetworkFault(null);
      hls.on(HlsJs.Events.FRAG_LOADED, loaded);
      hls.on(HlsJs.Events.LEVEL_LOADED, loaded);
      hls.loadSource(this.url);
      hls.attachMedia(this.element);
    } else if (this.element.canPlayType('application/vnd.apple.mpegurl')) {
      const startAt = this._options.startAt;
      if (startAt !== undefined) this.element.addEventListener('loadedmetadata', () => this._startAt(startAt), { once: true });
      this.element.src = this.url;
    } else {
      throw new Error('This browser cannot play HLS streams');
    }
  }

  /** The browser's own HLS has no start position: a recording is taken there once its length is known. */
  private _startAt(seconds: number): void {
    if (!this._released && Number.isFinite(this.element.duration)) this.element.currentTime = seconds;
  }

  private _watchFirstFrame(): void {
    if (typeof this.element.requestVideoFrameCallback !== 'function') return;
    this._frameRequest = this.element.requestVideoFrameCallback(() => {
      this._frameRequest = null;
      this._firstFrame = true;
      this._notify();
    });
  }

  private readonly _onMediaError = (): void => this._fail(describeMediaError(this.element.error));

  private readonly _onChange = (event?: Event): void => {
    if (this._released) return;
    const video = this.element;
    if (event?.type === 'loadedmetadata') this._settle(null);
    // Without frame callbacks, a moving position is the first sign of a drawn frame.
    const fallback = typeof video.requestVideoFrameCallback !== 'function';
    if (fallback && (event?.type === 'playing' || event?.type === 'timeupdate') && video.currentTime > 0) this._firstFrame = true;
    this._notify();
  };

  protected _read(): VideoState {
    const video = this.element;
    return {
      size: { width: video.videoWidth, height: video.videoHeight },
      duration: Number.isNaN(video.duration) ? 0 : video.duration,
      position: video.currentTime,
      buffered: bufferedEnd(video),
      isPlaying: !video.paused && !video.ended,
      isBuffering: !video.paused && !video.ended && this._error === null && video.readyState < HAVE_FUTURE_DATA,
      hasRenderedFirstFrame: this._firstFrame,
      muted: video.muted,
      playbackRate: video.playbackRate,
      loop: video.loop,
      errorDescription: this._error,
      inPictureInPicture: this._inPictureInPicture(),
      networkFault: this._networkFault,
      behindLiveEdge: this._behindLiveEdge(),
      dataSaving: this._dataSaving,
    };
  }
}
