// The native Android date and time dialogs, opened imperatively one at a time.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

export type NativePickerMode = 'date' | 'time';

/** Opens one picker showing `value`; the picked point in time, or null when it was dismissed. */
export type OpenNativePicker = (mode: NativePickerMode, value: Date) => Promise<Date | null>;

export const openNativeDateTimePicker: OpenNativePicker = (mode, value) => {
  // The dialogs exist on Android only; elsewhere the picker reports no value.
  if (Platform.OS !== 'android') return Promise.resolve(null);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      is24Hour: true,
      onValueChange: (_event, date) => resolve(date ?? null),
      onDismiss: () => resolve(null),
      onNeutralButtonPress: () => resolve(null),
      onError: () => resolve(null),
    });
  });
};
