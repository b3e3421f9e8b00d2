// The cached records a report's save and delete make stale: the work item and its editor record,
// and the lists the report shows in (appointments; the inspection a work report closes; the faults
// a stored fault or maintenance report may have raised).
import type { QueryKey } from '@tanstack/react-query';

import type { ReportType } from '@/core/offline/types';
import type { ReportTarget } from '@/core/offline/waitingDraft';
import { mobileQueries, queryPrefixes } from '@/core/queryKeys';

export interface ReportKeys {
  save: readonly QueryKey[];
  remove: readonly QueryKey[];
}

const KEYS_OF: Record<ReportType, (id: number) => ReportKeys> = {
  arbeitsbericht(id) {
    const own = [mobileQueries.auftragDetail(id).queryKey, mobileQueries.arbeitsberichtEditor(id).queryKey];
    return {
      save: [...own, queryPrefixes.termine, queryPrefixes.pruefung],
      remove: [...own, queryPrefixes.termine],
    };
  },
  stoerungsbericht(id) {
    const keys = [
      mobileQueries.stoerungDetail(id).queryKey,
      mobileQueries.stoerungsberichtEditor(id).queryKey,
      queryPrefixes.stoerungen,
      queryPrefixes.termine,
    ];
    return { save: keys, remove: keys };
  },
  wartungsbericht(id) {
    const save = [
      mobileQueries.wartungDetail(id).queryKey,
      mobileQueries.wartungsberichtEditor(id).queryKey,
      queryPrefixes.termine,
    ];
    return { save, remove: [...save, queryPrefixes.stoerungen] };
  },
};

const NONE: ReportKeys = { save: [], remove: [] };

/** The keys a save and a delete of the report refresh; none while the route names no work item. */
export function reportKeys(target: ReportTarget | null): ReportKeys {
  return target === null ? NONE : KEYS_OF[target.reportType](target.entityId);
}
