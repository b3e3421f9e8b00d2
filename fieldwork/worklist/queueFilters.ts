import type { StoerungRef, TerminListItem, TerminOverview } from './types';

/** The fields of a queued action the filters read; every other kind of action is ignored. */
type QueuedActionLike = {
  kind: string;
  reportType?: string;
  entityId?: number | string | null;
  relatedTermine?: readonly { typ?: string | null; entityId?: number | string | null }[] | null;
};

const KEY_TYPE_BY_REPORT: Record<string, string> = {
  arbeitsbericht: 'auftrag',
  wartungsbericht: 'wartung',
  stoerungsbericht: 'stoerung',
};

export function entryKey(typ: string, id: number | string): string {
  return `${typ}:${id}`;
}

/**
 * The entry keys of every work item whose report waits in the send list. Screens pass the
 * signed-in technician's own entries (`useOwnQueuedActions`): a colleague's draft waiting on the
 * same phone does not hide an item from this technician.
 */
export function buildQueuedReportSet(queuedActions: readonly QueuedActionLike[]): Set<string> {
  const keys = new Set<string>();
  for (const action of queuedActions) {
    if (action.kind !== 'reportDraft') continue;
    const keyType = KEY_TYPE_BY_REPORT[action.reportType ?? ''];
    if (keyType && action.entityId !== null && action.entityId !== undefined) {
      keys.add(entryKey(keyType, action.entityId));
    }
    for (const related of action.relatedTermine ?? []) {
      if (related.typ && related.entityId && Number(related.entityId) !== 0) {
        keys.add(entryKey(related.typ, related.entityId));
      }
    }
  }
  return keys;
}

export function filterTermine(items: readonly TerminListItem[] | null | undefined, hidden: Set<string>) {
  return (items ?? []).filter((item) => !hidden.has(entryKey(item.typ, item.eintragId)));
}

export function hideQueuedReportTermine<T extends TerminOverview<StoerungRef>>(
  overview: T | null | undefined,
  queuedActions: readonly QueuedActionLike[],
): T | undefined {
  if (!overview) return undefined;
  const hidden = buildQueuedReportSet(queuedActions);
  if (hidden.size === 0) return overview;
  const today = filterTermine(overview.today, hidden);
  const upcoming = filterTermine(overview.upcoming, hidden);
  const pastOrders = filterTermine(overview.pastOrders, hidden);
  const openOrders = filterTermine(overview.openOrders, hidden);
  return {
    ...overview,
    today,
    upcoming,
    pastOrders,
    openOrders,
    summary: {
      ...overview.summary,
      todayCount: today.length,
      upcomingCount: upcoming.length,
      pastOrderCount: pastOrders.length,
      openOrderCount: openOrders.length,
    },
  };
}

export function hideQueuedStoerungen<T extends StoerungRef>(
  items: readonly T[] | null | undefined,
  queuedActions: readonly QueuedActionLike[],
): T[] {
  if (!Array.isArray(items) || items.length === 0) return [];
  const hidden = buildQueuedReportSet(queuedActions);
  if (hidden.size === 0) return items as T[];
  return items.filter((item) => !hidden.has(entryKey('stoerung', item.StoerungID)));
}
