import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { mobileQueries } from '@/core/queryKeys';

import { fetchQueryValue } from './fetchQueryValue';

export interface StoerungenFallbackResponse<TItem = unknown> {
  success: true;
  items: TItem[];
  total: number;
}

/**
 * The fault list. The API client already answers a failed request from the stored fault list
 * when there is one; only without it do we take the faults of the user's own appointment
 * overview, which may itself come from the response cache after any failure (the overview hook
 * reads its stored body only when the back office cannot be reached).
 */
export async function fetchStoerungenWithFallback<T = unknown>(): Promise<T> {
  const own = mobileQueries.stoerungen().request!;
  try {
    return await fetchQueryValue<T>(own);
  } catch {
    const overview = mobileQueries.terminOverview(null).request!;
    const body = await fetchQueryValue<{ stoerungen?: unknown } | null>(overview, true);
    const items = Array.isArray(body?.stoerungen) ? body.stoerungen : [];
    const fallback: StoerungenFallbackResponse = { success: true, items, total: items.length };
    return fallback as T;
  }
}

export function useStoerungenQuery<T = unknown>(): UseQueryResult<T> {
  const definition = mobileQueries.stoerungen();
  return useQuery<T>({
    queryKey: definition.queryKey,
    queryFn: () => fetchStoerungenWithFallback<T>(),
    staleTime: definition.staleTime,
  });
}
