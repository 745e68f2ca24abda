/** Whether the device has a network connection, whether it is a cellular one, and their changes. */
export interface Connection {
  /** The last state the device reported; true until it has reported one, so nothing waits on an unknown state. */
  readonly isOnline: boolean;
  /** Called with the new state at every change (never twice in a row with the same one); returns the unsubscribe function. */
  addListener(listener: (online: boolean) => void): () => void;
  /** The last connection the device reported is a mobile network's (metered data); false until it has reported one. */
  readonly isCellular: boolean;
  /** Called with the new answer at every change of `isCellular`; returns the unsubscribe function. */
  addCellularListener(listener: (cellular: boolean) => void): () => void;
}
