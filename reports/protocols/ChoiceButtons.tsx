import { StyleSheet, View } from 'react-native';

import { ZaroButton } from '@/ui/kit';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

/**
 * A row of buttons of which the current one is drawn as primary: a radio group to screen readers,
 * named by the question it answers.
 */
export function ChoiceButtons<T extends string>({
  label,
  choices,
  value,
  onChange,
}: {
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice) => (
        <ZaroButton
          key={choice.value}
          label={choice.label}
          variant={choice.value === value ? 'primary' : 'secondary'}
          checked={choice.value === value}
          fullWidth={false}
          onPress={() => onChange(choice.value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } });
