// On the device a tap on a date or time opens the native picker (see dateTimePicker).
import { Pressable, View } from 'react-native';

import type { DateTimeTapTargetProps } from './dateTimeTapTarget.types';

export type { DateTimeTapMode, DateTimeTapTargetProps } from './dateTimeTapTarget.types';

export function DateTimeTapTarget({
  accessibilityLabel,
  expanded,
  onPress,
  style,
  children,
}: DateTimeTapTargetProps) {
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded: expanded ?? false }}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
