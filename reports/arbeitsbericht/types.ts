// Records of the work report editor, with the back office's key names.
import type { AttachmentDraft, TechnikerOption } from '@/ui/format';
import type { InventarItem } from '@/reports/material/materialInput';

export interface AuftragEditorAuftrag {
  AuftragID?: number;
  fk_TechnikerID: number | null;
  Betreiber: string;
  Auftragsbeschreibung?: string | null;
  AnlagenNummer: string;
  Standort: string;
  Techniker: string;
  TerminGeplant: string | null;
  ErledigtAm: string | null;
  AnfahrtKm?: number | string | null;
}

export interface ArbeitsberichtDatei {
  ArbeitsberichtDateiID: number | null;
  Beschreibung?: string | null;
  FotoWebPfad?: string | null;
  FotoDataUrl?: string | null;
}

export interface ArbeitsberichtRecord {
  fk_TechnikerID?: number | null;
  fk_ZweiterTechnikerID?: number | null;
  Betreiber?: string | null;
  Auftraggeber?: string | null;
  Taetigkeit?: string | null;
  AnlagenNummer?: string | null;
  Standort?: string | null;
  Techniker?: string | null;
  ZweiterTechniker?: string | null;
  Arbeitsdatum?: string | null;
  Arbeitsstunden?: string | null;
  ZweiteArbeitsstunden?: string | null;
  DurchgefuehrteArbeiten?: string | null;
  Befund?: string | null;
  Massnahme?: string | null;
  SonstigeBemerkungen?: string | null;
  AnlageBetriebsbereit?: boolean | null;
  KundeInformiert?: boolean | null;
  FolgeauftragErforderlich?: boolean | null;
  UnterschriftKundePfad?: string | null;
  UnterschriftTechnikerPfad?: string | null;
  AnlagenDateien?: ArbeitsberichtDatei[] | null;
}

export interface ArbeitsberichtEditor {
  auftrag: AuftragEditorAuftrag;
  bericht: ArbeitsberichtRecord | null;
  techniker: TechnikerOption[];
  inventar: InventarItem[];
}

export interface ArbeitsberichtEditorPayload {
  success?: boolean;
  editor: ArbeitsberichtEditor | null;
}

export interface ArbeitsberichtForm {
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
  UnterschriftKunde: string;
  UnterschriftTechniker: string;
  AnlagenDateien: AttachmentDraft[];
}

/** One material position booked on an order. */
export interface AuftragMaterialPosition {
  PosID: number;
  Artikelbezeichnung?: string | null;
  Menge?: number | string | null;
  ArtikelNummer?: string | null;
  Lagerort?: string | null;
}
