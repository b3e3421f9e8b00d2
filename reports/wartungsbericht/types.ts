// Records of the maintenance report editor, with the back office's key names.
import type { TechnikerOption } from '@/ui/format';

export interface WartungEditorWartung {
  WartungID?: number;
  fk_TechnikerID: number | null;
  Betreiber: string;
  AnlagenNummer: string;
  Standort: string;
  Techniker: string;
  TerminFixDatum: string | null;
  /** A date or a date-time. */
  GeplanteWartungAm: string | null;
  DurchgefuehrtAm: string | null;
}

export type Pruefergebnis = 'in Ordnung' | 'nicht in Ordnung' | 'nicht vorhanden';

/** One checkpoint row, the same shape in record, form and payload. */
export interface WartungsberichtPosition {
  WartungsberichtPositionID: number | null;
  Sortierung: number;
  Pruefpunkt: string;
  /** null while no result is chosen; a stored report may hold a text outside the three results. */
  Status: Pruefergebnis | string | null;
  Bemerkung: string;
  InterneBemerkung: string;
  FolgeauftragErforderlich: boolean;
  fk_WartungDateiID: number | null;
  FotoWebPfad: string | null;
  FotoDataUrl: string | null;
}

/** One free material row, the same shape in record, form and payload. */
export interface WartungsberichtMaterial {
  WartungsberichtMaterialID: number | null;
  Menge: string;
  Artikelnummer: string;
  Bezeichnung: string;
}

export interface WartungsberichtRecord {
  fk_TechnikerID?: number | null;
  Betreiber?: string | null;
  Fabriknummer?: string | null;
  Standort?: string | null;
  Techniker?: string | null;
  Wartungsdatum?: string | null;
  SonstigeBemerkungen?: string | null;
  UnterschriftAuftraggeberPfad?: string | null;
  UnterschriftTechnikerPfad?: string | null;
  Material?: WartungsberichtMaterial[] | null;
  Positionen?: WartungsberichtPosition[] | null;
}

export interface LetzteWartungPosition {
  Pruefpunkt: string;
  Status?: string | null;
  Bemerkung?: string | null;
}

export interface LetzteWartung {
  Wartungsdatum?: string | null;
  Techniker?: string | null;
  SonstigeBemerkungen?: string | null;
  Positionen?: LetzteWartungPosition[] | null;
}

export interface WartungsberichtEditor {
  wartung: WartungEditorWartung;
  bericht: WartungsberichtRecord | null;
  techniker: TechnikerOption[];
  letzteWartung: LetzteWartung | null;
}

export interface WartungsberichtEditorPayload {
  success?: boolean;
  editor: WartungsberichtEditor | null;
}

export interface WartungsberichtForm {
  fk_TechnikerID: number | null;
  Betreiber: string;
  Fabriknummer: string;
  Standort: string;
  Techniker: string;
  Wartungsdatum: string;
  SonstigeBemerkungen: string;
  UnterschriftAuftraggeber: string;
  UnterschriftTechniker: string;
  Material: WartungsberichtMaterial[];
  Positionen: WartungsberichtPosition[];
}
