import { useQuery } from '@tanstack/react-query';

import { asEntityId, asTerminPathTyp } from '@/core/pathParams';
import { cacheKeys, mobileQueries, technikerScope } from '@/core/queryKeys';
import type { TerminDetail } from '@/core/records/termin';
import { useAuthStore } from '@/core/session/authStore';

import { fetchQueryValue } from './fetchQueryValue';
import { ownStoredAnswer } from './ownStoredAnswer';

/**
 * The appointment detail. The workday cache stores details under the signed-in technician's id,
 * while a card that names no technician opens the detail as "self"; when that request fails and
 * its own cache entry is missing, the copy stored for the session's technician is the same
 * appointment of the same person, so it serves the offline day as well.
 */
export async function fetchTerminDetail(
  typ: unknown,
  id: unknown,
  technikerId: number | null | undefined,
  sessionTechnikerId: number | null | undefined,
): Promise<TerminDetail> {
  const definition = mobileQueries.terminDetail(typ, id, technikerId);
  if (!definition.request) throw new Error('Diese Abfrage hat keine gültigen Angaben.');
  try {
    return await fetchQueryValue(definition.request);
  } catch (error) {
    const own = asEntityId(sessionTechnikerId);
    const safeTyp = asTerminPathTyp(typ);
    const safeId = asEntityId(id);
    if (technikerScope(technikerId) !== 'self' || own === null || safeTyp === null || safeId === null) {
      throw error;
    }
    const stored = await ownStoredAnswer(cacheKeys.terminDetail(safeTyp, safeId, own));
    if (!stored) throw error;
    return stored.data as TerminDetail;
  }
}

export function useTerminDetailQuery(
  typ: string | null | undefined,
  id: number | null | undefined,
  technikerId?: number | null,
) {
  const sessionTechnikerId = useAuthStore((state) => state.session?.fk_TechnikerID ?? null);
  const definition = mobileQueries.terminDetail(typ, id, technikerId);
  return useQuery({
    queryKey: definition.queryKey,
    queryFn: () => fetchTerminDetail(typ, id, technikerId, sessionTechnikerId),
    staleTime: definition.staleTime,
    enabled: definition.request !== null,
  });
}
