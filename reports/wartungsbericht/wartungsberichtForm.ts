// The maintenance report's form: the checklist, the gate that keeps open checkpoints out of the
// send list, what the previous maintenance found, the payload and the send-list entry.
import type { ReportDraftContent } from '@/core/offline/types';
import { firstNonEmpty, idOrNull, storedValue, textOf } from '@/reports/draftCycle/formDefaults';
import { signatureFields } from '@/reports/draftCycle/reportPhotos';
import { keyedRows, type ListItemShapes } from '@/reports/draftCycle/storedForm';
import { DEFAULT_WARTUNG_PRUEFPUNKTE } from '@/reports/reportConstants';
import { createDraftId, formatDateTimeInput, resolveTechnikerName } from '@/ui/format';

import type {
  LetzteWartung,
  WartungsberichtEditor,
  WartungsberichtForm,
  WartungsberichtMaterial,
  WartungsberichtMaterialRow,
  WartungsberichtPosition,
} from './types';

/** A checkpoint row not yet rated. */
export function emptyPosition(Pruefpunkt = '', Sortierung = 0): WartungsberichtPosition {
  // Status null is what countOpenCheckpoints treats as open. Fields are complete from the start,
  // so rows built here and rows loaded from a report can be edited alike.
  return {
    WartungsberichtPositionID: null,
    Sortierung,
    Pruefpunkt,
    Status: null,
    Bemerkung: '',
    InterneBemerkung: '',
    FolgeauftragErforderlich: false,
    fk_WartungDateiID: null,
    FotoWebPfad: null,
    FotoDataUrl: null,
  };
}

/**
 * Kept as a function so that each row can draw a new id; one id computed up front would be shared
 * by all rows.
 */
const newMaterialId = () => createDraftId('wartung-material');

/** A material row as "Material hinzufügen" adds it, with an id of its own. */
export function emptyMaterial(): WartungsberichtMaterialRow {
  return {
    WartungsberichtMaterialID: null,
    Menge: '',
    Artikelnummer: '',
    Bezeichnung: '',
    clientId: newMaterialId(),
  };
}

/**
 * The rows a stored draft's lists are filled by. The screen finds a material row by its client id,
 * so each row read back without one gets its own.
 */
export const WARTUNG_LIST_ITEMS: ListItemShapes = {
  Material: keyedRows({ ...emptyMaterial(), clientId: '' }, 'clientId', newMaterialId),
  Positionen: emptyPosition(),
};

/**
 * Sortierung is the index plus one, so nine names give 1 to 9. Each call builds new row objects,
 * so editing one form's checklist leaves another's alone.
 */
export function createDefaultPositionen(): WartungsberichtPosition[] {
  return DEFAULT_WARTUNG_PRUEFPUNKTE.map((Pruefpunkt, index) => emptyPosition(Pruefpunkt, index + 1));
}

/**
 * Stored report values come first, then those of the maintenance order. The ?? steps move on only
 * at null or undefined, so an empty text returned by stored is not replaced from the order.
 * Passing now makes the last date fallback predictable.
 */
