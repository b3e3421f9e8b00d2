import { StyleSheet, Text, View } from 'react-native';

import { ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

export interface StepsPanelProps {
  title: string;
  lines: readonly string[];
  /** A plain framed box instead of a panel (the fault detail's). */
  framed?: boolean;
}

/** A titled column of fixed lines: the work steps, the material state. */
export function StepsPanel({ title, lines, framed = false }: StepsPanelProps) {
  const { colors, radius, spacing } = useThemeTokens();
  const body = (
    <>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={`${index}:${line}`} style={[styles.line, { color: colors.textSoft }]}>
          {line}
        </Text>
      ))}
    </>
  );
  if (!framed) return <ZaroPanel>{body}</ZaroPanel>;
  return (
    <View
      style={[styles.box, { borderColor: colors.borderStrong, borderRadius: radius.md, padding: spacing.lg }]}
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '800' },
  line: { fontSize: 15, lineHeight: 22 },
  box: { borderWidth: 1, gap: 8 },
});
