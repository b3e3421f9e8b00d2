/**
 * Records of the appointment overview as the back office sends them ("/api/mobile/termine").
 * Key names are the back office's own; the app never computes these values, it only merges,
 * hides, orders and shows them.
 */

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

export type TerminTyp = 'auftrag' | 'wartung' | 'pruefung';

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

export type TechnikerOption = { TechnikerID: number; Name: string };

/** The fields of an open fault the work list and the queue filter read. */
export type StoerungRef = { StoerungID: number };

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
