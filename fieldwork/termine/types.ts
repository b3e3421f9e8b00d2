/**
 * Records of the appointments screen and the appointment detail as the back office sends them.
 * Key names are the back office's own.
 */
export type {
  TakeoverCandidate,
  TakeoverCandidatesResponse,
  TerminSyncRow,
  TerminDetail,
} from '@/core/records/termin';

export type TakeoverRequest = {
  einsatzTyp: string;
  einsatzId: number;
  /** The assignee the user saw; the back office refuses when it changed meanwhile. */
  expectedTechnikerId: number | null;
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
