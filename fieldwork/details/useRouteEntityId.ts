import { useLocalSearchParams } from 'expo-router';

import { routeEntityId } from '@/core/pathParams';

/** The screen's `id` route parameter as a positive integer, else null (the query then stays off). */
export function useRouteEntityId(): number | null {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return routeEntityId(id);
}
