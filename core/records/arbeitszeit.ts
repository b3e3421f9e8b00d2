// The working-time week as the back office sends it ("/api/mobile/arbeitszeiten/woche").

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
