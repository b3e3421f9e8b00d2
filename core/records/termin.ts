/**
 * Appointment records as the back office sends them: the overview ("/api/mobile/termine"), an
 * appointment's detail and the assignments that may be taken over. Key names are the back office's
 * own; the app never computes these values, it only merges, hides, orders and shows them.
 */
import type { TerminTyp } from '@/core/pathParams';

import type { StoerungRef } from './stoerung';
import type { TechnikerOption } from './techniker';

export type StatusTone = 'neutral' | 'info' | 'success' | 'warning' | 'danger' | (string & {});

/** The back office's view of an entry's copy in the technician's device calendar. */
export type KalenderStatus = {
  label: string;
  tone: StatusTone;
  description?: string;
  canExport?: boolean;
  canRefresh?: boolean;
  canRemove?: boolean;
};

export type TerminListItem = {
  typ: TerminTyp | (string & {});
  eintragId: number;
  titel: string;
  start: string | null;
  ende: string | null;
  status?: string | null;
  kalenderStatus?: KalenderStatus | null;
  fabriknummer?: string | null;
  betreiber?: string | null;
  adresse?: string | null;
  standort?: string | null;
  ort?: string | null;
  technikerName?: string | null;
  detailHref?: string | null;
  aufzugId?: number | null;
  isUnscheduledAuftrag?: boolean;
  isPastUncompletedAuftrag?: boolean;
};

export type TerminOverviewSummary = {
  todayCount: number;
  upcomingCount: number;
  pastOrderCount: number;
  openOrderCount: number;
  openStoerungCount: number;
};

export type TerminOverview<TStoerung extends StoerungRef = StoerungRef> = {
  today: TerminListItem[];
  upcoming: TerminListItem[];
  pastOrders: TerminListItem[];
  openOrders: TerminListItem[];
  stoerungen: TStoerung[];
  summary: TerminOverviewSummary;
  technikerLabel?: string | null;
  canSelectTechniker?: boolean;
  technikerOptions?: TechnikerOption[];
};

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
