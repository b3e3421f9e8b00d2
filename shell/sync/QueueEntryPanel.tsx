import { StyleSheet, Text, View } from 'react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { parkedMarkOf } from '@/core/offline/parked';
import type { QueuedAction } from '@/core/offline/types';
import { showAlert } from '@/ui/alerts';
import { formatRelativeQueueDate } from '@/ui/format';
import { ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { parkedText, queueEntryLines } from './syncTexts';

/** One waiting entry of the offline screen; a refused one with its message and what to do with it. */
export function QueueEntryPanel({ action }: { action: QueuedAction }) {
  const { colors } = useThemeTokens();
  const { label, meta } = queueEntryLines(action);
  const parked = parkedMarkOf(action);

  const confirmDiscard = () =>
    showAlert('Eintrag verwerfen?', `„${action.title}“ wird vom Gerät entfernt und nicht gesendet.`, [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Verwerfen',
        style: 'destructive',
        // Only the form that was shown: a draft saved again meanwhile is not thrown away.
        onPress: () => void useOfflineStore.getState().removeQueuedAction(action.id, action.revision),
      },
    ]);

  return (
    <ZaroPanel style={styles.entry}>
      <Text style={[styles.entryTitle, { color: colors.text }]}>{action.title}</Text>
      <Text style={[styles.entryLabel, { color: colors.primaryStrong }]}>{label}</Text>
      <Text style={[styles.entryMeta, { color: colors.textMuted }]}>
        {`${meta} · ${formatRelativeQueueDate(action.createdAt)}`}
      </Text>
      {parked ? (
        <>
          <Text style={[styles.parked, { color: colors.red }]}>{parkedText(parked)}</Text>
          <View style={styles.actions}>
            <ZaroButton
              label="Erneut senden"
              variant="secondary"
              fullWidth={false}
              onPress={() => void useOfflineStore.getState().unparkQueuedAction(action.id)}
            />
            <ZaroButton label="Verwerfen" variant="danger" fullWidth={false} onPress={confirmDiscard} />
          </View>
        </>
      ) : null}
    </ZaroPanel>
  );
}

const styles = StyleSheet.create({
  entry: { padding: 16, gap: 4 },
  entryTitle: { fontSize: 15, fontWeight: '800' },
  entryLabel: { fontSize: 13, fontWeight: '700' },
  entryMeta: { fontSize: 13 },
  parked: { fontSize: 13, fontWeight: '700', lineHeight: 18, marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
});
