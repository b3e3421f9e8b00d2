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
  /** Each row with the key it is drawn under (kept beside the rows, never sent). */
  Material: WartungsberichtMaterial[];
  Positionen: WartungsberichtPosition[];
}
