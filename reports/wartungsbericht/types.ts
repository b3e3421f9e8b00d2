// Records of the maintenance report editor, with the back office's key names.
import type { WartungsberichtPosition, WartungsberichtMaterial } from '@/core/records/wartungsbericht';
export type {
  Pruefergebnis,
  WartungEditorWartung,
  WartungsberichtPosition,
  WartungsberichtMaterial,
  WartungsberichtRecord,
  LetzteWartung,
  WartungsberichtEditor,
  WartungsberichtEditorPayload,
} from '@/core/records/wartungsbericht';

/** A material row of the form: the record's row with the id the screen draws and addresses it by (never sent). */
export interface WartungsberichtMaterialRow extends WartungsberichtMaterial {
  clientId: string;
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
  Material: WartungsberichtMaterialRow[];
  Positionen: WartungsberichtPosition[];
}
