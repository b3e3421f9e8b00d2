// The order's material while its work report is open: booked on the order in the back office at
// once (it needs a connection) and never part of the report.
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useAuftragMaterialQuery } from '@/core/hooks/queries';
import { failedRefresh, hasNothingToShow } from '@/core/hooks/queryState';
import { refreshAfterWrite, useTableWrite } from '@/core/hooks/useWriteMutation';
import { toEntityId } from '@/core/pathParams';
import { errorText } from '@/core/api/errorText';
import type { AuftragMaterialPosition } from '@/core/records/material';
import { writeRequests, type WriteRequest } from '@/core/writeRequests';
import { showAlert } from '@/ui/alerts';

import { findInventarItem, MATERIAL_ALERTS, parseMaterialQuantity, type InventarItem } from './materialInput';

const RETRY_LATER = 'Bitte später erneut versuchen.';

export interface AuftragMaterial {
  positions: AuftragMaterialPosition[];
  /** The first fetch runs. */
  loading: boolean;
  /** Why the list could not be loaded; null while it could (or an earlier list is at hand). */
  loadError: string | null;
  /** The failed refresh of a list that stays shown; null when there is none. */
  refreshError: unknown;
  open: boolean;
  setOpen(open: boolean): void;
  article: string;
  setArticle(value: string): void;
  quantity: string;
  setQuantity(value: string): void;
  busy: boolean;
  handleAddMaterial(): Promise<void>;
  handleRemoveMaterial(position: AuftragMaterialPosition): void;
}

export function useAuftragMaterial(
  auftragId: number | null,
  inventar: readonly InventarItem[],
  refetchEditor: () => Promise<unknown>,
): AuftragMaterial {
  const queryClient = useQueryClient();
  const query: UseQueryResult<AuftragMaterialPosition[]> = useAuftragMaterialQuery(auftragId);
  const [open, setOpen] = useState(false);
  const [article, setArticle] = useState('');
  const [quantity, setQuantity] = useState('1');
  // Adding and removing are one mutation: one booking at a time.
  const booking = useTableWrite((request: WriteRequest) => request, { refresh: 'caller' });
  const busy = booking.isPending;

  const refreshMaterialContext = useCallback(
    async (request: WriteRequest) => {
      await Promise.all([
        query.refetch(),
        refetchEditor(),
        refreshAfterWrite(queryClient, request.refreshes),
      ]).catch(() => undefined);
    },
    [query, refetchEditor, queryClient],
  );

  const run = useCallback(
    async (request: WriteRequest, failureTitle: string, onSuccess?: () => void) => {
      const outcome = await booking.run(request);
      if (outcome.status === 'failed') showAlert(failureTitle, errorText(outcome.error, RETRY_LATER));
      if (outcome.status !== 'accepted') return;
      // Accepted: what follows is a refresh, and a failed refresh shows only in the list.
      onSuccess?.();
      void refreshMaterialContext(request);
    },
    [refreshMaterialContext, booking],
  );

  const handleAddMaterial = useCallback(async () => {
    if (auftragId === null) return;
    const item = findInventarItem(inventar, article);
    if (!item) {
      showAlert(...MATERIAL_ALERTS.noArticle);
      return;
    }
    const menge = parseMaterialQuantity(quantity);
    if (menge === null) {
      showAlert(...MATERIAL_ALERTS.badQuantity);
      return;
    }
    await run(
      writeRequests.materialAdd(auftragId, { fk_InventarID: item.InventarID, menge }),
      'Material konnte nicht hinzugefügt werden',
      () => setQuantity('1'),
    );
  }, [auftragId, inventar, article, quantity, run]);

  const handleRemoveMaterial = useCallback(
    (position: AuftragMaterialPosition) => {
      const posId = toEntityId(position.PosID);
      if (auftragId === null || posId === null) return;
      showAlert('Materialposition entfernen', 'Soll die Materialposition vom Auftrag abgezogen werden?', [
        { text: 'Abbrechen', style: 'cancel' },
        {
          text: 'Entfernen',
          style: 'destructive',
          onPress: () =>
            void run(writeRequests.materialRemove(auftragId, posId), 'Material konnte nicht entfernt werden'),
        },
      ]);
    },
    [auftragId, run],
  );

  const loadError = hasNothingToShow(query) ? errorText(query.error, RETRY_LATER) : null;

  return {
    positions: Array.isArray(query.data) ? query.data : [],
    loading: query.isLoading,
    loadError,
    refreshError: failedRefresh(query),
    open,
    setOpen,
    article,
    setArticle,
    quantity,
    setQuantity,
    busy,
    handleAddMaterial,
    handleRemoveMaterial,
  };
}
