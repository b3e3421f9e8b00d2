// The `detail` records of GET "/api/mobile/{auftraege|pruefungen|stoerungen|wartungen}/{id}".
// Orders, inspections and maintenances come camelCase; faults keep the back office's PascalCase.
import type { FachdetailFact } from '@/core/records/workItem';
export type {
  FachdetailRecord,
  MaterialFlags,
  MaterialPosition,
  AuftragDetail,
  PruefungDetail,
  WartungDetail,
} from '@/core/records/workItem';
export type { StoerungDetail } from '@/core/records/stoerung';

export type { FachdetailFact };
