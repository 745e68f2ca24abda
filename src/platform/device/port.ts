/** Fire-and-forget device services: failures are swallowed inside the adapters. */
export interface WakeLock {
  enable(): void;
  disable(): void;
}

export interface Orientation {
  lockPortrait(): void;
  lockLandscape(): void;
}

export interface Keyboard {
  hide(): void;
}
