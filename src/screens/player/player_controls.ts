import type { ReactNode } from 'react';

import { debugLog, describe } from '../../framework/debug_log';
import { Observable } from '../../framework/observable';
import { platform, type VideoHandle } from '../../platform';
import { Reconnection } from './reconnection';

export interface ProgressColors {
  played: string;
  handle: string;
  buffered: string;
  background: string;
}

export interface PlayerControlsSettings {
  /** Width over height of the video area, kept for the life of the controls (also in full screen). */
  aspectRatio: number;
  autoPlay: boolean;
  looping: boolean;
  showControlsOnInitialize: boolean;
  hideControlsAfterMs: number;
  /** A centred circular progress indicator until the first frame. */
  showPlaceholderProgress: boolean;
  allowFullScreen: boolean;
  allowMuting: boolean;
  playbackSpeeds: readonly number[];
  progressColors: ProgressColors;
  allowZoomAndPan: boolean;
  /** The screen holds its own wake lock. */
  wakeLockInFullScreen: boolean;
  /** Drawn in place of the controls while the player reports an error. */
  errorBuilder: (description: string) => ReactNode;
}

export const PLAYER_CONTROLS_DEFAULTS: Omit<PlayerControlsSettings, 'aspectRatio' | 'errorBuilder'> = {
  autoPlay: true,
  looping: false,
  showControlsOnInitialize: false,
  hideControlsAfterMs: 3000,
  showPlaceholderProgress: true,
  allowFullScreen: true,
  allowMuting: true,
  playbackSpeeds: [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2],
  // Material red, red accent, white and grey.
  progressColors: { played: '#F44336', handle: '#FF5252', buffered: '#FFFFFF', background: '#9E9E9E' },
  allowZoomAndPan: false,
  wakeLockInFullScreen: false,
};

/**
 * The controls around one video player: what is shown (controls, speed menu, full screen) and the
 * commands of the buttons. Creating them turns looping off and starts playback; releasing them
 * leaves the video player to its owner.
 */
export class PlayerControls {
  readonly controlsVisible: Observable<boolean>;
  readonly speedMenuOpen = new Observable(false);
  readonly isFullScreen = new Observable(false);
  /** The way back from a network fault or a stall, for as long as the controls live. */
  readonly reconnection: Reconnection;
  private _hideTimer: ReturnType<typeof setTimeout> | null = null;
  private _holds = 0;
  private _released = false;
  private readonly _stopWatchingFullScreen: () => void;

  constructor(
    readonly video: VideoHandle,
    readonly settings: PlayerControlsSettings,
  ) {
    this.controlsVisible = new Observable(settings.showControlsOnInitialize);
    this.reconnection = new Reconnection(video);
    this._stopWatchingFullScreen = platform.fullScreen.addChangeListener(() => {
      if (!this._released) this.isFullScreen.value = platform.fullScreen.isActive();
    });
    video.setLoop(settings.looping);
    if (settings.autoPlay) video.play();
  }

  /** A tap on the picture: shows the controls, or hides them when they are shown. */
  toggleControls(): void {
    if (this.controlsVisible.value) this._hide();
    else this.touch();
  }

  /** Any interaction with the controls: they stay shown for another while. */
  touch(): void {
    if (this._released) return;
    this.controlsVisible.value = true;
    this._scheduleHide();
  }

  /** Keeps the controls shown (a drag of the progress bar) until the returned function runs. */
  hold(): () => void {
    this._holds += 1;
    this.touch();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this._holds -= 1;
      this.touch();
    };
  }

  togglePlay(): void {
    const { isPlaying, position, duration } = this.video.state;
    if (isPlaying) {
      this.video.pause();
    } else {
      if (Number.isFinite(duration) && duration > 0 && position >= duration) this.video.seekTo(0);
      this.video.play();
    }
    this.touch();
  }

  toggleMute(): void {
    this.video.setMuted(!this.video.state.muted);
    this.touch();
  }

  seekTo(seconds: number): void {
    this.video.seekTo(seconds);
    this.touch();
  }

  /** The live control: a live stream's picture back at its live edge. */
  goLive(): void {
    this.video.seekToLiveEdge();
    this.touch();
  }

  openSpeedMenu(): void {
    this.speedMenuOpen.value = true;
    this.touch();
  }

  closeSpeedMenu(): void {
    this.speedMenuOpen.value = false;
    this.touch();
  }

  chooseSpeed(rate: number): void {
    this.video.setPlaybackRate(rate);
    this.closeSpeedMenu();
  }

  toggleFullScreen(): void {
    if (this.isFullScreen.value) this.exitFullScreen();
    else void this._enterFullScreen();
    this.touch();
  }

  /** Into the system's floating window, or back; a refusal (no picture yet, a browser policy) is logged. */
  togglePictureInPicture(): void {
    const video = this.video;
    const change = video.state.inPictureInPicture ? video.exitPictureInPicture() : video.enterPictureInPicture();
    change.catch((error: unknown) => debugLog(`Picture-in-picture failed: ${describe(error)}`));
    this.touch();
  }

  exitFullScreen(): void {
    this.isFullScreen.value = false;
    platform.fullScreen.exit().catch((error: unknown) => debugLog(`Leaving full screen failed: ${describe(error)}`));
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this.reconnection.release();
    this._clearHideTimer();
    this._stopWatchingFullScreen();
    if (this.isFullScreen.value || platform.fullScreen.isActive()) this.exitFullScreen();
  }

  private async _enterFullScreen(): Promise<void> {
    this.isFullScreen.value = true;
    try {
      await platform.fullScreen.enter();
    } catch (error) {
      debugLog(`Full screen failed: ${describe(error)}`);
    }
    // The browser may have refused it; a release meanwhile has already left it.
    if (this._released) return;
    this.isFullScreen.value = platform.fullScreen.isActive();
  }

  private _hide(): void {
    this._clearHideTimer();
    this.controlsVisible.value = false;
  }

  private _scheduleHide(): void {
    this._clearHideTimer();
    this._hideTimer = setTimeout(() => {
      this._hideTimer = null;
      // Paused, or with a menu or a drag under way, the controls stay until the next interaction.
      if (this._released || this._holds > 0 || this.speedMenuOpen.value || !this.video.state.isPlaying) return;
      this.controlsVisible.value = false;
    }, this.settings.hideControlsAfterMs);
  }

  private _clearHideTimer(): void {
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
  }
}
