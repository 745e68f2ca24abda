import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { heldPosition, keptPosition } from '../../controllers/resume_positions';
import { debugLog, describe, redact } from '../../framework/debug_log';
import { afterNextFrame } from '../../framework/frame';
import type { RouteArgs } from '../../framework/navigation';
import { platform, type VideoHandle, type VideoSize } from '../../platform';
import { parseUrl } from '../../platform/http';
import { PLAYER_CONTROLS_DEFAULTS, PlayerControls } from './player_controls';
import { ResumeTracker } from './resume_tracker';

/** The one header every stream request carries: some stream servers answer only desktop browsers. */
export const STREAM_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'User-Agent':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/80.0.3987.163 Safari/537.36',
});

export type PlayerView = 'loading' | 'failed' | 'playing';

function textArg(args: RouteArgs, key: string): string {
  const value: unknown = args[key];
  return typeof value === 'string' ? value : '';
}

/** An empty address is handed on as it is (the player then fails to open it); any other must be http(s). */
function parseAddress(text: string): string {
  return text === '' ? text : parseUrl(text).toString();
}

const sizeText = ({ width, height }: VideoSize) => `${width}x${height}`;
const secondsText = (seconds: number) => `${seconds}s`;

/**
 * The player screen's state. Every "Retry" starts a new attempt and makes the earlier ones stale:
 * a stale attempt releases what it created and never writes the fields below, so a slow attempt
 * cannot overwrite the outcome of a newer one.
 */
export class M3U8PlayerState {
  private _videoController: VideoHandle | null = null;
  private _controlsController: PlayerControls | null = null;
  private _resume: ResumeTracker | null = null;
  private _isInitialized = false;
  private _hasError = false;
  private _errorMessage = '';
  private _isDisposed = false;
  private readonly _url: string;
  private readonly _title: string;
  private readonly _dataSaver: boolean;
  private _mounted = false;
  private _attempt = 0;

  constructor(
    args: RouteArgs,
    private readonly _redraw: () => void,
    /** The in-player error view, given the description and the retry action. */
    private readonly _errorView: (description: string, retry: () => void) => ReactNode,
  ) {
    this._url = textArg(args, 'url');
    this._title = textArg(args, 'title');
    this._dataSaver = textArg(args, 'dataSaver') === 'on';
  }

  get title(): string {
    return this._title;
  }

  get controls(): PlayerControls | null {
    return this._controlsController;
  }

  /** The recording's place and the offer to go on from it, once the stream plays. */
  get resume(): ResumeTracker | null {
    return this._resume;
  }

  get view(): PlayerView {
    if (this._isInitialized && this._controlsController) return 'playing';
    return this._hasError ? 'failed' : 'loading';
  }

  get errorMessage(): string {
    return this._errorMessage;
  }

  /** Opening: the page is kept while its route is open (the stack never discards it), so no keep-alive is asked. */
  open(): void {
    this._mounted = true;
    platform.wakeLock.enable();
    afterNextFrame(() => void this._initializePlayer());
  }

  /** Closing, however the route was removed. */
  close(): void {
    platform.wakeLock.disable();
    this._isDisposed = true;
    this._safeDisposeControllers();
    this._mounted = false;
  }

  /** The action of both "Retry" buttons. */
  readonly retry = (): void => this._retryInitialization();

  private _setState(change: () => void): void {
    change();
    this._redraw();
  }

  private _isCurrent(attempt: number): boolean {
    return attempt === this._attempt;
  }

  private async _initializePlayer(): Promise<void> {
    if (!this._mounted || this._isDisposed) return;
    const attempt = this._attempt;
    try {
      const address = parseAddress(this._url);
      // A recording left part-way starts there; the offer then lets the person start over. The kept
      // places are read once, so a retry builds its player at once.
      let kept = heldPosition(address);
      if (kept === undefined) {
        kept = await keptPosition(address);
        if (this._isDisposed || !this._isCurrent(attempt)) return;
      }
      const video = platform.video.create(address, { ...STREAM_HEADERS }, { title: this._title }, { dataSaver: this._dataSaver, startAt: kept?.position });
      if (this._isDisposed || !this._isCurrent(attempt)) {
        video.release();
        return;
      }
      this._videoController = video;
      video.addListener(() => this._onVideoChange(video, attempt));

      await video.initialize();
      const { size, duration, isPlaying, position } = video.state;
      debugLog('Video initialized with:');
      debugLog(`Size: ${sizeText(size)}`);
      debugLog(`Duration: ${secondsText(duration)}`);
      debugLog(`Is playing: ${isPlaying}`);
      debugLog(`Position: ${secondsText(position)}`);

      if (!this._mounted || this._isDisposed || !this._isCurrent(attempt)) {
        // The closing, or the retry that made this attempt stale, has released it already.
        video.release();
        return;
      }
      const { width, height } = Dimensions.get('window');
      const controls = new PlayerControls(video, {
        ...PLAYER_CONTROLS_DEFAULTS,
        aspectRatio: height / width,
        // A player's error text may quote the address, and with it the verification token.
        errorBuilder: (description) => this._errorView(redact(description), this.retry),
      });
      if (this._isDisposed || !this._isCurrent(attempt)) {
        controls.release();
        video.release();
        return;
      }
      this._controlsController = controls;
      this._resume = new ResumeTracker(video, address, kept);
      if (this._mounted) this._setState(() => (this._isInitialized = true));
    } catch (error) {
      if (this._mounted && !this._isDisposed && this._isCurrent(attempt)) {
        this._setState(() => {
          this._hasError = true;
          this._errorMessage = redact(describe(error));
        });
      }
      debugLog(`Error initializing video player: ${describe(error)}`);
    }
  }

  /** The error listener: called at every change of the player's state. */
  private _onVideoChange(video: VideoHandle, attempt: number): void {
    const description = video.state.errorDescription;
    if (this._isDisposed || description == null || !this._mounted || !this._isCurrent(attempt)) return;
    this._setState(() => {
      this._hasError = true;
      this._errorMessage = redact(description);
    });
    debugLog(`Video player error: ${this._errorMessage}`);
  }

  private _retryInitialization(): void {
    if (this._isDisposed) return;
    this._attempt += 1;
    this._setState(() => {
      this._isInitialized = false;
      this._hasError = false;
      this._errorMessage = '';
    });
    this._safeDisposeControllers();
    void this._initializePlayer();
  }

  private _safeDisposeControllers(): void {
    // Its last place first, read from the player before it goes.
    this._resume?.release();
    this._resume = null;
    const video = this._videoController;
    if (video) {
      this._videoController = null;
      try {
        video.release();
      } catch (error) {
        debugLog(`Error disposing video controller: ${describe(error)}`);
      }
    }
    const controls = this._controlsController;
    if (controls) {
      this._controlsController = null;
      try {
        controls.release();
      } catch (error) {
        debugLog(`Error disposing controls controller: ${describe(error)}`);
      }
    }
  }
}
