/** Whether the device has a network connection, and its changes. */
export interface Connection {
  /** The last state the device reported; true until it has reported one, so nothing waits on an unknown state. */
  readonly isOnline: boolean;
  /** Called with the new state at every change (never twice in a row with the same one); returns the unsubscribe function. */
  addListener(listener: (online: boolean) => void): () => void;
}
