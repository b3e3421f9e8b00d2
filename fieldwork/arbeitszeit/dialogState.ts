import type { ArbeitszeitEditorDraft } from './types';

export type TimeField = 'start' | 'end';

/** The day dialog, the block editor and the time picker; the screen closes them all at once. */
export interface DialogState {
  /** The day whose dialog "Tag öffnen" is open. */
  dayActionDay: string | null;
  /** The day the block editor works on. */
  editorDay: string | null;
  editorDraft: ArbeitszeitEditorDraft | null;
  pickerField: TimeField | null;
  /** The time field that padded a single typed minute ("7:3" shows "07:03"); the next digit moves it on. */
  paddedMinuteField: TimeField | null;
}

export const CLOSED_DIALOGS: DialogState = {
  dayActionDay: null,
  editorDay: null,
  editorDraft: null,
  pickerField: null,
  paddedMinuteField: null,
};
