// @react-native-community/netinfo for Node tests, following the library: a listener hears the current
// state soon after it subscribes (a moment later, not inside addEventListener), then every change the
// device reports; `configure` is recorded.
import type * as NetInfoModule from '@react-native-community/netinfo';

type NetInfoState = NetInfoModule.NetInfoState;
type Listener = (state: NetInfoState) => void;

type ConnectionType = 'wifi' | 'cellular' | 'unknown';

const stateOf = (isConnected: boolean | null, type: ConnectionType = 'wifi'): NetInfoState =>
  ({ type: isConnected === false ? 'none' : type, isConnected, isInternetReachable: isConnected, details: null }) as NetInfoState;

export const netInfoWorld = {
  state: stateOf(true),
  listeners: new Set<Listener>(),
  configurations: [] as Partial<NetInfoModule.NetInfoConfiguration>[],
  reset(): void {
    this.state = stateOf(true);
    this.listeners.clear();
    this.configurations = [];
  },
  /** The device reports a new state (null: not known yet), over a wifi network unless told otherwise. */
  emit(isConnected: boolean | null, type: ConnectionType = 'wifi'): void {
    this.state = stateOf(isConnected, type);
    for (const listener of [...this.listeners]) listener(this.state);
  },
};

function addEventListener(listener: Listener): () => void {
  netInfoWorld.listeners.add(listener);
  setTimeout(() => {
    if (netInfoWorld.listeners.has(listener)) listener(netInfoWorld.state);
  }, 0);
  return () => netInfoWorld.listeners.delete(listener);
}

const NetInfo = {
  addEventListener,
  configure: (configuration: Partial<NetInfoModule.NetInfoConfiguration>) => void netInfoWorld.configurations.push(configuration),
  fetch: async () => netInfoWorld.state,
};

export default NetInfo;
