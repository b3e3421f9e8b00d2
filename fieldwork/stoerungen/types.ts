// Records of the faults tab, in the back office's keys.
export type { StoerungListItem, StoerungenResponse } from '@/core/records/stoerung';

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
