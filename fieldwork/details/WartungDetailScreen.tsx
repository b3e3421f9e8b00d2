/*
 * Shows a maintenance with its three kinds of action: edit the report, close, and set a status.
 * Closing takes two steps, a confirmation and then a second look at the cached record, because the
 * record can be reloaded while the dialog is open. Failures of both writes end in an alert, while
 * only the close also announces its success.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useWartungDetailQuery } from '@/core/hooks/queries';
import { mobileQueries } from '@/core/queryKeys';
import { errorText } from '@/core/api/errorText';
import { showAlert } from '@/ui/alerts';
import { ZaroButton } from '@/ui/kit';

import { DetailScreenFrame } from './DetailScreenFrame';
import { FachdetailView, fachdetailProps } from './FachdetailView';
import { WARTUNG_TEXTS } from './screenTexts';
import type { WartungDetail } from './types';
import { useWartungMutations, type WartungStatus } from './useDetailMutations';
import { useOpenReportEditor } from './useOpenReportEditor';
import { useRouteEntityId } from './useRouteEntityId';

export function WartungDetailScreen() {
  const openReportEditor = useOpenReportEditor();
  const queryClient = useQueryClient();
  const id = useRouteEntityId();
  const query = useWartungDetailQuery(id);
  // Closing and changing the status are separate mutations with a pending state each. A running
  // close therefore puts no spinner on the status buttons, while those two share one and spin
  // together.
  const writes = useWartungMutations();

  const close = async (wartungId: number) => {
    // The record as loaded now decides, not the one the dialog was opened on.
    const current = queryClient.getQueryData<WartungDetail>(mobileQueries.wartungDetail(wartungId).queryKey);
    // Only a strict true lets the close go on: a record missing from the cache gives undefined
    // here and is refused like one whose flag is false.
    if (current?.kannAbschliessen !== true) {
      showAlert('Wartung noch nicht abschließbar', 'Bitte zuerst den Wartungsbericht vollständig erfassen.');
      return;
    }
    // Both results are tested by name below, so a run that was neither accepted nor failed, such
    // as a busy one, shows no alert.
    const outcome = await writes.close.run(wartungId);
    if (outcome.status === 'failed') {
      showAlert(
        'Abschluss fehlgeschlagen',
        errorText(outcome.error, 'Die Wartung konnte nicht abgeschlossen werden.'),
      );
    } else if (outcome.status === 'accepted') {
      showAlert(
        'Wartung abgeschlossen',
        'Die Wartung wurde abgeschlossen und die nächste Wartung automatisch eingeplant.',
      );
    }
  };

  // The id is fixed when the dialog opens, but the permission is not: close reads it again when
  // "Abschließen" is pressed. "Abbrechen" has no handler, so it only dismisses the dialog.
  const confirmClose = (wartungId: number) =>
    showAlert('Wartung abschließen', 'Soll diese Wartung jetzt wirklich abgeschlossen werden?', [
      { text: 'Abbrechen', style: 'cancel' },
      { text: 'Abschließen', onPress: () => void close(wartungId) },
    ]);

  // Success needs no message, because the reloaded maintenance shows the new status in its badge.
  const changeStatus = async (wartungId: number, status: WartungStatus) => {
    const outcome = await writes.status.run({ id: wartungId, status });
    if (outcome.status === 'failed') {
      showAlert('Status konnte nicht geändert werden', errorText(outcome.error, 'Bitte erneut versuchen.'));
    }
  };

  // Without an id there is nothing to write to, so the whole action column is left out; inside it
  // id is known to be a number and the handlers need no check of their own.
  return (
    <DetailScreenFrame texts={WARTUNG_TEXTS} query={query}>
      {(record) => (
        <FachdetailView
          {...fachdetailProps(record)}
          eyebrow="Wartung"
          extra={
            id === null ? null : (
              <View style={styles.actions}>
                <ZaroButton
                  label={
                    record.wartungsberichtVorhanden
                      ? 'Wartungsbericht bearbeiten'
                      : 'Wartungsbericht erfassen'
                  }
                  onPress={() => openReportEditor({ reportType: 'wartungsbericht', entityId: id })}
                />
                <ZaroButton
                  label={record.kannAbschliessen ? 'Wartung abschließen' : 'Abschluss nach Bericht'}
                  variant="secondary"
                  disabled={record.kannAbschliessen !== true}
                  loading={writes.close.isPending}
                  onPress={() => confirmClose(id)}
                />
                {(['Durchgeführt', 'Disponiert'] as const).map((status) => (
                  <ZaroButton
                    key={status}
                    label={`Status: ${status}`}
                    variant="secondary"
                    loading={writes.status.isPending}
                    onPress={() => void changeStatus(id, status)}
                  />
                ))}
              </View>
            )
          }
        />
      )}
    </DetailScreenFrame>
  );
}

const styles = StyleSheet.create({ actions: { gap: 12 } });
