import { useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { apiPost } from '@/core/api/apiClient';
import { usePruefungDetailQuery } from '@/core/hooks/queries';
import { toEntityId } from '@/core/pathParams';
import { mobileQueries } from '@/core/queryKeys';
import { errorText } from '@/core/api/errorText';
import { showAlert } from '@/ui/alerts';
import { ZaroButton } from '@/ui/kit';

import { DetailScreenFrame } from './DetailScreenFrame';
import { FachdetailView, fachdetailProps } from './FachdetailView';
import { PRUEFUNG_TEXTS } from './screenTexts';
import type { PruefungDetail } from './types';
import { useOpenReportEditor } from './useOpenReportEditor';
import { useRouteEntityId } from './useRouteEntityId';

export function PruefungDetailScreen() {
  const openReportEditor = useOpenReportEditor();
  const queryClient = useQueryClient();
  const id = useRouteEntityId();
  const query = usePruefungDetailQuery(id);
  // No spinner on this button; a tap while the order is being asked for is ignored instead.
  const running = useRef(false);

  const openArbeitsbericht = async (pruefungId: number, record: PruefungDetail) => {
    if (running.current) return;
    running.current = true;
    try {
      let auftragId = toEntityId(record.fk_AuftragID);
      if (auftragId === null) {
        const answer = await apiPost<{ AuftragID?: unknown } | null>(
          `/api/mobile/pruefungen/${pruefungId}/auftrag`,
        );
        auftragId = toEntityId(answer?.AuftragID);
        // The inspection now names its order; reloading it spares the next tap the request.
        void queryClient.invalidateQueries({ queryKey: mobileQueries.pruefungDetail(pruefungId).queryKey });
      }
      if (auftragId === null) {
        showAlert('Auftrag fehlt', 'Für diese Prüfung konnte kein Auftrag ermittelt werden.');
        return;
      }
      openReportEditor({ reportType: 'arbeitsbericht', entityId: auftragId }, { pruefungId });
    } catch (error) {
      showAlert(
        'Auftrag konnte nicht vorbereitet werden',
        errorText(error, 'Bitte später erneut versuchen.'),
      );
    } finally {
      running.current = false;
    }
  };

  return (
    <DetailScreenFrame texts={PRUEFUNG_TEXTS} query={query}>
      {(record) => (
        <FachdetailView
          {...fachdetailProps(record)}
          eyebrow="Prüfung"
          extra={
            <ZaroButton
              label="Arbeitsbericht auto anlegen"
              onPress={() => id !== null && void openArbeitsbericht(id, record)}
            />
          }
        />
      )}
    </DetailScreenFrame>
  );
}
