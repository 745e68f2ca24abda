// The connection state from NetInfo, on Android and on the web (where it follows the browser's
// online and offline events, and the Network Information API's connection type where the browser has it).
// Its reachability probe is off: on the web it would send a request of its own to the page's server
// every few seconds; Android's own validation still answers there.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connection } from './port';

const online = (state: NetInfoState): boolean => state.isConnected !== false;
const cellular = (state: NetInfoState): boolean => state.type === 'cellular';

/** One answer of the device and its listeners, told only when it changes. */
class Reported<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  constructor(public value: T) {}

  add(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }

  set(next: T): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this._listeners]) listener(next);
  }
}

export class NetInfoConnection implements Connection {
  private readonly _online = new Reported(true);
  private readonly _cellular = new Reported(false);

  /** Subscribes at once, at start-up: NetInfo reports the current state soon after, then every change. */
  constructor() {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    NetInfo.addEventListener((state) => {
      this._online.set(online(state));
      this._cellular.set(cellular(state));
    });
  }

  get isOnline(): boolean {
    return this._online.value;
  }

  addListener(listener: (online: boolean) => void): () => void {
    return this._online.add(listener);
  }

  get isCellular(): boolean {
    return this._cellular.value;
  }

  addCellularListener(listener: (cellular: boolean) => void): () => void {
    return this._cellular.add(listener);
  }
}
