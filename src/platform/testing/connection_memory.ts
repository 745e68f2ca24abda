import type { Connection } from '../connection/port';

/** The connection for tests: online until `setOnline(false)`, which tells the listeners as the device would. */
export class MemoryConnection implements Connection {
  private _online: boolean;
  private readonly _listeners = new Set<(online: boolean) => void>();

  constructor(online = true) {
    this._online = online;
  }

  get isOnline(): boolean {
    return this._online;
  }

  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return this._listeners.size;
  }

  addListener(listener: (online: boolean) => void): () => void {
    const entry = (state: boolean) => listener(state);
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }

  setOnline(online: boolean): void {
    if (online === this._online) return;
    this._online = online;
    for (const listener of [...this._listeners]) listener(online);
  }
}
