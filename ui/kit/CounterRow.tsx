import { StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

import { ZaroPanel } from './ZaroPanel';

export interface CounterRowProps {
  /** Label and number of each panel, in order. */
  counters: readonly (readonly [string, number])[];
  /** How many panels share a row on a phone. */
  perRow?: 2 | 3;
}

/** The counter panels above a list: a large number over its label each. */
export function CounterRow({ counters, perRow = 2 }: CounterRowProps) {
  const { colors } = useThemeTokens();
  return (
    <View style={styles.counters}>
      {counters.map(([label, value]) => (
        <ZaroPanel key={label} style={[styles.counter, perRow === 3 ? styles.third : styles.half]}>
          <Text style={[styles.counterValue, { color: colors.text }]}>{value}</Text>
          <Text style={[styles.counterLabel, { color: colors.textMuted }]}>{label}</Text>
        </ZaroPanel>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  counters: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  counter: { flexGrow: 1, padding: 16, gap: 4 },
  half: { flexBasis: '45%', minWidth: 140 },
  third: { flexBasis: '30%', minWidth: 100 },
  counterValue: { fontSize: 28, fontWeight: '900' },
  counterLabel: { fontSize: 13, fontWeight: '700' },
});
