/**
 * Records of the working-time week as the back office sends and receives them
 * ("/api/mobile/arbeitszeiten/woche"), and the app's own working copies of a week and a block.
 * Key names are the back office's own.
 */
import type { WochenarbeitszeitPosition, Wochenarbeitszeit } from '@/core/records/arbeitszeit';
export type {
  WochenarbeitszeitPosition,
  Wochenarbeitszeit,
  ArbeitszeitSuggestion,
  ArbeitszeitRecentWeek,
  WochenarbeitszeitWeek,
} from '@/core/records/arbeitszeit';

export type ArbeitszeitSaveAction = 'draft' | 'confirm';

/** One element of the save request's `entries`: the block without its device-only fields. */
export type WochenarbeitszeitSaveEntry = Omit<WochenarbeitszeitPosition, 'clientId' | 'ArbeitsMinuten'>;

export interface WochenarbeitszeitSaveRequest {
  weekStart: string;
  action: ArbeitszeitSaveAction;
  note: string;
  signaturePath: string | null;
  signatureDataUrl: string | null;
  entries: WochenarbeitszeitSaveEntry[];
}

export interface WochenarbeitszeitSaveResponse {
  success?: boolean;
  record: Wochenarbeitszeit;
}

/** The working copy of one block inside the block editor. */
export interface ArbeitszeitEditorDraft {
  /** The block being edited; null for a new block. */
  clientId: string | null;
  Datum: string;
  /** Time texts as typed: HH:MM or a partial form. */
  Startzeit: string;
  Endzeit: string;
  /** Digits only; empty for no break. */
  PauseMinuten: string;
  Taetigkeit: string;
  Notiz: string;
  TerminTyp: string | null;
  TerminPrimarID: number | null;
  Quelle: string;
  Titel: string;
  AnlagenNummer: string | null;
  Betreiber: string | null;
  Standort: string | null;
  WochenarbeitszeitPositionID: number | null;
}

/** The three values the screen edits. */
export interface WeekForm {
  entries: WochenarbeitszeitPosition[];
  note: string;
  /** Image value: a stored path or URL, a new data URL, or empty. */
  signature: string;
}

export interface DayDescriptor {
  key: string;
  shortLabel: string;
  /** "Mo 02.10." */
  label: string;
}
