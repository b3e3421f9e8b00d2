import { useQuery } from '@tanstack/react-query';

import { cacheKeys, mobileQueries } from '@/core/queryKeys';
import type { WochenarbeitszeitWeek } from '@/core/records/arbeitszeit';

import { fetchQueryValue } from './fetchQueryValue';
import { ownStoredAnswer } from './ownStoredAnswer';

/**
 * The current week as the workday load stored it, when it is the asked week and belongs to the
 * user signed in now (the same rule the API client applies to its own cached answers).
 */
async function storedCurrentWeek(
  weekStart: string | null | undefined,
): Promise<WochenarbeitszeitWeek | undefined> {
  const cached = await ownStoredAnswer(cacheKeys.arbeitszeit(null));
  const body = cached?.data as { weekStart?: unknown } | null | undefined;
  return weekStart && body?.weekStart === weekStart ? (body as WochenarbeitszeitWeek) : undefined;
}

/**
 * A week by its Monday. The API client already answers a failed request from that week's own
 * stored copy; only without one does the current week that the workday load stored under
 * "arbeitszeit:current" answer, so the tab works offline after the morning sync.
 */
export async function fetchWochenarbeitszeitWithFallback(
  weekStart?: string | null,
): Promise<WochenarbeitszeitWeek> {
  try {
    return await fetchQueryValue(mobileQueries.wochenarbeitszeit(weekStart).request!);
  } catch (error) {
    const stored = await storedCurrentWeek(weekStart);
    if (stored === undefined) throw error;
    return stored;
  }
}

export function useWochenarbeitszeitQuery(weekStart?: string | null) {
  const definition = mobileQueries.wochenarbeitszeit(weekStart);
  return useQuery({
    queryKey: definition.queryKey,
    queryFn: () => fetchWochenarbeitszeitWithFallback(weekStart),
    staleTime: definition.staleTime,
  });
}
