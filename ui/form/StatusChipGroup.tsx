/*
 * Shows a required single choice as a column of tappable rows under a heading that states the
 * current selection. The parent owns the value: a tap only calls `onChange`, and the highlight
 * moves once the new `value` comes back through the props. Heading and rows are worked out
 * separately from that same value, so a stored result matching no option is still named in the
 * heading while no row is marked.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeTokens, type ThemeColorKey } from '@/ui/theme';

export interface StatusChipOption {
  label: string;
  value: string;
  tone: 'success' | 'warning' | 'danger';
}

export interface StatusChipGroupProps {
  value?: string | null;
  onChange: (value: string) => void;
  options: readonly StatusChipOption[];
}

/**
 * Holds theme keys rather than colours, so each render looks them up in the current theme. The key
 * type is plain `string`, which leaves room for a tone outside the declared three.
 */
const TONE_COLORS: Record<string, { background: ThemeColorKey; border: ThemeColorKey }> = {
  success: { background: 'successSoft', border: 'successBorder' },
  warning: { background: 'warningSoft', border: 'warningBorder' },
  danger: { background: 'dangerSoft', border: 'dangerBorder' },
};

/** "Ausgewählt: …" names the chosen option; a stored result outside the options shows as it is. */
export function selectedResultText(
  value: string | null | undefined,
  options: readonly StatusChipOption[],
): string | null {
  // An empty string counts as no choice, just like null and undefined, so options need non-empty
  // values for heading and rows to agree.
  if (!value) return null;
  // The match is exact and case-sensitive: 'nicht vorhanden' yields the label 'Nicht vorhanden',
  // while 'mit Mängeln' finds no option and comes back unchanged.
  return options.find((option) => option.value === value)?.label ?? value;
}

/** A required choice of one result; it only hints at the requirement, the form enforces it. */
export function StatusChipGroup({ value, onChange, options }: StatusChipGroupProps) {
  const { colors, radius } = useThemeTokens();
  const selected = selectedResultText(value, options);
  return (
    <View style={styles.group} accessibilityRole="radiogroup">
      <View style={styles.heading}>
        <Text style={[styles.title, { color: colors.text }]}>
          Prüfergebnis <Text style={{ color: colors.red }}>*</Text>
        </Text>
        {selected !== null ? (
          <Text style={[styles.status, { color: colors.primaryStrong }]}>Ausgewählt: {selected}</Text>
        ) : (
          <Text style={[styles.status, { color: colors.red }]}>Pflichtfeld – bitte eine Auswahl treffen</Text>
        )}
      </View>
      {options.map((option) => {
        // Option values also serve as React keys, so they must be unique within the list;
        // duplicates would be marked together.
        const chosen = option.value === value;
        // A tone without an entry takes the danger colours; without this fallback, reading
        // `tone.border` would throw.
        const tone = TONE_COLORS[option.tone] ?? TONE_COLORS.danger;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={chosen}
            onPress={() => onChange(option.value)}
            style={[
              styles.row,
              { borderRadius: radius.md },
              chosen
                ? { borderWidth: 3, borderColor: colors.primaryStrong, backgroundColor: colors.primarySoft }
                : {
                    borderWidth: 1,
                    borderColor: colors[tone.border],
                    backgroundColor: colors[tone.background],
                  },
            ]}
          >
            <View style={styles.rowText}>
              <Text style={[styles.label, { color: chosen ? colors.primaryStrong : colors.text }]}>
                {option.label}
              </Text>
              <Text style={[styles.caption, { color: colors.textSoft }]}>
                {chosen ? 'Ausgewählt' : 'Antippen zum Auswählen'}
              </Text>
            </View>
            <MaterialCommunityIcons
              name={chosen ? 'check-circle' : 'circle-outline'}
              size={24}
              color={chosen ? colors.primaryStrong : colors.textMuted}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  heading: { gap: 4 },
  title: { fontSize: 15, fontWeight: '700' },
  status: { fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  rowText: { flex: 1, gap: 2 },
  label: { fontSize: 15, fontWeight: '700' },
  caption: { fontSize: 12 },
});
