// The order's material while its work report is open: booked on the order in the back office at
// once (it needs a connection) and never part of the report.
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { apiDelete, apiPost } from '@/core/api/apiClient';
import { useAuftragMaterialQuery } from '@/core/hooks/queries';
import { failedRefresh, hasNothingToShow } from '@/core/hooks/queryState';
import { toEntityId } from '@/core/pathParams';
import { mobileQueries } from '@/core/queryKeys';
import { errorText } from '@/core/api/errorText';
import type { AuftragMaterialPosition } from '@/core/records/material';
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
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);

  const refreshMaterialContext = useCallback(async () => {
    if (auftragId === null) return;
    await Promise.all([
      query.refetch(),
      refetchEditor(),
      queryClient.invalidateQueries({ queryKey: mobileQueries.auftragDetail(auftragId).queryKey }),
      queryClient.invalidateQueries({ queryKey: mobileQueries.arbeitsberichtEditor(auftragId).queryKey }),
    ]).catch(() => undefined);
  }, [auftragId, query, refetchEditor, queryClient]);

  const run = useCallback(
    async (request: () => Promise<unknown>, failureTitle: string, onSuccess?: () => void) => {
      if (busyNow.current) return;
      busyNow.current = true;
      setBusy(true);
      try {
        await request();
      } catch (error) {
        showAlert(failureTitle, errorText(error, RETRY_LATER));
        return;
      } finally {
        busyNow.current = false;
        setBusy(false);
      }
      // Accepted: what follows is a refresh, and a failed refresh shows only in the list.
      onSuccess?.();
      void refreshMaterialContext();
    },
    [refreshMaterialContext],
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
      () =>
        apiPost(
          `/api/auftraege/${auftragId}/material`,
          { fk_InventarID: item.InventarID, menge },
          { allowOffline: false },
        ),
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
            void run(
              () =>
                apiDelete(`/api/auftraege/${auftragId}/material/${posId}`, {
                  allowOffline: false,
                }),
              'Material konnte nicht entfernt werden',
            ),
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
