import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWriteMutation } from '@/core/hooks/useWriteMutation';
import { useOfflineStore } from '@/core/offline/offlineStore';
import type { ParkedMark, QueuedAction } from '@/core/offline/types';
import { showAlert } from '@/ui/alerts';
import { ZaroButton } from './ZaroButton';
import { useThemeTokens } from '@/ui/theme';

import { parkedText } from '@/core/sync/syncTexts';

import { sendAgain } from './sendAgain';

export interface ParkedEntryActionsProps {
  action: QueuedAction;
  mark: ParkedMark;
  /** Buttons of the screen that come first in the same row (the send list's "Bearbeiten"). */
  leading?: ReactNode;
}

/**
 * A refused entry: the back office's reason and the technician's two ways on, "Erneut senden" and
 * "Verwerfen" (asked first). The one form of it on every screen that lists the technician's entries.
 */
export function ParkedEntryActions({ action, mark, leading }: ParkedEntryActionsProps) {
  const { colors } = useThemeTokens();
  const queryClient = useQueryClient();
  const syncInProgress = useOfflineStore((state) => state.syncInProgress);
  // "Erneut senden" ends in an alert whatever comes of it; while it runs, a further tap starts none.
  const sendAgainNow = useWriteMutation({ mutationFn: () => sendAgain(queryClient, action) });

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
    <>
      <Text style={[styles.reason, { color: colors.red }]}>{parkedText(mark)}</Text>
      <View style={styles.actions}>
        {leading}
        <ZaroButton
          label="Erneut senden"
          variant="secondary"
          fullWidth={false}
          loading={sendAgainNow.isPending}
          // Another send holds the queue; this one would only be skipped.
          disabled={syncInProgress}
          onPress={() => void sendAgainNow.run()}
        />
        <ZaroButton label="Verwerfen" variant="danger" fullWidth={false} onPress={confirmDiscard} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  reason: { fontSize: 13, fontWeight: '700', lineHeight: 18, marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
});
