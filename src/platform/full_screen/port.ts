/** Full-screen playback: landscape and hidden system bars on a phone, the Fullscreen API in a browser. */
export interface FullScreen {
  enter(): Promise<void>;
  exit(): Promise<void>;
  isActive(): boolean;
  /** Called whenever full screen starts or ends, also when the user leaves it (Esc); returns the unsubscribe function. */
  addChangeListener(listener: () => void): () => void;
}
