// The maintenance report's form: the checklist, built from the editor record, turned into the
// payload the flush posts and into the send-list entry that carries it.
import type { ReportDraftInput } from '@/core/offline/types';
import { firstNonEmpty, idOrNull, storedValue, textOf } from '@/reports/draftCycle/formDefaults';
import { signatureFields } from '@/reports/draftCycle/reportPhotos';
import { DEFAULT_WARTUNG_PRUEFPUNKTE } from '@/reports/reportConstants';
import { formatDateTimeInput, resolveTechnikerName } from '@/ui/format';

import type {
  WartungEditorWartung,
  WartungsberichtEditor,
  WartungsberichtForm,
  WartungsberichtMaterial,
  WartungsberichtPosition,
} from './types';

/** The default checklist: nine rows, all open. */
export function createDefaultPositionen(): WartungsberichtPosition[] {
  return DEFAULT_WARTUNG_PRUEFPUNKTE.map((pruefpunkt, index) => ({
    WartungsberichtPositionID: null,
    Sortierung: index + 1,
    Pruefpunkt: pruefpunkt,
    Status: null,
    Bemerkung: '',
    InterneBemerkung: '',
    FolgeauftragErforderlich: false,
    fk_WartungDateiID: null,
    FotoWebPfad: null,
    FotoDataUrl: null,
  }));
}

export function emptyMaterialRow(): WartungsberichtMaterial {
  return { WartungsberichtMaterialID: null, Menge: '', Artikelnummer: '', Bezeichnung: '' };
}

/** The dispatched time: the fixed appointment, else the planned date. */
export function dispatchedTime(wartung: WartungEditorWartung): string | null {
  return wartung.TerminFixDatum || wartung.GeplanteWartungAm || null;
}

export function buildInitialForm(editor: WartungsberichtEditor, now: Date = new Date()): WartungsberichtForm {
  const { wartung, bericht } = editor;
  const stored = <T>(key: string) => storedValue<T>(bericht, key);
  const positionen = stored<WartungsberichtPosition[]>('Positionen');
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
    Material: Array.isArray(stored('Material')) ? [...stored<WartungsberichtMaterial[]>('Material')!] : [],
    Positionen:
      Array.isArray(positionen) && positionen.length > 0
        ? positionen.map((row) => ({ ...row, FotoDataUrl: row.FotoDataUrl || null }))
        : createDefaultPositionen(),
  };
}

/** The rows still without a result. */
export function countOpenPositionen(positionen: readonly WartungsberichtPosition[]): number {
  return positionen.filter((row) => row.Status === null || row.Status === undefined || row.Status === '')
    .length;
}

export function footerHint(open: number): string {
  if (open === 0) {
    return 'Alle Prüfpunkte sind bewertet. Der Bericht wird lokal gesammelt und anschließend an ZARO Pendarion gesendet.';
  }
  return `Noch ${open} Pflichtauswahl${open === 1 ? '' : 'en'} offen. Erst danach kann der Bericht gesendet werden.`;
}

export function openPositionenAlert(open: number): [string, string] {
  return [
    'Prüfpunkte unvollständig',
    `Bitte wähle für alle ${open} noch offenen Prüfpunkt${open === 1 ? '' : 'e'} ein Ergebnis aus.`,
  ];
}

/** A new photo replaces the stored one; removing it clears all three keys. */
export function withPhoto(row: WartungsberichtPosition, dataUrl: string | null): WartungsberichtPosition {
  return { ...row, FotoDataUrl: dataUrl, FotoWebPfad: null, fk_WartungDateiID: null };
}

/** The payload in the back office's key order; `TerminFixDatumNeu` only when a re-dispatch is due. */
export function buildWartungsberichtPayload(
  wartungId: number,
  form: WartungsberichtForm,
  editor: WartungsberichtEditor,
  terminFixDatumNeu?: string,
): Record<string, unknown> {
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
    Material: form.Material,
    Positionen: form.Positionen.map((row) => ({
      WartungsberichtPositionID: row.WartungsberichtPositionID,
      Sortierung: row.Sortierung,
      Pruefpunkt: row.Pruefpunkt,
      Status: row.Status,
      Bemerkung: row.Bemerkung,
      InterneBemerkung: row.InterneBemerkung,
      FolgeauftragErforderlich: row.FolgeauftragErforderlich,
      fk_WartungDateiID: row.fk_WartungDateiID,
      FotoWebPfad: row.FotoDataUrl ? null : row.FotoWebPfad,
      FotoDataUrl: row.FotoDataUrl,
    })),
  };
}

export function wartungsberichtPaths(wartungId: number) {
  return {
    editPath: `/wartungen/${wartungId}/bericht`,
    submitPath: `/api/mobile/wartungen/${wartungId}/wartungsbericht`,
  };
}

export function buildWartungsberichtDraft(
  wartungId: number,
  form: WartungsberichtForm,
  payload: Record<string, unknown>,
): ReportDraftInput {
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
