/**
 * Records of the working-time week as the back office sends and receives them
 * ("/api/mobile/arbeitszeiten/woche"), and the app's own working copies of a week and a block.
 * Key names are the back office's own.
 */

/** One time block of the week. */
export interface WochenarbeitszeitPosition {
  /** Identity of the block in the block list on this device; never sent. */
  clientId: string;
  WochenarbeitszeitPositionID: number | null;
  Sortierung: number;
  /** Day key YYYY-MM-DD. */
  Datum: string;
  /** Local date-time text; from the back office it may carry seconds or a blank instead of "T". */
  Startzeit: string;
  Endzeit: string;
  PauseMinuten: number;
  /** 0 on blocks made on the device; never read or sent. */
  ArbeitsMinuten: number;
  Taetigkeit: string;
  Notiz: string;
  TerminTyp: string | null;
  TerminPrimarID: number | null;
  /** "termin" or "manuell" on blocks made on the device. */
  Quelle: string;
  Titel: string;
  AnlagenNummer: string | null;
  Betreiber: string | null;
  Standort: string | null;
}

/** A saved week. */
export interface Wochenarbeitszeit {
  WochenarbeitszeitID: number;
  AktualisiertAm?: string | null;
  Status?: string | null;
  BestaetigtAm?: string | null;
  Notiz?: string | null;
  UnterschriftTechnikerPfad?: string | null;
  /** Blocks as the back office holds them; they have no client id yet. */
  Positionen?: Omit<WochenarbeitszeitPosition, 'clientId'>[] | null;
}

/** A scheduled appointment of the week that may be taken over as a block. */
export interface ArbeitszeitSuggestion {
  suggestionKey: string;
  title: string;
  subtitle: string;
  start: string;
  end: string;
  proposedPauseMinutes: number | null;
  taetigkeit: string;
  terminTyp: string;
  terminPrimarID: number;
  anlagenNummer: string | null;
  betreiber: string | null;
  standort: string | null;
}

export interface ArbeitszeitRecentWeek {
  weekStart: string;
  weekLabel: string;
  isCurrentWeek: boolean;
  isFuture: boolean;
  status: string;
  totalEntries: number;
}

export interface WochenarbeitszeitWeek {
  success: boolean;
  technikerId: number | null;
  technikerName: string | null;
  weekStart: string;
  weekEnd: string;
  weekLabel: string;
  canEdit: boolean;
  record: Wochenarbeitszeit | null;
  suggestions: ArbeitszeitSuggestion[];
  recentWeeks: ArbeitszeitRecentWeek[];
}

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
