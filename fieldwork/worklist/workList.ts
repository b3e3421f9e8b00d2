import { readDateValue } from '@/ui/format';

import { getEinsatzPriority } from './priority';
import type { TerminListItem, TerminOverview } from './types';

/** Start time in ms; null/missing counts as the epoch, text that does not parse as NaN. */
function startTime(start: string | null | undefined): number {
  if (start === null || start === undefined) return 0;
  return readDateValue(start)?.getTime() ?? NaN;
}

/**
 * Earliest first. A start that does not parse sorts after every parsable one, so the order
 * stays total (an "equal to everything" value would make the sort non-transitive); among
 * themselves unparsable starts compare equal and keep their order.
 */
function compareStart(a: number, b: number): number {
  const aBad = Number.isNaN(a);
  const bBad = Number.isNaN(b);
  if (aBad || bBad) return aBad === bBad ? 0 : aBad ? 1 : -1;
  return a - b;
}

function sortStable<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * The day's work list: open orders, then today's and coming appointments by start, then the
 * overdue past orders, ordered by urgency and then by start. Entries are not de-duplicated.
 */
export function buildWorkList(overview: Partial<TerminOverview> | null | undefined): TerminListItem[] {
  if (!overview) return [];
  const scheduled = sortStable([...(overview.today ?? []), ...(overview.upcoming ?? [])], (a, b) =>
    compareStart(startTime(a.start), startTime(b.start)),
  );
  const overdue = (overview.pastOrders ?? []).filter((item) => item.isPastUncompletedAuftrag === true);
  const merged = [...(overview.openOrders ?? []), ...scheduled, ...overdue];
  const keyed = merged.map((item) => ({
    item,
    priority: getEinsatzPriority(item),
    start: startTime(item.start),
  }));
  return sortStable(keyed, (a, b) => a.priority - b.priority || compareStart(a.start, b.start)).map(
    ({ item }) => item,
  );
}
