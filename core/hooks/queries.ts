// The query hooks the screens read back-office data through. Each is one entry of the query
// table, and its value has the type that entry names.
import { mobileQueries } from '@/core/queryKeys';

import { useTableQuery } from './useTableQuery';

export { useStoerungenQuery } from './useStoerungenQuery';
export { useMobileAppReleaseQuery } from './useMobileAppReleaseQuery';
export { useTerminDetailQuery } from './useTerminDetailQuery';
export { useWochenarbeitszeitQuery } from './useWochenarbeitszeitQuery';

/**
 * Without an id this is the signed-in user's own overview, requested without a technician and
 * stored under "termine-overview:self"; id 7 has its own entry, "termine-overview:7".
 */
export function useTerminOverviewQuery(technikerId?: number | null) {
  return useTableQuery(mobileQueries.terminOverview(technikerId));
}

export function useAufgabenQuery() {
  return useTableQuery(mobileQueries.aufgaben());
}

/**
 * A missing id, 0, a negative number or a fraction sends nothing and leaves the query idle, so a
 * screen can call the hook before it knows its id. The data is the answer's `detail`, not the
 * envelope.
 */
export function useAuftragDetailQuery(id: number | null | undefined) {
  return useTableQuery(mobileQueries.auftragDetail(id));
}

/**
 * There is no id that could hold this query back, so the caller decides through `enabled`.
 */
export function useAuftragTakeoverCandidatesQuery(enabled: boolean) {
  return useTableQuery(mobileQueries.auftragTakeoverCandidates(), enabled);
}

export function useWartungDetailQuery(id: number | null | undefined) {
  return useTableQuery(mobileQueries.wartungDetail(id));
}

export function usePruefungDetailQuery(id: number | null | undefined) {
  return useTableQuery(mobileQueries.pruefungDetail(id));
}

export function useStoerungDetailQuery(id: number | null | undefined) {
  return useTableQuery(mobileQueries.stoerungDetail(id));
}

export function useInternalMessagesQuery() {
  return useTableQuery(mobileQueries.internalMessages());
}

/**
 * The workday load fills the same entry, so a mounted screen shows what the load fetched.
 */
export function useAnlageDetailQuery(id: number | null | undefined) {
  return useTableQuery(mobileQueries.anlageDetail(id));
}

/**
 * An answer whose `items` is not a list fails the query instead of reaching the screen.
 */
export function useAnlagenQuery() {
  return useTableQuery(mobileQueries.anlagen());
}

export function useWartungsberichtEditorQuery(wartungId: number | null | undefined) {
  return useTableQuery(mobileQueries.wartungsberichtEditor(wartungId));
}

export function useArbeitsberichtEditorQuery(auftragId: number | null | undefined) {
  return useTableQuery(mobileQueries.arbeitsberichtEditor(auftragId));
}

export function useAuftragMaterialQuery(auftragId: number | null | undefined) {
  return useTableQuery(mobileQueries.auftragMaterial(auftragId));
}

export function useStoerungsberichtEditorQuery(stoerungId: number | null | undefined) {
  return useTableQuery(mobileQueries.stoerungsberichtEditor(stoerungId));
}
