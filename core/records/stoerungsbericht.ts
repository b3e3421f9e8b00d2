// The fault report editor's answer ("/api/mobile/stoerungen/{id}/stoerungsbericht"), back-office keys.
import type { InventarItem } from './material';
import type { TechnikerOption } from './techniker';

/**
 * The fault's own data, carried beside the report, so these values are there even while `bericht`
 * is null.
 */
export interface StoerungEditorStoerung {
  StoerungID?: number;
  fk_ErledigtVon: number | null;
  Betreiber: string;
  AnlagenNummer: string;
  Standort: string;
  Techniker: string;
  ErledigtAm: string | null;
  ErstelltAm: string | null;
  Stoerungstext: string;
  GemeldetVon: string;
  /**
   * May be a number, text, null or absent, so convert it before calculating: '12' + 3 would give
   * '123', not 15.
   */
  AnfahrtKm?: number | string | null;
}

/**
 * Partial makes each key optional on top of its null, so a reader has to cope with undefined and
 * null alike.
 */
export type StoerungsberichtRecord = Partial<{
  fk_TechnikerID: number | null;
  fk_ZweiterTechnikerID: number | null;
  Betreiber: string | null;
  AnlagenNummer: string | null;
  Standort: string | null;
  Techniker: string | null;
  ZweiterTechniker: string | null;
  Einsatzdatum: string | null;
  Arbeitsstunden: string | null;
  ZweiteArbeitsstunden: string | null;
  Stoerungsmeldung: string | null;
  GemeldetVon: string | null;
  Fehlerbild: string | null;
  Feststellung: string | null;
  DurchgefuehrteMassnahme: string | null;
  Ergebnis: string | null;
  VerwendetesMaterial: string | null;
  SonstigeBemerkungen: string | null;
  AnlageBetriebsbereit: boolean | null;
  WeitererHandlungsbedarf: boolean | null;
  Notdienst: boolean | null;
  KundeInformiert: boolean | null;
  UnterschriftKundePfad: string | null;
  UnterschriftTechnikerPfad: string | null;
  /**
   * The elements are typed as bare objects, so their fields have to be narrowed before use.
   */
  AnlagenDateien: object[] | null;
}>;

export interface StoerungsberichtEditor {
  stoerung: StoerungEditorStoerung;
  bericht: StoerungsberichtRecord | null;
  techniker: TechnikerOption[];
  inventar: InventarItem[];
}

export interface StoerungsberichtEditorPayload {
  success?: boolean;
  /**
   * The type ties neither field to the other, so check `editor` itself for null, even when
   * `success` is true.
   */
  editor: StoerungsberichtEditor | null;
}
