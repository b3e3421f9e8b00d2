/*
 * Shows one order: the id from the route feeds the query, and the frame hands the record to the
 * function below, which adds the report button and the work and material panels to the detail view
 * shared through FachdetailView. The report is opened with the route's id, not with one read from
 * the record.
 */
import { useAuftragDetailQuery } from '@/core/hooks/queries';
import { ZaroButton } from '@/ui/kit';

import { materialFlagLines, materialPositionLine } from './detailRules';
import { DetailScreenFrame } from './DetailScreenFrame';
import { FachdetailView, fachdetailProps } from './FachdetailView';
import { AUFTRAG_TEXTS } from './screenTexts';
import { StepsPanel } from './StepsPanel';
import { useOpenReportEditor } from './useOpenReportEditor';
import { useRouteEntityId } from './useRouteEntityId';

/**
 * The numbers are part of the text, so a step added or moved means renumbering the others by hand.
 */
const STEPS = [
  '1. Ansprechpartner und Adresse prüfen',
  '2. Auftrag vor Ort erledigen',
  '3. Materialstatus kontrollieren',
  '4. Arbeitsbericht mit Unterschrift senden',
];

export function AuftragDetailScreen() {
  const openReportEditor = useOpenReportEditor();
  // Can be null, so the button checks it before it opens the report editor.
  const id = useRouteEntityId();
  const query = useAuftragDetailQuery(id);

  return (
    <DetailScreenFrame texts={AUFTRAG_TEXTS} query={query}>
      {(record) => {
        // A missing list is treated like an empty one, and the panel then reads "Kein Material
        // zugewiesen".
        const positionen = record.materialPositionen ?? [];
        return (
          <FachdetailView
            {...fachdetailProps(record)}
            eyebrow="Auftrag"
            extra={
              <>
                <ZaroButton
                  label="Arbeitsbericht erfassen"
                  onPress={() =>
                    id !== null && openReportEditor({ reportType: 'arbeitsbericht', entityId: id })
                  }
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
