// The work report editor's answer ("/api/mobile/auftraege/{id}/arbeitsbericht"), back-office keys.
import type { InventarItem } from './material';
import type { TechnikerOption } from './techniker';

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
  /**
   * May arrive as number or text, so convert before adding: "12" + 3 gives "123".
   */
  AnfahrtKm?: number | string | null;
}

export interface ArbeitsberichtDatei {
  ArbeitsberichtDateiID: number | null;
  Beschreibung?: string | null;
  FotoWebPfad?: string | null;
  FotoDataUrl?: string | null;
}

/**
 * Every field may be missing or null, so even an empty object fits this type and readers must
 * handle both.
 */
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
  /**
   * Null or missing is a third state beside true and false; a plain falsy test would merge it with
   * false.
   */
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

/**
 * The query picks the whole body without a listField, so pickQueryValue checks none of this at run
 * time, and a null answer passes through too. Readers meet two levels of null: editor itself, then
 * bericht inside it.
 */
export interface ArbeitsberichtEditorPayload {
  success?: boolean;
  editor: ArbeitsberichtEditor | null;
}
