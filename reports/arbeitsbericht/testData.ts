// Small editor records of the work report for tests.
import type { ArbeitsberichtEditor, ArbeitsberichtRecord, AuftragEditorAuftrag } from './types';

/**
 * The appointment is set and ErledigtAm is null, so the form's work date comes from TerminGeplant
 * unless a test overrides it.
 */
export const AUFTRAG: AuftragEditorAuftrag = {
  fk_TechnikerID: 7,
  Betreiber: 'Isartal eG',
  Auftragsbeschreibung: 'Türantrieb tauschen',
  AnlagenNummer: 'FN-100',
  Standort: 'Haus 3',
  Techniker: 'Max Mustermann',
  TerminGeplant: '2025-03-10T09:00:00',
  ErledigtAm: null,
  AnfahrtKm: 18,
};

/**
 * Id 9 is known but has an empty name, which differs from an id missing in the list.
 */
export const TECHNIKER = [
  { TechnikerID: 7, Name: 'Max Mustermann' },
  { TechnikerID: 8, Name: 'Anna Wagner' },
  { TechnikerID: 9, Name: '' },
];

/**
 * Overrides are spread last, so even an explicit null replaces the default.
 */
export function editor(
  auftrag: Partial<AuftragEditorAuftrag> = {},
  bericht: ArbeitsberichtRecord | null = null,
): ArbeitsberichtEditor {
  return { auftrag: { ...AUFTRAG, ...auftrag }, bericht, techniker: TECHNIKER, inventar: [] };
}
