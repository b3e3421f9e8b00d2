import type { NetworkState } from '@/platform/network';

/** Usable connection: connected, and reachability not reported as false (unknown counts as reachable). */
export function isUsableConnection(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}
