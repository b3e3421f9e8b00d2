// The query cache of the app. Queries and mutations run in network mode "always": a fetch goes
// out even when the device looks offline, so the API client can answer from the response cache
// (TanStack's default would pause it and the cache fallback would never run). Refetch after a
// reconnect comes from TanStack's onlineManager, which follows the device's network listener.
import { onlineManager, QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { subscribeNetworkState } from '@/platform/network';

import { isUsableConnection } from './sync/onlineRule';

/** Lets TanStack's onlineManager follow the device's network state; a new call replaces the old listener. */
export function connectOnlineManager(): void {
  onlineManager.setEventListener((setOnline) =>
    subscribeNetworkState((state) => setOnline(isUsableConnection(state))),
  );
}

/**
 * One retry, refetch after reconnect, none on focus. `overrides` is for tests (for example
 * `retryDelay: 0`), merged over these defaults.
 */
export function createQueryClient(overrides: DefaultOptions = {}): QueryClient {
  connectOnlineManager();
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 1,
        refetchOnReconnect: true,
        refetchOnWindowFocus: false,
        networkMode: 'always',
        ...overrides.queries,
      },
      mutations: { networkMode: 'always', ...overrides.mutations },
    },
  });
}
