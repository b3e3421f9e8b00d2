// Background load of installation details while the list is shown, so they open later without a
// connection. A few requests at a time: hundreds at once would queue in the HTTP stack, run into
// the client's time-out and hold up the technician's own requests.
import type { QueryClient } from '@tanstack/react-query';

import { fetchQueryValue } from '@/core/hooks/fetchQueryValue';
import { asEntityId } from '@/core/pathParams';
import { mobileQueries } from '@/core/queryKeys';

import type { AnlageSummary } from '@/core/records/anlage';

export const WARM_UP_LIMIT = 250;
export const WARM_UP_IN_FLIGHT = 6;

export interface WarmUpOptions {
  limit?: number;
  inFlight?: number;
}

/**
 * Loads the details of the first `limit` installations that the query cache does not hold yet,
 * `inFlight` at a time; failures are ignored. The answer goes into the response cache through the
 * API client. Returns the cancel: from then on no request starts and no answer reaches the query cache.
 */
export function warmAnlagenDetails(
  queryClient: QueryClient,
  list: readonly Pick<AnlageSummary, 'AufzugID'>[],
  { limit = WARM_UP_LIMIT, inFlight = WARM_UP_IN_FLIGHT }: WarmUpOptions = {},
): () => void {
  let cancelled = false;
  const ids = list
    .slice(0, limit)
    .map((anlage) => asEntityId(anlage.AufzugID))
    .filter((id): id is number => id !== null);
  let next = 0;

  const worker = async () => {
    while (!cancelled && next < ids.length) {
      const detailQuery = mobileQueries.anlageDetail(ids[next]);
      next += 1;
      // Checked when the turn comes, so a detail loaded meanwhile (opened, or by the workday cache) is skipped.
      if (detailQuery.request === null || queryClient.getQueryData(detailQuery.queryKey) !== undefined)
        continue;
      try {
        const detail = await fetchQueryValue(detailQuery.request);
        if (!cancelled && detail !== null && detail !== undefined)
          queryClient.setQueryData(detailQuery.queryKey, detail);
      } catch {
        // Loaded again when its detail screen opens.
      }
    }
  };
  for (let i = 0; i < Math.min(inFlight, ids.length); i += 1) void worker();
  return () => {
    cancelled = true;
  };
}
