// "Was ist neu?": the notes of the installed release, once per version and build, above every
// screen (start, gate and sign-in screens included).
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { touchAreaAround } from '@/ui/form/touchTarget';
import { StartIcon } from '@/ui/kit/startIcons';
import { ZaroButton } from '@/ui/kit/ZaroButton';
import { useThemeTokens } from '@/ui/theme';

import { getCurrentVersionLabel, RELEASE_NOTES } from './releaseNotes';
import { useReleaseNotesVisibility } from './useReleaseNotesVisibility';

/**
 * Takes no props: the hook decides from the stored marker whether to show, and the version line
 * and the rows come from the release notes module. The system back action, the close icon and the
 * "Verstanden" button share one `close`, so each way out also marks the notes as seen.
 */
export function ReleaseNotesModal() {
  // `visible` starts false and turns true only after the marker has been read and differs from the
  // current seen value. `close` hides the dialog first and writes the marker in the background, so
  // a slow or failing write never holds it open.
  const { visible, close } = useReleaseNotesVisibility();
  const { colors, spacing, radius } = useThemeTokens();
  // Follows rotation and window resizing. The card may take 86 % of it, about 726 of 844 units;
  // when the notes need more, the list between head and button scrolls.
  const { height } = useWindowDimensions();
  // Must stay below the hooks, which have to run in the same order on every render. While the
  // marker is still being read nothing is drawn, so notes already seen do not flash up.
  if (!visible) return null;

  // `visible` is fixed to true because the early return above takes the whole Modal out of the
  // tree when closed. The backdrop has no press handler, so a tap beside the card does not close
  // the dialog.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
      aria-label="Was ist neu?"
    >
      <View style={[styles.backdrop, { backgroundColor: colors.overlayStrong, padding: spacing.lg }]}>
        <View
          style={[
            styles.card,
            {
              maxHeight: height * 0.86,
              backgroundColor: colors.surface,
              borderRadius: radius.xl,
              borderColor: colors.border,
            },
          ]}
        >
          <View style={[styles.head, { padding: spacing.lg, gap: spacing.sm }]}>
            <View style={[styles.badge, { backgroundColor: colors.primarySoft }]}>
              <StartIcon name="star-four-points" size={22} color={colors.primary} />
            </View>
            <View style={styles.headText}>
              <Text style={[styles.kicker, { color: colors.primary }]}>ZARO Pendarion</Text>
              <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
                Was ist neu?
              </Text>
              <Text style={[styles.version, { color: colors.textMuted }]}>{getCurrentVersionLabel()}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Schließen"
              onPress={close}
              style={styles.closeArea}
            >
              <View
                style={[styles.close, { backgroundColor: colors.surfaceStrong, borderColor: colors.border }]}
              >
                <StartIcon name="close" size={20} color={colors.text} />
              </View>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={{ paddingHorizontal: spacing.lg, gap: spacing.md }}>
            {RELEASE_NOTES.map((note) => (
              <View
                key={note.title}
                style={[
                  styles.row,
                  { backgroundColor: colors.surfaceMuted, borderRadius: radius.md, padding: spacing.md },
                ]}
              >
                <StartIcon name={note.icon} size={22} color={colors.primary} />
                <View style={styles.rowText}>
                  <Text style={[styles.rowTitle, { color: colors.text }]}>{note.title}</Text>
                  <Text style={[styles.rowBody, { color: colors.textSoft }]}>{note.text}</Text>
                </View>
              </View>
            ))}
          </ScrollView>
          <View style={{ padding: spacing.lg }}>
            <ZaroButton label="Verstanden" onPress={close} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only fixed sizes and layout live here; colours and theme spacing come from the hook and are
 * added inline. The round shapes need a radius of half their width (44 and 22, 36 and 18), so
 * change both together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', maxWidth: 520, borderWidth: 1, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1, gap: 2 },
  kicker: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, textTransform: 'uppercase' },
  title: { fontSize: 22, fontWeight: '900' },
  version: { fontSize: 13 },
  // The round 36-unit button takes taps over 44 × 44 around it.
  closeArea: touchAreaAround(36),
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  rowText: { flex: 1, gap: 4 },
  rowTitle: { fontSize: 15, fontWeight: '800' },
  rowBody: { fontSize: 14, lineHeight: 20 },
});
