export type {
  AufgabeItem,
  AufgabeCreateOption,
  AufgabeAssigneeOption,
  AufgabenResponse,
} from '@/core/records/aufgaben';
export interface AufgabeUpdatePayload {
  Titel: string;
  Beschreibung: string;
  /** One of the priority options. */
  Prioritaet: string;
  /** One of the status options. */
  Status: string;
  FaelligAm: string | null;
}

export interface AufgabeCreatePayload extends AufgabeUpdatePayload {
  fk_BoardID: number;
  fk_BucketID: number;
  /** The chosen user's id, or empty for "Ich selbst". */
  BenutzerIDs: number[];
}
