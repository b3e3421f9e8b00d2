import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiPatch, apiPost } from '@/core/api/apiClient';
import { useWartungDetailQuery } from '@/core/hooks/queries';
import { mobileQueries, queryPrefixes } from '@/core/queryKeys';
import { errorText } from '@/core/api/errorText';
import { showAlert } from '@/ui/alerts';
import { ZaroButton } from '@/ui/kit';

import { DetailScreenFrame } from './DetailScreenFrame';
import { FachdetailView, fachdetailProps } from './FachdetailView';
import { WARTUNG_TEXTS } from './screenTexts';
import type { WartungDetail } from './types';
import { useOpenReportEditor } from './useOpenReportEditor';
import { useRouteEntityId } from './useRouteEntityId';

export type WartungStatus = 'Durchgeführt' | 'Disponiert';

export function WartungDetailScreen() {
  const openReportEditor = useOpenReportEditor();
  const queryClient = useQueryClient();
  const id = useRouteEntityId();
  const query = useWartungDetailQuery(id);
  const [closing, setClosing] = useState(false);
  const [statusBusy, setStatusBusy] = useState(false);
  // Guards against a second tap before the busy state has rendered.
  const closeRunning = useRef(false);
  const statusRunning = useRef(false);

  // Refreshes after an accepted write; a failed refresh shows in the screen's own error state only.
  const refresh = (wartungId: number, withReport: boolean) =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: mobileQueries.wartungDetail(wartungId).queryKey }),
      withReport
        ? queryClient.invalidateQueries({ queryKey: mobileQueries.wartungsberichtEditor(wartungId).queryKey })
        : undefined,
      queryClient.invalidateQueries({ queryKey: queryPrefixes.termine }),
    ]).catch(() => undefined);

  const close = async (wartungId: number) => {
    // The record as loaded now decides, not the one the dialog was opened on.
    const current = queryClient.getQueryData<WartungDetail>(mobileQueries.wartungDetail(wartungId).queryKey);
    if (current?.kannAbschliessen !== true) {
      showAlert('Wartung noch nicht abschließbar', 'Bitte zuerst den Wartungsbericht vollständig erfassen.');
      return;
    }
    if (closeRunning.current) return;
    closeRunning.current = true;
    setClosing(true);
    try {
      let accepted = false;
      try {
        await apiPost(`/api/wartungen/${wartungId}/abschliessen`);
        accepted = true;
      } catch (error) {
        showAlert(
          'Abschluss fehlgeschlagen',
          errorText(error, 'Die Wartung konnte nicht abgeschlossen werden.'),
        );
      }
      if (accepted) {
        await refresh(wartungId, true);
        showAlert(
          'Wartung abgeschlossen',
          'Die Wartung wurde abgeschlossen und die nächste Wartung automatisch eingeplant.',
        );
      }
    } finally {
      closeRunning.current = false;
      setClosing(false);
    }
  };

  const confirmClose = (wartungId: number) =>
    showAlert('Wartung abschließen', 'Soll diese Wartung jetzt wirklich abgeschlossen werden?', [
      { text: 'Abbrechen', style: 'cancel' },
      { text: 'Abschließen', onPress: () => void close(wartungId) },
    ]);

  const changeStatus = async (wartungId: number, status: WartungStatus) => {
    if (statusRunning.current) return;
    statusRunning.current = true;
    setStatusBusy(true);
    try {
      let accepted = false;
      try {
        await apiPatch(`/api/mobile/wartungen/${wartungId}`, { status });
        accepted = true;
      } catch (error) {
        showAlert('Status konnte nicht geändert werden', errorText(error, 'Bitte erneut versuchen.'));
      }
      if (accepted) await refresh(wartungId, false);
    } finally {
      statusRunning.current = false;
      setStatusBusy(false);
    }
  };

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
                  loading={closing}
                  onPress={() => confirmClose(id)}
                />
                {(['Durchgeführt', 'Disponiert'] as const).map((status) => (
                  <ZaroButton
                    key={status}
                    label={`Status: ${status}`}
                    variant="secondary"
                    loading={statusBusy}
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
