/**
 * Records of the appointments screen and the appointment detail as the back office sends them.
 * Key names are the back office's own.
 */
import type { KalenderStatus } from '@/fieldwork/worklist/types';

/** One open assignment the technician may take over ("/api/mobile/auftraege/uebernehmen"). */
export type TakeoverCandidate = {
  typ: string;
  einsatzId: number;
  Titel: string;
  TerminGeplant?: string | null;
  TechnikerID: number | null;
  TechnikerName: string;
  Betreiber?: string | null;
  Fabriknummer?: string | null;
  Standort?: string | null;
  FristBis?: string | null;
};

export type TakeoverCandidatesResponse = { items?: TakeoverCandidate[] | null };

export type TakeoverRequest = {
  einsatzTyp: string;
  einsatzId: number;
  /** The assignee the user saw; the back office refuses when it changed meanwhile. */
  expectedTechnikerId: number | null;
};

/** What the back office knows of the appointment's copy in the device calendar. */
export type TerminSyncRow = {
  ExterneKalenderID: string | null;
  ExterneEventID: string | null;
  LetzterFehler: string | null;
};

/** The whole answer of "/api/mobile/termine/{typ}/{id}". */
export type TerminDetail = {
  typ: string;
  eintragId: number;
  titel: string;
  start: string | null;
  ende: string | null;
  status?: string | null;
  beschreibung?: string | null;
  betreiber?: string | null;
  fabriknummer?: string | null;
  adresse?: string | null;
  standort?: string | null;
  technikerName?: string | null;
  ansprechpartnerName?: string | null;
  ansprechpartnerTelefon?: string | null;
  aufzugId?: number | null;
  technikerFilterId: number | null;
  kalenderStatus?: KalenderStatus | null;
  syncRow?: TerminSyncRow | null;
};

export type TerminSyncAction = 'export' | 'update' | 'remove' | 'error' | 'permission-denied';

export type TerminSyncRequest = {
  action: TerminSyncAction;
  syncModus: 'manuell';
  plattform: string;
  technikerId: number | null;
  externeKalenderId: string | null;
  externeEventId: string | null;
  letzterFehler: string | null;
};

export type CalendarExportResult =
  { ok: false; reason: 'permission-denied' } | { ok: true; eventId: string; calendarId: string };

export type CalendarRemovalResult = { ok: true } | { ok: false; reason: 'permission-denied' };
