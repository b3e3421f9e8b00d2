// The query hooks the screens read back-office data through. Each is one entry of the query
// table; the record types belong to the screens that read them, so each hook takes its result
// type as a parameter.
import type { UseQueryResult } from '@tanstack/react-query';

import { mobileQueries } from '@/core/queryKeys';

import { useTableQuery } from './useTableQuery';

export { useStoerungenQuery } from './useStoerungenQuery';
export { useMobileAppReleaseQuery } from './useMobileAppReleaseQuery';
export { useTerminDetailQuery } from './useTerminDetailQuery';
export { useWochenarbeitszeitQuery } from './useWochenarbeitszeitQuery';

export function useTerminOverviewQuery<T = unknown>(technikerId?: number | null): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.terminOverview(technikerId));
}

export function useAufgabenQuery<T = unknown>(): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.aufgaben());
}

export function useAuftragDetailQuery<T = unknown>(id: number | null | undefined): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.auftragDetail(id));
}

export function useAuftragTakeoverCandidatesQuery<T = unknown>(enabled: boolean): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.auftragTakeoverCandidates(), enabled);
}

export function useWartungDetailQuery<T = unknown>(id: number | null | undefined): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.wartungDetail(id));
}

export function usePruefungDetailQuery<T = unknown>(id: number | null | undefined): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.pruefungDetail(id));
}

export function useStoerungDetailQuery<T = unknown>(id: number | null | undefined): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.stoerungDetail(id));
}

export function useInternalMessagesQuery<T = unknown>(): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.internalMessages());
}

export function useAnlageDetailQuery<T = unknown>(id: number | null | undefined): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.anlageDetail(id));
}

export function useAnlagenQuery<T = unknown>(): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.anlagen());
}

export function useWartungsberichtEditorQuery<T = unknown>(
  wartungId: number | null | undefined,
): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.wartungsberichtEditor(wartungId));
}

export function useArbeitsberichtEditorQuery<T = unknown>(
  auftragId: number | null | undefined,
): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.arbeitsberichtEditor(auftragId));
}

export function useAuftragMaterialQuery<T = unknown>(
  auftragId: number | null | undefined,
): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.auftragMaterial(auftragId));
}

export function useStoerungsberichtEditorQuery<T = unknown>(
  stoerungId: number | null | undefined,
): UseQueryResult<T> {
  return useTableQuery<T>(mobileQueries.stoerungsberichtEditor(stoerungId));
}
