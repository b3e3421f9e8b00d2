/*
 * Shows an inspection and opens the work report of its order. The order id comes from the loaded
 * record if it names one; otherwise the mutation asks for it, and its outcome leads to an alert,
 * to silence or to the editor. The session is noted before that wait and compared after it, so
 * those two steps must stay on either side of the request.
 */
import { usePruefungDetailQuery } from '@/core/hooks/queries';
import { toEntityId } from '@/core/pathParams';
import { errorText } from '@/core/api/errorText';
import { getCurrentOwner, stillSignedIn } from '@/core/session/owner';
import { showAlert } from '@/ui/alerts';
import { ZaroButton } from '@/ui/kit';

import { DetailScreenFrame } from './DetailScreenFrame';
import { FachdetailView, fachdetailProps } from './FachdetailView';
import { PRUEFUNG_TEXTS } from './screenTexts';
import type { PruefungDetail } from './types';
import { usePruefungAuftragMutation } from './useDetailMutations';
import { useOpenReportEditor } from './useOpenReportEditor';
import { useRouteEntityId } from './useRouteEntityId';

export function PruefungDetailScreen() {
  const openReportEditor = useOpenReportEditor();
  const id = useRouteEntityId();
  const query = usePruefungDetailQuery(id);
  // No spinner on this button; a tap while the order is being asked for starts nothing.
  const auftrag = usePruefungAuftragMutation();

  const openArbeitsbericht = async (pruefungId: number, record: PruefungDetail) => {
    let auftragId = toEntityId(record.fk_AuftragID);
    if (auftragId === null) {
      // Read before the await: afterwards it would name whoever is signed in by then, and the
      // comparison below could no longer notice a change.
      const saver = getCurrentOwner();
      // An accepted answer also reloads the inspection, which then names its order.
      const outcome = await auftrag.run(pruefungId);
      // An earlier tap is still waiting and will open the editor or alert by itself, so this one
      // ends without a message.
      if (outcome.status === 'busy') return;
      if (outcome.status === 'failed') {
        showAlert(
          'Auftrag konnte nicht vorbereitet werden',
          errorText(outcome.error, 'Bitte später erneut versuchen.'),
        );
        return;
      }
      // Signed out meanwhile: the editor belongs to a signed-in area that is gone.
      if (!saver || !stillSignedIn(saver)) return;
      // The answer passes through the same conversion as the record, so a missing AuftragID or a 0
      // becomes null and ends in the alert below.
      auftragId = toEntityId(outcome.data?.AuftragID);
    }
    if (auftragId === null) {
      showAlert('Auftrag fehlt', 'Für diese Prüfung konnte kein Auftrag ermittelt werden.');
      return;
    }
    openReportEditor({ reportType: 'arbeitsbericht', entityId: auftragId }, { pruefungId });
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
