/*
 * Simulates a device's connection with two independent states, online and cellular, each with its
 * own set of listeners. A setter stores the new state first and then calls the listeners
 * synchronously, so a listener that reads the getter sees the new value.
 */
import type { Connection } from '../connection/port';

/** The connection for tests: online until `setOnline(false)`, which tells the listeners as the device would; `setCellular` likewise. */
export class MemoryConnection implements Connection {
  private _online: boolean;
  private _cellular: boolean;
  private readonly _listeners = new Set<(online: boolean) => void>();
  private readonly _cellularListeners = new Set<(cellular: boolean) => void>();

  constructor(online = true, cellular = false) {
    this._online = online;
    this._cellular = cellular;
  }

  get isOnline(): boolean {
    return this._online;
  }

  get isCellular(): boolean {
    return this._cellular;
  }

  /** How many listeners are subscribed now, of either kind. */
  get listenerCount(): number {
    return this._listeners.size + this._cellularListeners.size;
  }

  addListener(listener: (online: boolean) => void): () => void {
    // A fresh wrapper per subscription keeps the Set from merging the same function added twice;
    // each returned function then removes only its own entry.
    const entry = (state: boolean) => listener(state);
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }

  addCellularListener(listener: (cellular: boolean) => void): () => void {
    const entry = (state: boolean) => listener(state);
    this._cellularListeners.add(entry);
    return () => this._cellularListeners.delete(entry);
  }

  setOnline(online: boolean): void {
    if (online === this._online) return;
    this._online = online;
    // Looping over a copy means listeners added during the round wait for the next change.
    for (const listener of [...this._listeners]) listener(online);
  }

  setCellular(cellular: boolean): void {
    if (cellular === this._cellular) return;
    this._cellular = cellular;
    for (const listener of [...this._cellularListeners]) listener(cellular);
  }
}
