// Small builders of working-time records for the tests of this folder.
import type {
  ArbeitszeitSuggestion,
  Wochenarbeitszeit,
  WochenarbeitszeitPosition,
  WochenarbeitszeitWeek,
} from './types';

/**
 * Builds a manual block from two date-time texts, which are kept exactly as given so that tests
 * can pass back-office or unreadable ones. The default client id is made from both texts, so
 * blocks with equal times share an id unless a test sets one.
 */
export function block(
  start: string,
  end: string,
  fields: Partial<WochenarbeitszeitPosition> = {},
): WochenarbeitszeitPosition {
  // `Datum` is the first ten characters, unchecked: "kaputt" stays "kaputt". `fields` is spread
  // last and wins over the defaults.
  return {
    clientId: fields.clientId ?? `arbeitszeit-${start}-${end}`,
    WochenarbeitszeitPositionID: null,
    Sortierung: 0,
    Datum: start.slice(0, 10),
    Startzeit: start,
    Endzeit: end,
    PauseMinuten: 0,
    ArbeitsMinuten: 0,
    Taetigkeit: 'Wartung',
    Notiz: '',
    TerminTyp: null,
    TerminPrimarID: null,
    Quelle: 'manuell',
    Titel: '',
    AnlagenNummer: null,
    Betreiber: null,
    Standort: null,
    ...fields,
  };
}

/**
 * The default suggestion lies on Wednesday 4 October and carries seconds in its times; tests rely
 * on its appointment, "wartung" with 7001.
 */
export function suggestion(fields: Partial<ArbeitszeitSuggestion> = {}): ArbeitszeitSuggestion {
  return {
    suggestionKey: 'wartung:7001',
    title: 'Wartung Isarauen',
    subtitle: 'WBG Isartal · F-1001',
    start: '2023-10-04T09:00:00',
    end: '2023-10-04T10:30:00',
    proposedPauseMinutes: 15,
    taetigkeit: 'Wartung: Isarauen',
    terminTyp: 'wartung',
    terminPrimarID: 7001,
    anlagenNummer: 'F-1001',
    betreiber: 'WBG Isartal',
    standort: 'Haus 3',
    ...fields,
  };
}

/**
 * A draft record without blocks; `Positionen` is a new array on each call.
 */
export function record(fields: Partial<Wochenarbeitszeit> = {}): Wochenarbeitszeit {
  return {
    WochenarbeitszeitID: 71,
    AktualisiertAm: '2023-10-06T17:10:00',
    Status: 'Entwurf',
    BestaetigtAm: null,
    Notiz: 'Bereitschaft',
    UnterschriftTechnikerPfad: '/uploads/arbeitszeit/71.png',
    Positionen: [],
    ...fields,
  };
}

/**
 * An editable week from Monday to Sunday with nothing saved. The label is fixed text, so
 * overriding `weekStart` does not change it.
 */
export function week(fields: Partial<WochenarbeitszeitWeek> = {}): WochenarbeitszeitWeek {
  return {
    success: true,
    technikerId: 7,
    technikerName: 'Max Mustermann',
    weekStart: '2023-10-02',
    weekEnd: '2023-10-08',
    weekLabel: 'KW 40 · 02.10.2023 – 08.10.2023',
    canEdit: true,
    record: null,
    suggestions: [],
    recentWeeks: [],
    ...fields,
  };
}

/** The keys of one element of the save request's `entries`, in the order they are sent. */
export const SAVE_ENTRY_KEYS = [
  'WochenarbeitszeitPositionID',
  'Datum',
  'Startzeit',
  'Endzeit',
  'PauseMinuten',
  'Taetigkeit',
  'Notiz',
  'TerminTyp',
  'TerminPrimarID',
  'Quelle',
  'Titel',
  'AnlagenNummer',
  'Betreiber',
  'Standort',
  'Sortierung',
];
