import { useQuery } from '@tanstack/react-query';

import { mobileQueries } from '@/core/queryKeys';
import type { StoerungenResponse, StoerungListItem } from '@/core/records/stoerung';

import { fetchQueryValue } from './fetchQueryValue';

/**
 * The fault list. The API client already answers a failed request from the stored fault list
 * when there is one; only without it do we take the faults of the user's own appointment
 * overview, which may itself come from the response cache after any failure (the overview hook
 * reads its stored body only when the back office cannot be reached).
 */
export async function fetchStoerungenWithFallback(): Promise<StoerungenResponse> {
  const own = mobileQueries.stoerungen().request!;
  try {
    return await fetchQueryValue(own);
  } catch {
    const overview = mobileQueries.terminOverview(null).request!;
    // A stored day may be old or partial: its fault list is read only when it is one.
    const body: { stoerungen?: unknown } | null = await fetchQueryValue(overview, true);
    const items: StoerungListItem[] = Array.isArray(body?.stoerungen) ? body.stoerungen : [];
    return { success: true, items, total: items.length };
  }
}

export function useStoerungenQuery() {
  const definition = mobileQueries.stoerungen();
  return useQuery({
    queryKey: definition.queryKey,
    queryFn: fetchStoerungenWithFallback,
    staleTime: definition.staleTime,
  });
}
