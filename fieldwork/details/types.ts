// The `detail` records of GET "/api/mobile/{auftraege|pruefungen|stoerungen|wartungen}/{id}".
// Orders, inspections and maintenances come camelCase; faults keep the back office's PascalCase.
import type { FachdetailFact } from '@/ui/kit';

export type { FachdetailFact };

export interface FachdetailRecord {
  titel: string;
  status?: string | null;
  beschreibung?: string | null;
  betreiber?: string | null;
  fabriknummer?: string | null;
  anlagenBezeichnung?: string | null;
  adresse?: string | null;
  technikerName?: string | null;
  ansprechpartnerName?: string | null;
  ansprechpartnerTelefon?: string | null;
  ansprechpartnerEmail?: string | null;
  facts?: FachdetailFact[] | null;
}

export interface MaterialFlags {
  teilBenoetigt: boolean;
  teilBestellt: boolean;
  teilEingetroffen: boolean;
  keinMaterial: boolean;
}

export interface MaterialPosition {
  posId: number;
  menge: number | string;
  artikelbezeichnung: string;
  artikelnummer?: string | null;
}

export interface AuftragDetail extends FachdetailRecord {
  materialFlags?: Partial<MaterialFlags> | null;
  materialPositionen?: MaterialPosition[] | null;
}

export interface PruefungDetail extends FachdetailRecord {
  fk_AuftragID?: number | null;
}

export interface WartungDetail extends FachdetailRecord {
  wartungsberichtVorhanden?: boolean;
  kannAbschliessen?: boolean;
}

export interface StoerungDetail {
  StoerungID: number;
  Status?: string | null;
  Stoerungstext?: string | null;
  Betreiber?: string | null;
  Fabriknummer?: string | null;
  AnlagenBezeichnung?: string | null;
  Adresse?: string | null;
  GemeldetVon?: string | null;
  Prioritaet?: string | null;
  ErstelltAm?: string | null;
  ErledigtAm?: string | null;
  Personeneinschluss?: boolean | null;
  EingeschlossenePerson?: string | null;
}
