/*
 * Shows the dialog in which one time block is entered or changed, together with suggestions and
 * the blocks already recorded for that day. It keeps no state of its own: the draft, the open flag
 * and the active time picker come from `BlockEditorState`, and each input reports back through
 * that object's functions. The editor then supplies a new draft, from which the fields and the net
 * time are rendered again. Saving, deleting and closing are likewise left to the editor.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DateTimeTapTarget } from '@/platform/dateTimeTapTarget';

import { FormSection, TextField } from '@/ui/form';
import { SectionHeading, ZaroButton, ZaroDialog } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import type { TimeField } from './dialogState';
import {
  calculateMinutes,
  composeDateTime,
  formatMinutes,
  getTimePart,
  normalizeTimeText,
  pauseFromText,
} from './timeText';
import type { ArbeitszeitEditorDraft, DayDescriptor } from './types';
import type { BlockEditorState } from './useBlockEditor';

/**
 * Picks the line shown below the net time. Both tests go by truthiness, so an empty string counts
 * as missing: with an empty `AnlagenNummer` the text is `Betreiber`, and with both empty it is
 * 'Ohne Anlagenbezug'.
 */
function installationLine(draft: ArbeitszeitEditorDraft): string {
  if (draft.AnlagenNummer) return `Anlage ${draft.AnlagenNummer}`;
  return draft.Betreiber || 'Ohne Anlagenbezug';
}

/**
 * Offers two inputs for one time: a large tap target and a text field. Both report through
 * `updateEditorTime` with the same `field`, so they cannot drift apart. Only leaving the text
 * field calls `completeEditorTime`; until then the text may be unfinished.
 */
function TimeInput({
  label,
  field,
  value,
  placeholder,
  editor,
}: {
  label: string;
  /**
   * Names the time this input edits. It is also compared with `pickerField`, which holds one
   * value, so the start and end targets are not marked as expanded together.
   */
  field: TimeField;
  /**
   * Text from the draft, possibly empty or half typed. The text field shows it as it is; the tap
   * target gets the normalized form, or an empty string when there is nothing to normalize.
   */
  value: string;
  /**
   * For display and the spoken label only; it is not written to the draft. With both times blank
   * the boxes read 08:00 and 16:00, yet the net time is calculated from 00:00 to 00:00.
   */
  placeholder: string;
  editor: BlockEditorState;
}) {
  const { colors, radius } = useThemeTokens();
  return (
    <View style={styles.timeField}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <DateTimeTapTarget
        mode="time"
        inputText={value ? normalizeTimeText(value) : ''}
        onInputText={(text) => editor.updateEditorTime(field, text)}
        accessibilityLabel={`${label} wählen, ${value || placeholder}`}
        expanded={editor.pickerField === field}
        onPress={() => editor.openTimePicker(field)}
        style={[
          styles.timeBox,
          {
            borderColor: colors.borderStrong,
            borderRadius: radius.md,
            backgroundColor: colors.surfaceStrong,
          },
        ]}
      >
        <Text style={[styles.timeBoxText, { color: colors.text }]}>{value || placeholder}</Text>
      </DateTimeTapTarget>
      <TextInput
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        keyboardType="numeric"
        // Room for the digit that moves a padded minute on ("07:03" then 0 is 07:30).
        maxLength={6}
        onChangeText={(text) => editor.updateEditorTime(field, text)}
        onBlur={() => editor.completeEditorTime(field)}
        style={[
          styles.timeInput,
          {
            borderColor: colors.borderStrong,
            borderRadius: radius.md,
            color: colors.text,
            backgroundColor: colors.glassStrong,
          },
        ]}
      />
    </View>
  );
}

