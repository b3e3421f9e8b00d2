import { StyleSheet, View } from 'react-native';

import { DateTimeField } from '@/ui/form';
import { ZaroButton } from '@/ui/kit';

import { BottomSheet } from './BottomSheet';

export interface RedispatchTexts {
  text: string;
  helper: string;
}

export interface RedispatchSheetProps {
  visible: boolean;
  texts: RedispatchTexts;
  value: string;
  onChange(value: string): void;
  /** "Abbrechen", the backdrop and the back button: the time is cleared, nothing is saved. */
  onCancel(): void;
  onConfirm(): void;
}

/** Asks for the dispatched time of the day the work actually happened on. */
export function RedispatchSheet({
  visible,
  texts,
  value,
  onChange,
  onCancel,
  onConfirm,
}: RedispatchSheetProps) {
  return (
    <BottomSheet visible={visible} title="Nachdisposition erforderlich" text={texts.text} onClose={onCancel}>
      <DateTimeField label="Neue disponierte Zeit" helper={texts.helper} value={value} onChange={onChange} />
      <View style={styles.buttons}>
        <ZaroButton label="Abbrechen" variant="secondary" fullWidth={false} onPress={onCancel} />
        <ZaroButton label="Übernehmen und speichern" fullWidth={false} onPress={onConfirm} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
