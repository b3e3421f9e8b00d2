// Records of the task boards as the back office sends and takes them ("/api/mobile/aufgaben").
export interface AufgabeItem {
  AufgabeID: number;
  Titel: string;
  Beschreibung: string | null;
  Prioritaet: string;
  Status: string;
  FaelligAm: string | null;
  Betreiber: string | null;
  Fabriknummer: string | null;
  BoardName: string | null;
  BucketName: string | null;
  /** "auftrag", "wartung", "pruefung", or a fault. */
  BezugTyp: string | null;
  BezugID: number | null;
}

/** One bucket a new task can go into; a board has one option per bucket. */
export interface AufgabeCreateOption {
  boardId: number;
  boardName: string;
  bucketId: number;
  bucketName: string;
}

export interface AufgabeAssigneeOption {
  benutzerId: number;
  benutzername: string;
}

export interface AufgabenResponse {
  items?: AufgabeItem[] | null;
  summary?: { total?: number | null; critical?: number | null; dueSoon?: number | null } | null;
  createOptions?: AufgabeCreateOption[] | null;
  assigneeOptions?: AufgabeAssigneeOption[] | null;
}
