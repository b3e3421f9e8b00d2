// The device's network-state listener.
import NetInfo from '@react-native-community/netinfo';

export interface NetworkState {
  isConnected: boolean | null;
  /** null while the platform has not yet found out. */
  isInternetReachable: boolean | null;
}

function toNetworkState(state: {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
}): NetworkState {
  return {
    isConnected: state.isConnected ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}

/** Reports the current state soon after subscribing and every change after; returns the unsubscribe. */
export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
}

export async function fetchNetworkState(): Promise<NetworkState> {
  return toNetworkState(await NetInfo.fetch());
}