export function buildInitialForm(editor: WartungsberichtEditor, now: Date = new Date()): WartungsberichtForm {
  const { wartung, bericht } = editor;
  // The type argument is only a claim about the stored value, not a check, which is why the lists
  // below are tested with Array.isArray before use.
  const stored = <T>(key: string) => storedValue<T>(bericht, key);
  const positionen = stored<WartungsberichtPosition[]>('Positionen');
  // The two lists treat emptiness differently: no material is a valid report and stays an empty
  // list, while an empty checklist is replaced by the defaults. For the date, an order with
  // TerminFixDatum 2025-03-10T07:30:00 and no stored Wartungsdatum starts at that time; now is
  // used only when the stored date and all three order dates are empty.
  return {
    fk_TechnikerID: idOrNull(stored('fk_TechnikerID') ?? wartung.fk_TechnikerID),
    Betreiber: textOf(stored('Betreiber') ?? wartung.Betreiber),
    Fabriknummer: textOf(stored('Fabriknummer') ?? wartung.AnlagenNummer),
    Standort: textOf(stored('Standort') ?? wartung.Standort),
    Techniker: textOf(stored('Techniker') ?? wartung.Techniker),
    Wartungsdatum: formatDateTimeInput(
      firstNonEmpty<string | Date>(
        stored('Wartungsdatum'),
        wartung.TerminFixDatum,
        wartung.GeplanteWartungAm,
        wartung.DurchgefuehrtAm,
        now,
      ) ?? now,
    ),
    SonstigeBemerkungen: textOf(stored('SonstigeBemerkungen')),
    UnterschriftAuftraggeber: textOf(stored('UnterschriftAuftraggeberPfad')),
    UnterschriftTechniker: textOf(stored('UnterschriftTechnikerPfad')),
    Material: Array.isArray(stored('Material'))
      ? stored<WartungsberichtMaterial[]>('Material')!.map((row) => ({ ...row, clientId: newMaterialId() }))
      : [],
    Positionen:
      Array.isArray(positionen) && positionen.length > 0
        ? positionen.map((row) => ({ ...row, FotoDataUrl: row.FotoDataUrl || null }))
        : createDefaultPositionen(),
  };
}

/** The rows still without a result. */
export function countOpenCheckpoints(positionen: readonly WartungsberichtPosition[]): number {
  // Null, undefined and the empty string all count as open; any other Status counts as rated,
  // including a negative result. Eight rated rows and one with null give 1.
  return positionen.filter((row) => row.Status === null || row.Status === undefined || row.Status === '')
    .length;
}

export function footerHintFor(open: number): string {
  if (open === 0) {
    return 'Alle Prüfpunkte sind bewertet. Der Bericht wird lokal gesammelt und anschließend an ZARO Pendarion gesendet.';
  }
  // Only exactly 1 takes the singular: 1 gives "Pflichtauswahl", 2 gives "Pflichtauswahlen".
  return `Noch ${open} Pflichtauswahl${open === 1 ? '' : 'en'} offen. Erst danach kann der Bericht gesendet werden.`;
}

/**
 * Returns title and message as a pair, in that order. There is no wording for zero, so it is meant
 * for a count of at least one.
 */
export function openCheckpointsAlert(open: number): readonly [string, string] {
  return [
    'Prüfpunkte unvollständig',
    `Bitte wähle für alle ${open} noch offenen Prüfpunkt${open === 1 ? '' : 'e'} ein Ergebnis aus.`,
  ];
}

/**
 * Applied to both sides of the comparison, so "  sichtkontrolle grube " and "Sichtkontrolle Grube"
 * match. Differences inside the name, such as a doubled space, still keep two names apart.
 */
const normalizeName = (text: string | null | undefined) => textOf(text).trim().toLowerCase();

/** The previous maintenance's row of the same checkpoint (the last of several), or null. */
export function findLastResult(
  letzteWartung: LetzteWartung | null | undefined,
  pruefpunkt: string,
): NonNullable<LetzteWartung['Positionen']>[number] | null {
  const name = normalizeName(pruefpunkt);
  const rows = (letzteWartung?.Positionen ?? []).filter((row) => normalizeName(row.Pruefpunkt) === name);
  return rows.length > 0 ? rows[rows.length - 1] : null;
}

/**
 * A remark of blanks only is trimmed to nothing and leaves out the separator too. A row rated
 * "nicht in Ordnung" with remark "Türrolle verschlissen" reads "Letzte Wartung: nicht in Ordnung ·
 * Türrolle verschlissen".
 */
export function lastResultText(letzteWartung: LetzteWartung | null | undefined, pruefpunkt: string): string {
  const row = findLastResult(letzteWartung, pruefpunkt);
  if (!row) return 'Keine Daten aus letzter Wartung';
  const remark = textOf(row.Bemerkung).trim();
  return `Letzte Wartung: ${textOf(row.Status)}${remark ? ` · ${remark}` : ''}`;
}

