/*
 * Draws one chip per entry of `CHECK_ANSWER_OPTIONS` as a radio group and reports a tap to the
 * caller. It keeps no choice of its own: the marked chip follows `value`, so it changes only once
 * the caller passes the new value back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

import { CHECK_ANSWER_OPTIONS } from '../answers';
import type { CheckAnswerValue } from '../types';

export interface AnswerChipsProps {
  /** Names the group and each chip for screen readers: "{question}: {label}". */
  question: string;
  /**
   * Undefined means not answered yet; no option equals it, so no chip is marked.
   */
  value: CheckAnswerValue | undefined;
  onChange: (value: CheckAnswerValue) => void;
}

export function AnswerChips({ question, value, onChange }: AnswerChipsProps) {
  const { colors, radius } = useThemeTokens();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={question}>
      {CHECK_ANSWER_OPTIONS.map((option) => {
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={`${question}: ${option.label}`}
            aria-checked={chosen}
            onPress={() => {
              // Tapping the marked chip does nothing, so an answer can be changed here but not
              // taken back, and `onChange` never reports the value already set.
              if (!chosen) onChange(option.value);
            }}
            style={[
              styles.chip,
              { borderRadius: radius.pill },
              chosen
                ? { backgroundColor: colors.primary, borderColor: colors.primaryStrong }
                : { backgroundColor: colors.surfaceMuted, borderColor: colors.borderStrong },
            ]}
          >
            <Text style={[styles.label, { color: chosen ? colors.inverseText : colors.text }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontWeight: '700' },
});
