import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { APP_RELEASE_REFETCH_INTERVAL_MS, mobileQueries } from '@/core/queryKeys';

import { fetchQueryValue } from './fetchQueryValue';

/**
 * The release record: never fresh, fetched again at every mount, every reconnect and every five
 * minutes while shown; each request carries the current time so no cache on the way answers it.
 */
export function useMobileAppReleaseQuery<T = unknown>(): UseQueryResult<T> {
  const { queryKey, staleTime } = mobileQueries.mobileAppRelease();
  return useQuery<T>({
    queryKey,
    queryFn: () => fetchQueryValue<T>(mobileQueries.mobileAppRelease(Date.now()).request!),
    staleTime,
    refetchInterval: APP_RELEASE_REFETCH_INTERVAL_MS,
    refetchOnMount: 'always',
    refetchOnReconnect: 'always',
  });
}
