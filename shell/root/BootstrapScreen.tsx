/*
 * Draws a full-height gradient with one centred card that says what the app is waiting for, or why
 * waiting has ended. It keeps no state and calls nothing back, so the props alone decide the
 * picture. `failure` swaps the spinner row for an alert box, so the card shows one or the other.
 * The root layout renders it outside `AppProviders` while an update is applied, which works
 * because colours come from the imported `tokens` and not from a hook that needs a provider above.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { tokens } from '@/ui/theme';

/**
 * With each field optional, the component can be rendered with no props at all. `loadingText` has
 * no effect while `failure` is set, because the row that holds it is not rendered then.
 */
export type BootstrapScreenProps = {
  /**
   * Drawn in capitals, so a search on the screen has to use the upper-cased form. An empty string
   * drops the whole line, and with it the card's 12 point gap.
   */
  kicker?: string;
  title?: string;
  text?: string;
  loadingText?: string;
  /**
   * Shown instead of the spinner when what it waited for cannot happen (a link that cannot be
   * opened, or none given).
   */
  failure?: { title?: string; message: string; link?: string };
};

/**
 * The tests look for `title` and `loadingText` word for word, so a new wording here has to be
 * carried over there.
 */
export const BOOTSTRAP_DEFAULTS = {
  kicker: 'ZARO Pendarion Mobile',
  title: 'Technikeroberfläche wird vorbereitet',
  text: 'Einsätze, Aufgaben und Offline-Status werden mit dem ZARO Backend verbunden.',
  loadingText: 'Sitzung wird aufgebaut',
} as const;

/** The full-screen start card; a text that is not given takes its default, an empty one stays empty. */
export function BootstrapScreen({
  kicker = BOOTSTRAP_DEFAULTS.kicker,
  title = BOOTSTRAP_DEFAULTS.title,
  text = BOOTSTRAP_DEFAULTS.text,
  loadingText = BOOTSTRAP_DEFAULTS.loadingText,
  failure,
}: BootstrapScreenProps) {
  // Read during render, unlike the fixed sizes in `styles`, so each render uses the values
  // `tokens` holds at that moment.
  const { colors, radius, spacing, shadow } = tokens;
  return (
    <LinearGradient
      colors={[colors.pageGradientTop, colors.pageGradientMiddle, colors.pageGradientBottom]}
      style={styles.fill}
    >
      <View pointerEvents="none" style={[styles.glow, { backgroundColor: colors.heroGlow }]} />
      <View style={styles.center}>
        <View
          style={[
            styles.card,
            shadow.card,
            {
              backgroundColor: colors.surface,
              borderColor: colors.borderStrong,
              borderRadius: radius.lg,
              padding: spacing.xl,
            },
          ]}
        >
          {kicker !== '' ? (
            <Text style={[styles.kicker, { color: colors.primary }]}>{kicker.toUpperCase()}</Text>
          ) : null}
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          <Text style={[styles.text, { color: colors.textSoft }]}>{text}</Text>
          {failure ? (
            <View
              accessibilityRole="alert"
              style={[
                styles.failure,
                {
                  backgroundColor: colors.dangerSoft,
                  borderColor: colors.dangerBorder,
                  borderRadius: radius.md,
                },
              ]}
            >
              {failure.title ? (
                <Text style={[styles.failureTitle, { color: colors.text }]}>{failure.title}</Text>
              ) : null}
              <Text style={[styles.text, { color: colors.textSoft }]}>{failure.message}</Text>
              {failure.link ? (
                <Text selectable style={[styles.link, { color: colors.text }]}>
                  {failure.link}
                </Text>
              ) : null}
            </View>
          ) : (
            <View style={styles.loadingRow}>
              <ActivityIndicator color={colors.primary} accessibilityLabel="Wird geladen" />
              <Text style={[styles.loadingText, { color: colors.textMuted }]}>{loadingText}</Text>
            </View>
          )}
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Holds only what does not depend on the theme. The glow is a circle because its radius of 130 is
 * half of 260; the negative offsets leave 180 of its height and 200 of its width on the screen.
 * The card fills the width inside the padding up to 460: a 400 wide screen gives it 400 - 2 * 24 =
 * 352.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  glow: { position: 'absolute', top: -80, right: -60, width: 260, height: 260, borderRadius: 130 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 460, borderWidth: 1, gap: 12 },
  kicker: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2 },
  title: { fontSize: 24, fontWeight: '900' },
  text: { fontSize: 15, lineHeight: 22 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  loadingText: { fontSize: 14, fontWeight: '600' },
  failure: { borderWidth: 1, padding: 12, gap: 6, marginTop: 4 },
  failureTitle: { fontSize: 15, fontWeight: '800' },
  link: { fontSize: 14, fontWeight: '600' },
});
