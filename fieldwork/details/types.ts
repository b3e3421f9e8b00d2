// The `detail` records of GET "/api/mobile/{auftraege|pruefungen|stoerungen|wartungen}/{id}",
// declared in core beside the query table. Orders, inspections and maintenances come camelCase;
// faults keep the back office's PascalCase.
export type {
  AuftragDetail,
  FachdetailFact,
  FachdetailRecord,
  MaterialFlags,
  MaterialPosition,
  PruefungDetail,
  WartungDetail,
} from '@/core/records/workItem';
export type { StoerungDetail } from '@/core/records/stoerung';
