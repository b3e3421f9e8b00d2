// Fault records as the back office sends them (PascalCase keys): the open faults of the faults
// tab and of the appointment overview, and a fault's detail.

/** The fields of an open fault the work list and the queue filter read. */
export type StoerungRef = { StoerungID: number };

/** One open fault of GET "/api/mobile/stoerungen" and of the appointment overview's `stoerungen`. */
export interface StoerungListItem extends StoerungRef {
  StoerungID: number;
  Prioritaet?: string | null;
  Stoerungstext?: string | null;
  Fabriknummer?: string | null;
  ZusatzFabriknummer?: string | null;
  AnlagenBezeichnung?: string | null;
  Betreiber?: string | null;
  Standort?: string | null;
  Adresse?: string | null;
  ErstelltAm?: string | null;
  Personeneinschluss?: boolean | null;
  EingeschlossenePerson?: string | null;
  fk_AufzugID?: number | null;
}

export interface StoerungenResponse {
  success?: boolean;
  items?: StoerungListItem[] | null;
  total?: number;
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
