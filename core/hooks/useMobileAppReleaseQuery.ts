import { useQuery } from '@tanstack/react-query';

import { APP_RELEASE_REFETCH_INTERVAL_MS, mobileQueries } from '@/core/queryKeys';

import { fetchQueryValue } from './fetchQueryValue';

/**
 * The release record: never fresh, fetched again at every mount, every reconnect and every five
 * minutes while shown; each request carries the current time so no cache on the way answers it.
 */
export function useMobileAppReleaseQuery() {
  const { queryKey, staleTime } = mobileQueries.mobileAppRelease();
  return useQuery({
    queryKey,
    queryFn: () => fetchQueryValue(mobileQueries.mobileAppRelease(Date.now()).request!),
    staleTime,
    refetchInterval: APP_RELEASE_REFETCH_INTERVAL_MS,
    refetchOnMount: 'always',
    refetchOnReconnect: 'always',
  });
}
