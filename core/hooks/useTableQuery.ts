import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { QuerySpec } from '@/core/queryKeys';

import { queryFunctionOf } from './fetchQueryValue';

/**
 * A query straight from its table entry: key, request, stale time; enabled only when the entry
 * has a usable request (and the caller's own condition, when given, holds).
 */
export function useTableQuery<T>(definition: QuerySpec, enabled = true): UseQueryResult<T> {
  return useQuery<T>({
    queryKey: definition.queryKey,
    queryFn: queryFunctionOf<T>(definition),
    staleTime: definition.staleTime,
    enabled: enabled && definition.request !== null,
  });
}
