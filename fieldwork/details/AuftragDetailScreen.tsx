import { useRouter } from 'expo-router';

import { useAuftragDetailQuery } from '@/core/hooks/queries';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { ZaroButton } from '@/ui/kit';

import { findQueuedReportDraft, materialFlagLines, materialPositionLine } from './detailRules';
import { DetailScreenFrame } from './DetailScreenFrame';
import { FachdetailView, fachdetailProps } from './FachdetailView';
import { arbeitsberichtHref } from './reportEditorHrefs';
import { AUFTRAG_TEXTS } from './screenTexts';
import { StepsPanel } from './StepsPanel';
import type { AuftragDetail } from './types';
import { useRouteEntityId } from './useRouteEntityId';

const STEPS = [
  '1. Ansprechpartner und Adresse prüfen',
  '2. Auftrag vor Ort erledigen',
  '3. Materialstatus kontrollieren',
  '4. Arbeitsbericht mit Unterschrift senden',
];

export function AuftragDetailScreen() {
  const router = useRouter();
  const id = useRouteEntityId();
  const query = useAuftragDetailQuery<AuftragDetail>(id);
  // A waiting work report is resumed, so a second report of the same order never starts.
  const draft = useOfflineStore((state) =>
    id === null ? undefined : findQueuedReportDraft(state.queuedActions, 'arbeitsbericht', id),
  );

  return (
    <DetailScreenFrame texts={AUFTRAG_TEXTS} query={query}>
      {(record) => {
        const positionen = record.materialPositionen ?? [];
        return (
          <FachdetailView
            {...fachdetailProps(record)}
            eyebrow="Auftrag"
            extra={
              <>
                <ZaroButton
                  label="Arbeitsbericht erfassen"
                  onPress={() => id !== null && router.push(arbeitsberichtHref(id, { draftId: draft?.id }))}
                />
                <StepsPanel title="Direkt abarbeiten" lines={STEPS} />
                <StepsPanel title="Materialstatus" lines={materialFlagLines(record.materialFlags)} />
                <StepsPanel
                  title="Zugewiesenes Material"
                  lines={
                    positionen.length > 0
                      ? positionen.map(materialPositionLine)
                      : ['Kein Material zugewiesen']
                  }
                />
              </>
            }
          />
        );
      }}
    </DetailScreenFrame>
  );
}
