import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DateTimeTapMode = 'datetime' | 'date' | 'time';

export interface DateTimeTapTargetProps {
  mode: DateTimeTapMode;
  /** What the browser's input shows: YYYY-MM-DDTHH:MM, YYYY-MM-DD or HH:MM, or empty. */
  inputText: string;
  accessibilityLabel: string;
  /** Whether the device's own picker is open. */
  expanded?: boolean;
  /** On the device: the tap that opens its picker; without it the target only shows its content. */
  onPress?: () => void;
  /** In the browser: the text its input reports once something was picked. */
  onInputText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