/** "Zeit eintragen" / "Eintrag bearbeiten": one block, tested before it enters the week. */
export function BlockEditorDialog({
  editor,
  days,
  fallbackWeekStart,
}: {
  editor: BlockEditorState;
  /**
   * Needed only to turn the edited day's key into a readable label.
   */
  days: readonly DayDescriptor[];
  /**
   * Supplies a date for the net time when no day is set. It does not become the day of the block
   * here.
   */
  fallbackWeekStart: string;
}) {
  const { colors } = useThemeTokens();
  // Null when nothing is being edited. The body and the buttons are each guarded against that,
  // since the dialog component itself is rendered either way.
  const draft = editor.editorDraft;
  const day = editor.editorDay;
  // Both conditions are needed: with the flag set but no draft, the dialog would appear without
  // content and without its buttons.
  const open = editor.editorOpen && draft !== null;
  // Falls back from the day's label to its raw key and then to an empty text, so a day outside
  // `days` still gets a subtitle.
  const dayLabel = days.find((entry) => entry.key === day)?.label ?? day ?? '';
  // Here `||` is used, so an empty day key also gives way to the week start. Start and end are
  // composed with this same date, because `composeDateTime` takes a day along with the time.
  const netDay = day || fallbackWeekStart;

  // `clientId` decides between the two modes: if the draft has one, the title says 'Eintrag
  // bearbeiten' and the delete button appears; otherwise the block counts as new. The cancel
  // button and the dialog's own close request share `closeEntryModal`, so both ways out behave
  // alike. The pause field drops everything but digits before the draft is updated: '30 min'
  // becomes '30', and text without digits becomes an empty string. It stays text in the draft and
  // is converted by `pauseFromText` for the calculation.
  return (
    <ZaroDialog
      visible={open}
      aria-label={draft?.clientId ? 'Eintrag bearbeiten' : 'Zeit eintragen'}
      animationType="slide"
      onRequestClose={editor.closeEntryModal}
      maxWidth={620}
      actions={
        draft ? (
          <>
            <ZaroButton label="Bestätigen" onPress={editor.saveEditorEntry} />
            {draft.clientId ? (
              <ZaroButton label="Eintrag löschen" variant="danger" onPress={editor.removeEditorEntry} />
            ) : null}
            <ZaroButton label="Abbrechen" variant="ghost" onPress={editor.closeEntryModal} />
          </>
        ) : null
      }
    >
      {draft ? (
        <>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {draft.clientId ? 'Eintrag bearbeiten' : 'Zeit eintragen'}
          </Text>
          <Text style={[styles.subtitle, { color: colors.textSoft }]}>{dayLabel}</Text>

          {editor.editorSuggestions.length > 0 ? (
            <View style={styles.group}>
              <SectionHeading
                title="Vorschläge"
                subtitle="Sie können einen disponierten Termin direkt als Zeitblock übernehmen."
              />
              {editor.editorSuggestions.map((suggestion) => (
                <View
                  key={suggestion.suggestionKey}
                  style={[styles.suggestion, { borderColor: colors.borderStrong }]}
                >
                  <Text style={[styles.suggestionTitle, { color: colors.text }]}>{suggestion.title}</Text>
                  <Text style={[styles.text, { color: colors.textSoft }]}>{suggestion.subtitle}</Text>
                  <Text style={[styles.text, { color: colors.text }]}>
                    {`${getTimePart(suggestion.start)} bis ${getTimePart(suggestion.end)}`}
                  </Text>
                  <ZaroButton
                    label="Vorschlag übernehmen"
                    variant="ghost"
                    onPress={() => editor.openEditorForSuggestion(suggestion)}
                  />
                </View>
              ))}
            </View>
          ) : null}

          <FormSection
            title="Zeitblock"
            subtitle="Beim nächsten Eintrag startet die Zeit automatisch an der letzten Endzeit dieses Tages."
          >
            <View style={styles.times}>
              <TimeInput
                label="Beginn"
                field="start"
                value={draft.Startzeit}
                placeholder="08:00"
                editor={editor}
              />
              <TimeInput label="Ende" field="end" value={draft.Endzeit} placeholder="16:00" editor={editor} />
            </View>
            <TextField
              label="Pause in Minuten"
              value={draft.PauseMinuten}
              placeholder="0"
              onChangeText={(text) => editor.updateEditorField('PauseMinuten', text.replace(/\D/g, ''))}
            />
            <TextField
              label="Tätigkeit"
              value={draft.Taetigkeit}
              placeholder="Kurzbeschreibung der Leistung"
              onChangeText={(text) => editor.updateEditorField('Taetigkeit', text)}
            />
            <TextField
              label="Notiz"
              value={draft.Notiz}
              multiline
              numberOfLines={3}
              placeholder="Optionaler Zusatz zu diesem Zeitblock"
              onChangeText={(text) => editor.updateEditorField('Notiz', text)}
            />
            <Text style={[styles.net, { color: colors.text }]}>
              {`Netto-Arbeitszeit: ${formatMinutes(
                calculateMinutes(
                  composeDateTime(netDay, draft.Startzeit || '00:00'),
                  composeDateTime(netDay, draft.Endzeit || '00:00'),
                  pauseFromText(draft.PauseMinuten),
                ),
              )}`}
            </Text>
            <Text style={[styles.text, { color: colors.textSoft }]}>{installationLine(draft)}</Text>
          </FormSection>

          {editor.editorBlocks.length > 0 ? (
            <View style={[styles.suggestion, { borderColor: colors.borderStrong }]}>
              <Text style={[styles.suggestionTitle, { color: colors.text }]}>
                Bereits erfasste Einträge an diesem Tag
              </Text>
              {editor.editorBlocks.map((block) => (
                <Text key={block.clientId} style={[styles.text, { color: colors.textSoft }]}>
                  {`${getTimePart(block.Startzeit)} bis ${getTimePart(block.Endzeit)} · ${block.Taetigkeit}`}
                </Text>
              ))}
            </View>
          ) : null}
        </>
      ) : null}
    </ZaroDialog>
  );
}

/**
 * `suggestion` frames both the suggestions and the list of recorded blocks, so a change to it
 * alters both. `timeField` uses `flex: 1` to give start and end equal halves of the row.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '900' },
  subtitle: { fontSize: 14, fontWeight: '700' },
  group: { gap: 10 },
  suggestion: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  suggestionTitle: { fontSize: 15, fontWeight: '800' },
  text: { fontSize: 14, lineHeight: 20 },
  times: { flexDirection: 'row', gap: 12 },
  timeField: { flex: 1, gap: 8 },
  label: { fontSize: 15, fontWeight: '700' },
  timeBox: { borderWidth: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  timeBoxText: { fontSize: 20, fontWeight: '800' },
  timeInput: { borderWidth: 1, minHeight: 48, paddingHorizontal: 12, fontSize: 16 },
  net: { fontSize: 15, fontWeight: '800' },
});
