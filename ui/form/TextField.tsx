/*
 * Puts a text input inside the shared field frame while the parent holds the text: an edit goes
 * out through `onChangeText` and must return as `value` to stay. The label is also the input's
 * accessible name.
 */
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { BareTextInput } from './BareTextInput';
import { FieldFrame } from './FieldFrame';

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  helper?: string;
  multiline?: boolean;
  /**
   * Handed on even when `multiline` is false; such a field still ends up with 1 line, as
   * fields.test.tsx expects.
   */
  numberOfLines?: number;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

export function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  helper,
  multiline = false,
  numberOfLines = 4,
  keyboardType,
  autoFocus,
  autoCapitalize,
}: TextFieldProps) {
  return (
    <FieldFrame label={label} helper={helper}>
      <BareTextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        multiline={multiline}
        numberOfLines={numberOfLines}
        keyboardType={keyboardType}
        autoFocus={autoFocus}
        autoCapitalize={autoCapitalize}
      />
    </FieldFrame>
  );
}
