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
}

export const CLOSED_DIALOGS: DialogState = {
  dayActionDay: null,
  editorDay: null,
  editorDraft: null,
  pickerField: null,
};