/** The dispatched time of the re-dispatch check: the fixed appointment, else the planned date. */
export function dispatchedTimeOf(editor: WartungsberichtEditor): string | null {
  return firstNonEmpty(editor.wartung.TerminFixDatum, editor.wartung.GeplanteWartungAm) ?? null;
}

/**
 * Both the selection and the order of a checkpoint's keys in the payload. A field added to the row
 * type is not sent until it is listed here.
 */
const POSITION_KEYS = [
  'WartungsberichtPositionID',
  'Sortierung',
  'Pruefpunkt',
  'Status',
  'Bemerkung',
  'InterneBemerkung',
  'FolgeauftragErforderlich',
  'fk_WartungDateiID',
  'FotoWebPfad',
  'FotoDataUrl',
] as const;

function positionPayload(row: WartungsberichtPosition): Record<string, unknown> {
  const entry: Record<string, unknown> = {};
  // Missing values become null, so every listed key is present; false, 0 and empty text pass
  // through unchanged.
  for (const key of POSITION_KEYS) entry[key] = row[key] ?? null;
  // New image data takes the place of the stored picture, so the old path must not go along with
  // it. fk_WartungDateiID is sent as the row holds it, so whoever replaces the photo has to clear
  // it in the form.
  if (row.FotoDataUrl) entry.FotoWebPfad = null;
  return entry;
}

export function buildWartungsberichtPayload(
  wartungId: number,
  form: WartungsberichtForm,
  editor: WartungsberichtEditor,
  terminFixDatumNeu?: string,
): Record<string, unknown> {
  // Keys are written in the order the back office expects, so the conditional spread has to stay
  // at its place. It leaves TerminFixDatumNeu out only for undefined; an empty string would be
  // sent. Material rows are rebuilt from four named fields, which is what keeps clientId out.
  return {
    fk_WartungID: wartungId,
    AnlagenNummer: form.Fabriknummer,
    fk_TechnikerID: form.fk_TechnikerID,
    Betreiber: form.Betreiber,
    Standort: form.Standort,
    Techniker: resolveTechnikerName(form.fk_TechnikerID, editor.techniker, form.Techniker),
    Wartungsdatum: form.Wartungsdatum,
    ...(terminFixDatumNeu !== undefined ? { TerminFixDatumNeu: terminFixDatumNeu } : {}),
    SonstigeBemerkungen: form.SonstigeBemerkungen,
    ...signatureFields('UnterschriftAuftraggeber', form.UnterschriftAuftraggeber),
    ...signatureFields('UnterschriftTechniker', form.UnterschriftTechniker),
    Material: form.Material.map(({ WartungsberichtMaterialID, Menge, Artikelnummer, Bezeichnung }) => ({
      WartungsberichtMaterialID,
      Menge,
      Artikelnummer,
      Bezeichnung,
    })),
    Positionen: form.Positionen.map(positionPayload),
  };
}

export function wartungsberichtPaths(wartungId: number) {
  return {
    editPath: `/wartungen/${wartungId}/bericht`,
    submitPath: `/api/mobile/wartungen/${wartungId}/wartungsbericht`,
  };
}

/**
 * The entry carries both the payload to send and the form to reopen for editing. The payload is
 * taken as given and not rebuilt, so it must come from this same form, or the sent report and the
 * reopened one would differ.
 */
export function buildWartungsberichtDraft(
  wartungId: number,
  form: WartungsberichtForm,
  payload: Record<string, unknown>,
): ReportDraftContent {
  return {
    kind: 'reportDraft',
    title: `Wartungsbericht · Wartung #${wartungId}`,
    reportType: 'wartungsbericht',
    entityId: wartungId,
    ...wartungsberichtPaths(wartungId),
    payload,
    formData: form,
  };
}
