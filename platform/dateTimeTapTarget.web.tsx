// In the browser a tap on a date or time lands on the browser's own input, laid invisibly over
// what the field shows: the browser opens its date and time picker and reports the text picked.
import type { ChangeEvent, CSSProperties, MouseEvent } from 'react';
import { View } from 'react-native';

import type { DateTimeTapMode, DateTimeTapTargetProps } from './dateTimeTapTarget.types';

export type { DateTimeTapMode, DateTimeTapTargetProps } from './dateTimeTapTarget.types';

const INPUT_TYPES: Record<DateTimeTapMode, string> = {
  datetime: 'datetime-local',
  date: 'date',
  time: 'time',
};

const OVERLAY: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

/** A desktop browser opens the picker only from its small icon: a tap anywhere opens it here. */
function openPicker(event: MouseEvent<HTMLInputElement>) {
  try {
    event.currentTarget.showPicker?.();
  } catch {
    // Without the picker the focused input still takes typed digits.
  }
}

export function DateTimeTapTarget({
  mode,
  inputText,
  accessibilityLabel,
  onInputText,
  style,
  children,
}: DateTimeTapTargetProps) {
  return (
    <View style={style}>
      {children}
      <input
        type={INPUT_TYPES[mode]}
        aria-label={accessibilityLabel}
        value={inputText}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onInputText(event.currentTarget.value)}
        onClick={openPicker}
        style={OVERLAY}
      />
    </View>
  );
}
