/*
 * Shows a fault and opens its report, fresh or from a waiting draft. The fault has field names of
 * its own, so they are mapped here by hand and stoerungFacts builds the fact rows. The draft
 * looked up here only picks the button's label; the press passes the same target either way.
 */
import { useStoerungDetailQuery } from '@/core/hooks/queries';
import { useWaitingDraft } from '@/core/hooks/useOwnQueuedActions';
import { ZaroButton } from '@/ui/kit';

import { stoerungFacts } from './detailRules';
import { DetailScreenFrame } from './DetailScreenFrame';
import { FachdetailView } from './FachdetailView';
import { STOERUNG_TEXTS } from './screenTexts';
import { StepsPanel } from './StepsPanel';
import { useOpenReportEditor } from './useOpenReportEditor';
import { useRouteEntityId } from './useRouteEntityId';

/**
 * The numbers are part of the texts, since StepsPanel prints its lines unchanged; a step inserted
 * in the middle means renumbering the rest.
 */
const STEPS = [
  '1. Priorität und Betreiberkontakt prüfen',
  '2. Fehlerbild und Sicherheit vor Ort bewerten',
  '3. Maßnahme, Fotos und Zeiten dokumentieren',
  '4. Störungsbericht mit Unterschrift senden',
];

export function StoerungDetailScreen() {
  const openReportEditor = useOpenReportEditor();
  // Null when the route holds no usable id. Hooks have to run on every render, so the ones below
  // receive the null instead of being skipped, and the button then does nothing.
  const id = useRouteEntityId();
  const query = useStoerungDetailQuery(id);
  // Read from the queue on every render: the label turns back once the draft is sent or deleted.
  const draft = useWaitingDraft(id === null ? null : { reportType: 'stoerungsbericht', entityId: id });

  return (
    <DetailScreenFrame texts={STOERUNG_TEXTS} query={query}>
      {(record) => (
        <FachdetailView
          title={`Störung #${record.StoerungID}`}
          eyebrow="Störung"
          status={record.Status}
          description={record.Stoerungstext}
          betreiber={record.Betreiber}
          fabriknummer={record.Fabriknummer}
          anlagenBezeichnung={record.AnlagenBezeichnung}
          adresse={record.Adresse}
          ansprechpartnerName={record.GemeldetVon}
          facts={stoerungFacts(record)}
          extra={
            <>
              <ZaroButton
                label={draft ? 'Entwurf weiterbearbeiten' : 'Störungsbericht erfassen'}
                onPress={() =>
                  id !== null && openReportEditor({ reportType: 'stoerungsbericht', entityId: id })
                }
              />
              <StepsPanel title="Direkt abarbeiten" lines={STEPS} framed />
            </>
          }
        />
      )}
    </DetailScreenFrame>
  );
}
