// Which state a screen shows for its query. The error state is for a query with nothing to show:
// data loaded earlier (from the back office or the device) stays on screen when a refresh fails,
// and the failure is told in a line above it instead.
import type { UseQueryResult } from '@tanstack/react-query';

type QueryState = Pick<UseQueryResult<unknown>, 'isError' | 'error' | 'data'>;

/** The last fetch failed and no earlier answer is at hand: the screen shows its error notice. */
export function hasNothingToShow(query: QueryState): boolean {
  return query.isError && query.data === undefined;
}

/** The failure of the last refresh while earlier data stays on screen; null when there is none. */
export function failedRefresh(query: QueryState): unknown {
  return query.isError && query.data !== undefined ? (query.error ?? null) : null;
}
