// The maintenance report editor's answer ("/api/mobile/wartungen/{id}/wartungsbericht"), back-office keys.
import type { TechnikerOption } from './techniker';

/**
 * Compared letter by letter: 'In Ordnung' with a capital is none of the three.
 */
export type Pruefergebnis = 'in Ordnung' | 'nicht in Ordnung' | 'nicht vorhanden';

export interface WartungEditorWartung {
  WartungID?: number;
  fk_TechnikerID: number | null;
  Betreiber: string;
  AnlagenNummer: string;
  Standort: string;
  Techniker: string;
  TerminFixDatum: string | null;
  GeplanteWartungAm: string | null;
  DurchgefuehrtAm: string | null;
}

/** One checkpoint row, the same shape in record, form and payload. */
export interface WartungsberichtPosition {
  WartungsberichtPositionID: number | null;
  Sortierung: number;
  Pruefpunkt: string;
  /**
   * `string` absorbs the three literals, so the compiler accepts any text here and does not flag a
   * misspelt result.
   */
  Status: Pruefergebnis | string | null;
  Bemerkung: string;
  InterneBemerkung: string;
  FolgeauftragErforderlich: boolean;
  fk_WartungDateiID: number | null;
  FotoWebPfad: string | null;
  FotoDataUrl: string | null;
}

export interface WartungsberichtMaterial {
  WartungsberichtMaterialID: number | null;
  /**
   * Held as text, so parse it before calculating; comparing as text would put '10' before '9'.
   */
  Menge: string;
  Artikelnummer: string;
  Bezeichnung: string;
}

/**
 * Each key may be absent as well as null, and both lists may be null too, so neither can be looped
 * over unchecked.
 */
export type WartungsberichtRecord = Partial<{
  fk_TechnikerID: number | null;
  Betreiber: string | null;
  Fabriknummer: string | null;
  Standort: string | null;
  Techniker: string | null;
  Wartungsdatum: string | null;
  SonstigeBemerkungen: string | null;
  UnterschriftAuftraggeberPfad: string | null;
  UnterschriftTechnikerPfad: string | null;
  Material: WartungsberichtMaterial[] | null;
  Positionen: WartungsberichtPosition[] | null;
}>;

export interface LetzteWartung {
  Wartungsdatum: string | null;
  Techniker: string | null;
  SonstigeBemerkungen: string | null;
  /**
   * These rows carry neither id nor `Sortierung`, so only the `Pruefpunkt` text can match them to
   * the current checkpoints.
   */
  Positionen: { Pruefpunkt: string; Status: string | null; Bemerkung: string | null }[] | null;
}

export interface WartungsberichtEditor {
  wartung: WartungEditorWartung;
  bericht: WartungsberichtRecord | null;
  techniker: TechnikerOption[];
  /**
   * Null has to be handled apart from an entry whose `Positionen` is null.
   */
  letzteWartung: LetzteWartung | null;
}

export interface WartungsberichtEditorPayload {
  success?: boolean;
  editor: WartungsberichtEditor | null;
}
