import { keepPosition, type ResumeEntry } from '../../controllers/resume_positions';
import { Observable } from '../../framework/observable';
import type { VideoHandle } from '../../platform';
import { isLive } from './use_video_state';

/** How long the offer stays over the picture, and how far playback moves on between two saves; tests shorten them. */
export const resumeSettings = { offerMillis: 8000, keepEverySeconds: 5 };

/**
 * A recording's place, for the next time it opens. The player has started it where it was left (the
 * offer's default); the offer of "Resume from …" or "Start over" stays a few seconds. The place is kept
 * as playback moves on, at a pause, a seek and when the player closes; a live stream keeps none.
 */
export class ResumeTracker {
  /** The place offered to go on from, while the offer shows; null otherwise. */
  readonly offer = new Observable<number | null>(null);
  private _kept: number | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _stopListening: () => void;
  private _released = false;

  constructor(
    private readonly _video: VideoHandle,
    private readonly _address: string,
    kept: ResumeEntry | null,
  ) {
    if (kept && !isLive(_video.state)) {
      this._kept = kept.position;
      this.offer.value = kept.position;
      this._timer = setTimeout(() => this._endOffer(), resumeSettings.offerMillis);
    }
    this._stopListening = _video.addListener(() => this._onChange());
  }

  /** "Resume from …": it plays from there already. */
  resume(): void {
    this._endOffer();
  }

  /** "Start over": from the beginning, which forgets the place until the first minute has passed again. */
  startOver(): void {
    this._endOffer();
    this._video.seekTo(0);
  }

  /** The player closes: its last place is kept. */
  release(): void {
    if (this._released) return;
    this._keep();
    this._released = true;
    this._stopListening();
    this._endOffer();
  }

  private _endOffer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this.offer.value = null;
  }

  private _onChange(): void {
    const { position, isPlaying } = this._video.state;
    const moved = this._kept === null || Math.abs(position - this._kept) >= resumeSettings.keepEverySeconds;
    if (moved || (!isPlaying && position !== this._kept)) this._keep();
  }

  private _keep(): void {
    const state = this._video.state;
    // Before its first picture a player may still stand at 0 on its way to the place it starts from.
    if (this._released || isLive(state) || !state.hasRenderedFirstFrame || state.duration <= 0) return;
    this._kept = state.position;
    void keepPosition(this._address, state.position, state.duration);
  }
}
