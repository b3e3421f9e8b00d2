// Records of the faults tab, in the back office's keys.
import type { StoerungRef } from '@/fieldwork/worklist/types';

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

/** The body of POST "/api/stoerungen", in this key order. */
export interface StoerungCreatePayload {
  fk_AufzugID: number;
  Stoerungstext: string;
  Prioritaet: string;
  Status: 'Offen';
  GemeldetVon: string;
  ErstelltAm: string;
  Personeneinschluss: boolean;
  EingeschlossenePerson: string | null;
}
