// The day dialog, the block editor and its time picker. They change the week only through the
// screen's `updateEntries`, so every change marks the week unsaved and clears its signature.
import { useEffect, useRef } from 'react';

import { openNativeDateTimePicker } from '@/platform/dateTimePicker';
import { showAlert } from '@/ui/alerts';
import { readDateValue } from '@/ui/format';

import {
  blocksOfDay,
  buildEditableDraftForNewDay,
  buildEditableDraftFromEntry,
  buildEditableDraftFromSuggestion,
} from './blocks';
import type { TimeField } from './dialogState';
import { checkEditorDraft, putBlock, suggestionsForDay } from './editorRules';
import { composeDateTime, getDatePart, normalizeTimeText, typeTimeText } from './timeText';
import type { ArbeitszeitEditorDraft, ArbeitszeitSuggestion, WochenarbeitszeitPosition } from './types';
import { pad } from './week';
import type { WeekScreenState } from './useWeekScreen';

/**
 * `clientId` is left out so that no field edit can turn the draft into another block:
 * removeEditorEntry finds its block by that id alone.
 */
type EditableField = Exclude<keyof ArbeitszeitEditorDraft, 'clientId'>;

const TIME_KEYS: Record<TimeField, 'Startzeit' | 'Endzeit'> = { start: 'Startzeit', end: 'Endzeit' };

/** Where the picker opens: the draft's day at the field's time, else now. */
export function pickerStartValue(draft: ArbeitszeitEditorDraft, field: TimeField): Date {
  return readDateValue(composeDateTime(draft.Datum, draft[TIME_KEYS[field]])) ?? new Date();
}

