// Records of the work report editor, with the back office's key names.
import type { AttachmentDraft } from '@/ui/format';
export type {
  AuftragEditorAuftrag,
  ArbeitsberichtDatei,
  ArbeitsberichtRecord,
  ArbeitsberichtEditor,
  ArbeitsberichtEditorPayload,
} from '@/core/records/arbeitsbericht';
export type { AuftragMaterialPosition } from '@/core/records/material';

/**
 * Hours and dates stay text, such as '1,5', and go into the payload unchanged; nothing here can be
 * calculated with directly.
 */
export interface ArbeitsberichtForm {
  /**
   * Null means no technician is set; the name is kept separately in Techniker.
   */
  fk_TechnikerID: number | null;
  fk_ZweiterTechnikerID: number | null;
  Betreiber: string;
  Auftraggeber: string;
  BeschreibungDerAufgabe: string;
  AnlagenNummer: string;
  Standort: string;
  Techniker: string;
  ZweiterTechniker: string;
  Arbeitsdatum: string;
  Arbeitsstunden: string;
  ZweiteArbeitsstunden: string;
  Abschlusszeitpunkt: string;
  DurchgefuehrteArbeiten: string;
  AnlageBetriebsbereit: boolean;
  KundeInformiert: boolean;
  FolgeauftragErforderlich: boolean;
  SonstigeBemerkungen: string;
  /**
   * After loading, this holds a stored path or an empty string; signatureFields turns it into
   * payload fields.
   */
  UnterschriftKunde: string;
  UnterschriftTechniker: string;
  AnlagenDateien: AttachmentDraft[];
}
