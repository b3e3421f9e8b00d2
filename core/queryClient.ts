// The query cache of the app. Queries and mutations run in network mode "always": a fetch goes
// out even when the device looks offline, so the API client can answer from the response cache
// (TanStack's default would pause it and the cache fallback would never run). Refetch after a
// reconnect comes from TanStack's onlineManager, which follows the device's network listener.
import { onlineManager, QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { subscribeToOwner } from '@/core/session/owner';
import { subscribeNetworkState } from '@/platform/network';

import { isUsableConnection } from './sync/onlineRule';

/** Lets TanStack's onlineManager follow the device's network state; a new call replaces the old listener. */
export function connectOnlineManager(): void {
  onlineManager.setEventListener((setOnline) =>
    subscribeNetworkState((state) => setOnline(isUsableConnection(state))),
  );
}

/**
 * How long a query nobody watches stays in memory: the working day. The workday load primes
 * every screen's data in the morning; with the library's five minutes a screen opened at noon
 * would find nothing and, offline, show only what the response cache may answer.
 */
export const WORKDAY_GC_TIME_MS = 24 * 60 * 60 * 1000;

/**
 * Empties the query cache when the signed-in user changes (sign-out, another user signs in), so
 * the next technician never sees the first one's data; answers the unsubscribe.
 */
export function bindQueryCacheToOwner(queryClient: QueryClient): () => void {
  return subscribeToOwner((_owner, previous) => {
    if (previous === null) return; // nothing of anyone was loaded before a first sign-in
    void queryClient.cancelQueries();
    queryClient.clear();
  });
}

/**
 * One retry, refetch after reconnect, none on focus; the app's ["mobile", …] queries stay for the
 * working day. `overrides` is for tests (for example
 * `retryDelay: 0`), merged over these defaults.
 */
export function createQueryClient(overrides: DefaultOptions = {}): QueryClient {
  connectOnlineManager();
  const client = new QueryClient({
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
  client.setQueryDefaults(['mobile'], { gcTime: WORKDAY_GC_TIME_MS });
  return client;
}
