/*
 * Renders a button that runs one full sync and reports the result in an alert. A tap reads the
 * technician id from the session store, hands it through the write mutation to syncAllMobileData
 * and turns the outcome into a success or failure text. The button is blocked while offline, while
 * its own mutation is pending, and while the offline store reports a sync in progress.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { useWriteMutation } from '@/core/hooks/useWriteMutation';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { useAuthStore } from '@/core/session/authStore';
import { refusedNote } from '@/core/sync/refusedAfterRun';
import { syncAllMobileData } from '@/core/sync/syncAllMobileData';
import { fullSyncSuccessText, withNote } from '@/core/sync/syncTexts';
import { showAlert } from '@/ui/alerts';
import { useThemeTokens } from '@/ui/theme';

export type ManualSyncButtonProps = {
  /**
   * Lowers the minimum height from 52 to 46 and the icon from 22 to 20.
   */
  compact?: boolean;
  /**
   * Drops the visible text; the accessibility label stays, so screen readers still announce the
   * button by name.
   */
  iconOnly?: boolean;
  /** "tab" inside the tab bar, whose list may hold only tabs. */
  role?: 'button' | 'tab';
  /**
   * Applied last, so it overrides the button's own styles, including the dimmed and pressed looks.
   */
  style?: StyleProp<ViewStyle>;
};

/** Sends everything that waits, marks every query stale and reloads the workday data. */
export function ManualSyncButton({
  compact = false,
  iconOnly = false,
  role = 'button',
  style,
}: ManualSyncButtonProps) {
  const queryClient = useQueryClient();
  const online = useOfflineStore((state) => state.online);
  const syncInProgress = useOfflineStore((state) => state.syncInProgress);
  const { colors } = useThemeTokens();

  // One sync per tap: a second tap in the same tick, before the busy state has rendered, starts none
  // and answers nothing (the first one's alert is the answer).
  const sync = useWriteMutation({
    mutationFn: (technikerId: number | null) => syncAllMobileData(queryClient, technikerId),
  });

  // Either flag alone is enough. The visible label follows only syncInProgress, so a pending
  // mutation can disable the button while it still reads "Sync".
  const busy = syncInProgress || sync.isPending;
  const disabled = !online || busy;

  const handleSync = async () => {
    // The session is read at the moment of the tap instead of through a subscription, so session
    // changes do not re-render the button. Without a session or technician id, null is passed on.
    const outcome = await sync.run(useAuthStore.getState().session?.fk_TechnikerID ?? null);
    if (outcome.status === 'accepted') {
      const { sent, cache } = outcome.data;
      // refusedNote is called only after the run has settled, here and in the failure branch, so
      // both texts take the state the run left behind. An outcome that is neither accepted nor
      // failed shows no alert.
      showAlert('Synchronisierung abgeschlossen', fullSyncSuccessText(sent, cache, refusedNote()));
    } else if (outcome.status === 'failed') {
      showAlert(
        'Synchronisierung fehlgeschlagen',
        withNote(errorText(outcome.error, 'Bitte Verbindung prüfen und erneut versuchen.'), refusedNote()),
      );
    }
  };

  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel="Alles synchronisieren"
      accessibilityHint="Sendet Berichte und offene Datensätze und aktualisiert die Einsatzdaten."
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={() => void handleSync()}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.primary, minHeight: compact ? 46 : 52 },
        iconOnly && styles.iconOnly,
        disabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      <MaterialCommunityIcons name="sync" size={compact ? 20 : 22} color="#ffffff" />
      {iconOnly ? null : <Text style={styles.label}>{syncInProgress ? 'Synchronisiert…' : 'Sync'}</Text>}
    </Pressable>
  );
}

/**
 * iconOnly follows the inline minHeight in the style list, so its 46 also replaces the 52 of a
 * non-compact button; with a radius of 23 the result is a circle.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 16,
  },
  iconOnly: { width: 46, minHeight: 46, height: 46, paddingHorizontal: 0, borderRadius: 23 },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.9 },
  label: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});
