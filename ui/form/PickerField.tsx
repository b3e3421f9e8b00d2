import { Picker } from '@react-native-picker/picker';
import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useThemeTokens } from '@/ui/theme';

import { FieldFrame } from './FieldFrame';
import { buildPickerEntries, type PickerOption } from './pickerOptions';

export interface PickerFieldProps {
  label: string;
  value: string;
  onValueChange: (value: string) => void;
  options: readonly PickerOption[];
  helper?: string;
}

/** A native select list; it reports the chosen value as text (callers turn ids back into numbers). */
export function PickerField({ label, value, onValueChange, options, helper }: PickerFieldProps) {
  const { colors, radius } = useThemeTokens();
  const entries = useMemo(() => buildPickerEntries(options), [options]);
  return (
    <FieldFrame label={label} helper={helper}>
      <View
        style={[
          styles.box,
          { backgroundColor: colors.glassStrong, borderColor: colors.borderStrong, borderRadius: radius.md },
        ]}
      >
        <Picker
          accessibilityLabel={label}
          selectedValue={value == null ? '' : String(value)}
          onValueChange={(next) => onValueChange(String(next ?? ''))}
          style={[{ color: colors.text }, Platform.OS === 'web' ? styles.webSelect : null]}
          dropdownIconColor={colors.textMuted}
        >
          {entries.map((entry, index) => (
            <Picker.Item key={`${index}:${entry.value}`} label={entry.label} value={entry.value} />
          ))}
        </Picker>
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, overflow: 'hidden' },
  // The browser's bare select is a line of text high: it takes the kit's field height and leaves
  // the border to the box.
  webSelect: {
    minHeight: 54,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 14,
    fontSize: 15,
  },
});
