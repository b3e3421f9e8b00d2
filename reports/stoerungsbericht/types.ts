// Records of the fault report editor, with the back office's key names.
import type { AttachmentDraft } from '@/ui/format';
export type {
  StoerungEditorStoerung,
  StoerungsberichtRecord,
  StoerungsberichtEditor,
  StoerungsberichtEditorPayload,
} from '@/core/records/stoerungsbericht';

/**
 * The form as the editor holds it. Text fields are never null, so inputs can bind to them
 * directly; a missing technician is null.
 */
export interface StoerungsberichtForm {
  fk_TechnikerID: number | null;
  fk_ZweiterTechnikerID: number | null;
  Betreiber: string;
  AnlagenNummer: string;
  Standort: string;
  Techniker: string;
  ZweiterTechniker: string;
  /**
   * Local date and time as input text, such as 2025-03-10T06:50, without seconds.
   */
  Einsatzdatum: string;
  StoerungErstelltAm: string;
  Arbeitsstunden: string;
  ZweiteArbeitsstunden: string;
  Stoerungsmeldung: string;
  GemeldetVon: string;
  Fehlerbild: string;
  Feststellung: string;
  DurchgefuehrteMassnahme: string;
  Ergebnis: string;
  AnlageBetriebsbereit: boolean;
  WeitererHandlungsbedarf: boolean;
  Notdienst: boolean;
  KundeInformiert: boolean;
  VerwendetesMaterial: string;
  SonstigeBemerkungen: string;
  /**
   * Empty for no signature, otherwise a stored path or a newly drawn data URL.
   */
  UnterschriftKunde: string;
  UnterschriftTechniker: string;
  AnlagenDateien: AttachmentDraft[];
}
