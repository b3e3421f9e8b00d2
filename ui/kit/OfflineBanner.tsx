/*
 * Gathers connection, queue and session state from the stores and shows it as a titled box. The
 * component only collects the values: describeOfflineBanner picks the wording and decides whether
 * there is anything to show. Each store selector subscribes to one value, so a change in it
 * renders the banner anew.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useOwnQueuedActions } from '@/core/hooks/useOwnQueuedActions';
import { shownNotice } from '@/core/offline/notices';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { isParked } from '@/core/offline/parked';
import { useAuthStore } from '@/core/session/authStore';
import { canTechnikerSee } from '@/core/visibility';
import { useThemeTokens } from '@/ui/theme';

import { describeOfflineBanner } from './offlineBannerState';

/** Connection, sending and queue state under every screen's header; hidden while all is well. */
export function OfflineBanner() {
  const online = useOfflineStore((state) => state.online);
  const syncInProgress = useOfflineStore((state) => state.syncInProgress);
  // Entries of another technician on a shared phone wait for their sign-in, not for this one's.
  const { own } = useOwnQueuedActions();
  // Counted from the own entries, so refused ones are also part of queuedCount: five entries with
  // two parked give 5 and 2.
  const refusedCount = own.filter(isParked).length;
  const offlineTabShown = useAuthStore((state) => canTechnikerSee(state.session, 'offline'));
  const lastError = useOfflineStore(shownNotice);
  const sessionStale = useAuthStore((state) => state.sessionStale);
  const { colors, radius } = useThemeTokens();

  const banner = describeOfflineBanner({
    online,
    syncInProgress,
    queuedCount: own.length,
    refusedCount,
    offlineTabShown,
    lastError,
    sessionStale,
  });
  // This exit must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!banner) return null;
  return (
    <View
      accessibilityRole="summary"
      style={[
        styles.box,
        { backgroundColor: colors.primarySoft, borderColor: colors.borderStrong, borderRadius: radius.md },
      ]}
    >
      <Text style={[styles.title, { color: colors.primaryStrong }]}>{banner.title}</Text>
      <Text style={[styles.text, { color: colors.textSoft }]}>{banner.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  title: { fontSize: 13, fontWeight: '800' },
  text: { fontSize: 13, lineHeight: 18 },
});
