/*
 * Lays out the fields and buttons that editing and creating a task have in common. The form lives
 * with the caller: values come in through the form prop, each edit goes out as a patch, and the
 * caller renders the result back in. While a save runs, the closing paths are blocked here;
 * checking and sending the input is left to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PickerField, TextField } from '@/ui/form';
import { ZaroButton, ZaroDialog } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import {
  choosePrioritaet,
  chooseStatus,
  PRIORITAET_PICKER_OPTIONS,
  STATUS_PICKER_OPTIONS,
  type AufgabeForm,
} from './aufgaben';

export interface AufgabeDialogProps {
  title: string;
  visible: boolean;
  /**
   * Blocks "Abbrechen" and the back action and puts the save button into its loading state; the
   * fields stay editable.
   */
  saving: boolean;
  saveLabel: string;
  /** "Abbrechen" and the system back action; neither reaches here while the write runs. */
  onClose: () => void;
  /**
   * Gets no arguments, because the caller already holds the form. Nothing is checked before the
   * call, so an empty title arrives there too.
   */
  onSave: () => void;
  /** Pickers above the shared fields (board, bucket, assignee of a new task). */
  children?: ReactNode;
  form: AufgabeForm;
  /**
   * Each patch holds just the changed field, for example { Titel: 'x' }. The caller has to merge
   * it into the form; replacing the form with it would lose the other fields.
   */
  onChange: (patch: Partial<AufgabeForm>) => void;
}

/** The overlay of the edit and the create dialog: the task's own fields and the two buttons. */
export function AufgabeDialog({
  title,
  visible,
  saving,
  saveLabel,
  onClose,
  onSave,
  children,
  form,
  onChange,
}: AufgabeDialogProps) {
  const { colors } = useThemeTokens();
  // Shared by the button and the dialog's close request. The button is also disabled during a
  // save, but the system back action knows no such state and needs this check.
  const close = () => {
    if (!saving) onClose();
  };
  return (
    <ZaroDialog
      visible={visible}
      onRequestClose={close}
      aria-label={title}
      statusBarTranslucent
      backdrop="overlayStrong"
      actions={
        <View style={styles.actions}>
          <ZaroButton
            label="Abbrechen"
            variant="secondary"
            fullWidth={false}
            disabled={saving}
            onPress={close}
          />
          <ZaroButton label={saveLabel} fullWidth={false} loading={saving} onPress={onSave} />
        </View>
      }
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {children}
      <TextField
        label="Titel"
        placeholder="Titel"
        value={form.Titel}
        onChangeText={(Titel) => onChange({ Titel })}
      />
      <TextField
        label="Beschreibung"
        placeholder="Beschreibung"
        multiline
        value={form.Beschreibung}
        onChangeText={(Beschreibung) => onChange({ Beschreibung })}
      />
      <PickerField
        label="Priorität"
        value={form.Prioritaet}
        options={PRIORITAET_PICKER_OPTIONS}
        onValueChange={(value) => onChange({ Prioritaet: choosePrioritaet(value) })}
      />
      <PickerField
        label="Status"
        value={form.Status}
        options={STATUS_PICKER_OPTIONS}
        onValueChange={(value) => onChange({ Status: chooseStatus(value) })}
      />
      <TextField
        label="Fällig am"
        placeholder="Fällig am (YYYY-MM-DD)"
        autoCapitalize="none"
        value={form.FaelligAm}
        onChangeText={(FaelligAm) => onChange({ FaelligAm })}
      />
    </ZaroDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '900' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
