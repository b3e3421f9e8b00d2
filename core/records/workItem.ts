// The `detail` records of GET "/api/mobile/{auftraege|pruefungen|wartungen}/{id}" (camelCase).

/** One label/value row of a detail record. */
export interface FachdetailFact {
  label: string;
  /**
   * 0 and '' are valid values besides null and undefined, so a plain truth test would drop a row
   * whose value is 0.
   */
  value?: string | number | null;
}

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

/**
 * Four independent flags: the type does not rule out `keinMaterial` together with `teilBestellt`.
 */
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
  /**
   * The record, or a single flag in it, may be missing; a missing flag reads as undefined, which
   * is not strictly equal to false.
   */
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
