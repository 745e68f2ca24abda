// The connection state from NetInfo, on Android and on the web (where it follows the browser's
// online and offline events). Its reachability probe is off: on the web it would send a request of
// its own to the page's server every few seconds; Android's own validation still answers there.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connection } from './port';

const online = (state: NetInfoState): boolean => state.isConnected !== false;

export class NetInfoConnection implements Connection {
  private _online = true;
  private readonly _listeners = new Set<(online: boolean) => void>();

  /** Subscribes at once, at start-up: NetInfo reports the current state soon after, then every change. */
  constructor() {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    NetInfo.addEventListener((state) => this._set(online(state)));
  }

  get isOnline(): boolean {
    return this._online;
  }

  addListener(listener: (online: boolean) => void): () => void {
    const entry = (state: boolean) => listener(state);
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }

  private _set(next: boolean): void {
    if (next === this._online) return;
    this._online = next;
    for (const listener of [...this._listeners]) listener(next);
  }
}
