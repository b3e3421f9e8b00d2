/**
 * Records of the appointment overview as the back office sends them ("/api/mobile/termine"),
 * declared in core beside the query table that reads them.
 */
export type {
  StatusTone,
  KalenderStatus,
  TerminListItem,
  TerminOverviewSummary,
  TerminOverview,
} from '@/core/records/termin';
export type { StoerungRef } from '@/core/records/stoerung';
export type { TechnikerOption } from '@/core/records/techniker';

export type TerminTyp = 'auftrag' | 'wartung' | 'pruefung';
