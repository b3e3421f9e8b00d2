/*
 * Places a label with optional helper text beside a switch whose state the parent holds. Flipping
 * it reports the requested state through `onValueChange`, and the new position lasts only if the
 * parent passes it back as `value`.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

import { FieldLabel } from './FieldFrame';

export interface SwitchFieldProps {
  label: string;
  helper?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * Fixed in every theme, unlike the off-track and thumb colours.
 */
const TRACK_ON = '#8fb1ff';

export function SwitchField({ label, helper, value, onValueChange }: SwitchFieldProps) {
  const { colors } = useThemeTokens();
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <FieldLabel label={label} helper={helper} />
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: colors.borderStrong, true: TRACK_ON }}
        thumbColor={value ? colors.primaryStrong : colors.switchThumb}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 8 },
});
