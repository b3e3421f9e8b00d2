import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { QuerySpec } from '@/core/queryKeys';

/**
 * A query straight from its table entry: key, query function, stale time and value type; enabled
 * only when the entry has a usable request (and the caller's own condition, when given, holds).
 */
export function useTableQuery<TData>(definition: QuerySpec<TData>, enabled = true): UseQueryResult<TData> {
  const { request, ...options } = definition;
  return useQuery({ ...options, enabled: enabled && request !== null });
}