export function useBlockEditor(week: WeekScreenState) {
  const { dialogs, setDialogs, form, selectedDay, setSelectedDay, updateEntries } = week;
  const { dayActionDay, editorDay, editorDraft } = dialogs;
  const entries = form.entries;

  // A picker answer belongs to the editing it was opened for; a closed editor ignores it.
  const pickerToken = useRef(0);
  useEffect(() => {
    if (!editorDraft) pickerToken.current += 1;
  }, [editorDraft]);

  // Day and draft are set in one update, since the editor counts as open only when both are there.
  // `paddedMinuteField` is cleared too: left over from an earlier draft, it would describe text
  // that is no longer shown.
  const openEditorForNewEntry = (day: string) => {
    setSelectedDay(day);
    setDialogs((current) => ({
      ...current,
      dayActionDay: null,
      editorDay: day,
      editorDraft: buildEditableDraftForNewDay(day, blocksOfDay(entries, day)),
      paddedMinuteField: null,
    }));
  };

  const openEditorForExistingEntry = (block: WochenarbeitszeitPosition) => {
    // The date of the start decides, not `Datum`: a block that starts on 2023-10-02 but carries
    // `Datum` 2023-10-01 opens on 2023-10-02. `Datum` counts only when the start gives no date.
    const day = getDatePart(block.Startzeit) || block.Datum;
    setSelectedDay(day);
    setDialogs((current) => ({
      ...current,
      dayActionDay: null,
      editorDay: day,
      editorDraft: buildEditableDraftFromEntry(block),
      paddedMinuteField: null,
    }));
  };

  const openEditorForSuggestion = (suggestion: ArbeitszeitSuggestion) => {
    // A suggestion whose start gives no date stays on the day the editor already shows, or on the
    // selected day when no editor is open.
    const day = getDatePart(suggestion.start) || editorDay || selectedDay;
    setSelectedDay(day);
    setDialogs((current) => ({
      ...current,
      editorDay: day,
      editorDraft: buildEditableDraftFromSuggestion(suggestion),
      paddedMinuteField: null,
    }));
  };

  const handleDayPress = (day: string) => {
    setSelectedDay(day);
    // An empty day has no blocks to choose from, so it skips the day dialog and goes straight to a
    // new draft.
    if (blocksOfDay(entries, day).length > 0) setDialogs((current) => ({ ...current, dayActionDay: day }));
    else openEditorForNewEntry(day);
  };

  const updateEditorField = <K extends EditableField>(field: K, value: ArbeitszeitEditorDraft[K]) =>
    setDialogs((current) =>
      current.editorDraft ? { ...current, editorDraft: { ...current.editorDraft, [field]: value } } : current,
    );

  // What the field showed before tells a typed colon from the one the field put in itself.
  const updateEditorTime = (field: TimeField, text: string) =>
    setDialogs((current) => {
      // The updater reads `current`, not the rendered draft, so two quick keystrokes each build on
      // the text before them. Without a draft the same state object goes back and nothing changes.
      if (!current.editorDraft) return current;
      const key = TIME_KEYS[field];
      const previous = {
        shown: current.editorDraft[key],
        paddedMinute: current.paddedMinuteField === field,
      };
      // At most one field carries the padding mark: typing into the end time drops a mark held for
      // the start time.
      const next = typeTimeText(text, previous);
      return {
        ...current,
        editorDraft: { ...current.editorDraft, [key]: next.shown },
        paddedMinuteField: next.paddedMinute ? field : null,
      };
    });

  /** A typed time shows what it means once the field is left ("12:3" becomes 01:23). */
  const completeEditorTime = (field: TimeField) =>
    setDialogs((current) => {
      if (!current.editorDraft) return current;
      const key = TIME_KEYS[field];
      return {
        ...current,
        editorDraft: { ...current.editorDraft, [key]: normalizeTimeText(current.editorDraft[key]) },
      };
    });

  const closeTimePicker = () => setDialogs((current) => ({ ...current, pickerField: null }));

  const openTimePicker = (field: TimeField) => {
    // `pickerField` doubles as a lock: while it is set, a second tap opens no further picker.
    if (!editorDraft || dialogs.pickerField) return;
    const token = pickerToken.current;
    setDialogs((current) => ({ ...current, pickerField: field }));
    void openNativeDateTimePicker('time', pickerStartValue(editorDraft, field)).then((picked) => {
      // A late answer must leave `pickerField` alone too, since an editor opened meanwhile may
      // have a picker of its own.
      if (token !== pickerToken.current) return;
      // The choice goes the same way as typed text, with 7:05 arriving as "07:05". A picker left
      // without a choice keeps the text and only closes.
      if (picked) updateEditorTime(field, `${pad(picked.getHours())}:${pad(picked.getMinutes())}`);
      closeTimePicker();
    });
  };

  const closeDayActionModal = () => setDialogs((current) => ({ ...current, dayActionDay: null }));

  // Clearing the draft also makes the effect above advance `pickerToken`, so an answer still on
  // its way is dropped.
  const closeEntryModal = () =>
    setDialogs((current) => ({
      ...current,
      editorDay: null,
      editorDraft: null,
      pickerField: null,
      paddedMinuteField: null,
    }));

  const saveEditorEntry = () => {
    if (!editorDay || !editorDraft) return;
    // A tap on "Bestätigen" can come while a time field still has focus, before its text was
    // completed: a time that completing changes is shown first and saved on the next tap.
    const completed = {
      Startzeit: normalizeTimeText(editorDraft.Startzeit),
      Endzeit: normalizeTimeText(editorDraft.Endzeit),
    };
    if (completed.Startzeit !== editorDraft.Startzeit || completed.Endzeit !== editorDraft.Endzeit) {
      setDialogs((current) =>
        current.editorDraft ? { ...current, editorDraft: { ...current.editorDraft, ...completed } } : current,
      );
      return;
    }
    const check = checkEditorDraft(editorDay, editorDraft, entries);
    // A refused draft stays open as it was typed, so it can be corrected; the week is not touched.
    if (!check.ok) {
      showAlert(check.refusal.title, check.refusal.message);
      return;
    }
    // The editor's day is passed along because markChanged would otherwise reopen the selected
    // day, and it is this day that must lose its closed mark.
    updateEntries((current) => putBlock(current, check.block), editorDay);
    closeEntryModal();
  };

  const removeEditorEntry = () => {
    const clientId = editorDraft?.clientId;
    // A new block has no client id and is not in the week yet, so there is nothing to remove.
    if (!editorDay || !clientId) return;
    updateEntries((current) => current.filter((block) => block.clientId !== clientId), editorDay);
    closeEntryModal();
  };

  return {
    dayActionDay,
    dayActionBlocks: dayActionDay ? blocksOfDay(entries, dayActionDay) : [],
    editorDay,
    editorDraft,
    editorOpen: editorDay !== null && editorDraft !== null,
    editorBlocks: editorDay ? blocksOfDay(entries, editorDay) : [],
    editorSuggestions: editorDay ? suggestionsForDay(week.answer?.suggestions, editorDay, entries) : [],
    pickerField: dialogs.pickerField,
    handleDayPress,
    openEditorForNewEntry,
    openEditorForExistingEntry,
    openEditorForSuggestion,
    updateEditorField,
    updateEditorTime,
    completeEditorTime,
    openTimePicker,
    closeTimePicker,
    closeDayActionModal,
    closeEntryModal,
    saveEditorEntry,
    removeEditorEntry,
  };
}

export type BlockEditorState = ReturnType<typeof useBlockEditor>;
