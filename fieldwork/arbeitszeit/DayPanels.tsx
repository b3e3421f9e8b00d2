/*
 * Provides the two panels below the day cards: one reports the state of the selected day, the
 * other offers to close it. Both only display what their props carry and keep no state, so the
 * screen decides which day they refer to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { formatMinutes } from './timeText';
import type { DaySummary } from './weekForm';

export function DayPanel({
  title,
  summary,
  dirty,
  restored,
}: {
  title: string;
  /**
   * Only `count` and `minutes` are used here. Whether the day is closed does not show in this
   * panel.
   */
  summary: DaySummary;
  /**
   * Shows the hint that a refresh will not overwrite local changes. The panel merely states this;
   * the rule has to be kept where the form is refreshed, and the wording must change along with
   * it.
   */
  dirty: boolean;
  /**
   * Independent of `dirty`: both hints can be visible at once, with the one about unconfirmed
   * changes on top.
   */
  restored: boolean;
}) {
  const { colors, radius } = useThemeTokens();
  return (
    <ZaroPanel>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {dirty ? (
        <Text
          style={[
            styles.hint,
            {
              color: colors.text,
              backgroundColor: colors.warningSoft,
              borderColor: colors.warningBorder,
              borderRadius: radius.sm,
            },
          ]}
        >
          Nicht bestätigte Änderungen bleiben lokal im Formular und werden nicht durch Aktualisieren
          überschrieben.
        </Text>
      ) : null}
      {restored ? (
        <Text
          style={[
            styles.hint,
            {
              color: colors.primaryStrong,
              backgroundColor: colors.primarySoft,
              borderColor: colors.primary,
              borderRadius: radius.sm,
            },
          ]}
        >
          Lokaler Entwurf wiederhergestellt. Bitte prüfen und Woche final bestätigen.
        </Text>
      ) : null}
      <Text style={[styles.text, { color: colors.textSoft }]}>
        {`Für diesen Tag sind aktuell ${summary.count} Zeitblöcke erfasst. Tippen Sie auf den Tag, um bestehende Einträge zu bearbeiten oder einen weiteren Zeitblock anzulegen.`}
      </Text>
      <View style={styles.facts}>
        <Text style={[styles.fact, { color: colors.text }]}>{`${summary.count} Einträge`}</Text>
        <Text style={[styles.fact, { color: colors.text }]}>{formatMinutes(summary.minutes)}</Text>
      </View>
    </ZaroPanel>
  );
}

/**
 * The callback receives no day, so the caller has to know which one is meant; the screen passes
 * `closeSelectedDay`. The button has no disabled state and is offered whether or not the day has
 * entries.
 */
export function CloseDayPanel({ onClose }: { onClose: () => void }) {
  const { colors } = useThemeTokens();
  return (
    <ZaroPanel>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Tag abschließen
      </Text>
      <Text style={[styles.text, { color: colors.textSoft }]}>
        Sie können den Tag auch ohne Eintrag abschließen (z. B. Wochenende, Feiertag oder Krankheit) und
        direkt mit dem nächsten weitermachen.
      </Text>
      <ZaroButton label="Diesen Tag abschließen" onPress={onClose} />
    </ZaroPanel>
  );
}

/**
 * Only fixed measures belong here, since this object is built once when the module loads. Colours
 * and radii come from the theme hook and are added during rendering.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '900' },
  hint: { borderWidth: 1, padding: 10, fontSize: 13, lineHeight: 18 },
  text: { fontSize: 14, lineHeight: 20 },
  facts: { flexDirection: 'row', gap: 16 },
  fact: { fontSize: 15, fontWeight: '800' },
});
