// The fault report's form: built from the editor record, its material lines, the payload the
// flush posts and the send-list entry that carries it.
import type { ReportDraftContent } from '@/core/offline/types';
import { firstNonEmpty, idOrNull, storedValue, textOf } from '@/reports/draftCycle/formDefaults';
import { photoDraftsOf, photoPayloadOf, signatureFields } from '@/reports/draftCycle/reportPhotos';
import {
  formatMaterialQuantity,
  MATERIAL_ALERTS,
  parseMaterialQuantity,
  type InventarItem,
} from '@/reports/material/materialInput';
import { STOERUNGSERGEBNIS_OPTIONS } from '@/reports/reportConstants';
import { formatDateTimeInput, resolveTechnikerName } from '@/ui/format';

import type { StoerungsberichtEditor, StoerungsberichtForm } from './types';

/**
 * The first entry of the options list is the default, so reordering that list changes what new
 * reports start with and what an empty result is sent as.
 */
export const DEFAULT_ERGEBNIS = STOERUNGSERGEBNIS_OPTIONS[0];

/**
 * Each field takes the stored report's value first, then the fault's where the fault has one, then
 * an empty value. The fallback uses ??, so a stored "" survives: a GemeldetVon emptied in the
 * report does not come back from the fault. The clock is a parameter so that callers can fix it.
 */
export function buildInitialForm(
  editor: StoerungsberichtEditor,
  now: Date = new Date(),
): StoerungsberichtForm {
  const { stoerung, bericht } = editor;
  // Reads one key of the stored report. The report may be null, as for a fault without one, and
  // then the fallbacks behind each call take over. The type argument is stated by the call and not
  // checked at run time.
  const stored = <T>(key: string) => storedValue<T>(bericht, key);
  // Read ahead because the value is both tested against the options and used. An unlisted result
  // such as "erledigt" becomes the default, so the form holds one of the offered choices.
  const ergebnis = textOf(stored('Ergebnis'));
  // The dates go through firstNonEmpty instead of ??. With no report, an ErledigtAm of 09:15 beats
  // an ErstelltAm of 06:50. Stoerungstext fills both Stoerungsmeldung and Fehlerbild, which can
  // then be edited apart. The signature fields start with the stored path, so an untouched
  // signature still counts as present.
  return {
    fk_TechnikerID: idOrNull(stored('fk_TechnikerID') ?? stoerung.fk_ErledigtVon),
    fk_ZweiterTechnikerID: idOrNull(stored('fk_ZweiterTechnikerID')),
    Betreiber: textOf(stored('Betreiber') ?? stoerung.Betreiber),
    AnlagenNummer: textOf(stored('AnlagenNummer') ?? stoerung.AnlagenNummer),
    Standort: textOf(stored('Standort') ?? stoerung.Standort),
    Techniker: textOf(stored('Techniker') ?? stoerung.Techniker),
    ZweiterTechniker: textOf(stored('ZweiterTechniker')),
    Einsatzdatum: formatDateTimeInput(
      firstNonEmpty<string | Date>(stored('Einsatzdatum'), stoerung.ErledigtAm, stoerung.ErstelltAm, now) ??
        now,
    ),
    // When the fault came in is the fault's, never the stored report's.
    StoerungErstelltAm: formatDateTimeInput(firstNonEmpty<string | Date>(stoerung.ErstelltAm, now) ?? now),
    Arbeitsstunden: textOf(stored('Arbeitsstunden')),
    ZweiteArbeitsstunden: textOf(stored('ZweiteArbeitsstunden')),
    Stoerungsmeldung: textOf(stored('Stoerungsmeldung') ?? stoerung.Stoerungstext),
    GemeldetVon: textOf(stored('GemeldetVon') ?? stoerung.GemeldetVon),
    Fehlerbild: textOf(stored('Fehlerbild') ?? stoerung.Stoerungstext),
    Feststellung: textOf(stored('Feststellung')),
    DurchgefuehrteMassnahme: textOf(stored('DurchgefuehrteMassnahme')),
    Ergebnis: (STOERUNGSERGEBNIS_OPTIONS as readonly string[]).includes(ergebnis)
      ? ergebnis
      : DEFAULT_ERGEBNIS,
    AnlageBetriebsbereit: stored<boolean>('AnlageBetriebsbereit') ?? false,
    WeitererHandlungsbedarf: stored<boolean>('WeitererHandlungsbedarf') ?? false,
    Notdienst: stored<boolean>('Notdienst') ?? false,
    KundeInformiert: stored<boolean>('KundeInformiert') ?? false,
    VerwendetesMaterial: textOf(stored('VerwendetesMaterial')),
    SonstigeBemerkungen: textOf(stored('SonstigeBemerkungen')),
    UnterschriftKunde: textOf(stored('UnterschriftKundePfad')),
    UnterschriftTechniker: textOf(stored('UnterschriftTechnikerPfad')),
    AnlagenDateien: photoDraftsOf(
      bericht?.AnlagenDateien,
      'StoerungsberichtDateiID',
      'stoerungsbericht-foto',
    ),
  };
}

/**
 * Testing ok narrows the result to either the new text or an alert given as title and message, so
 * a refusal cannot be mistaken for a text.
 */
export type MaterialAppendResult =
  { ok: true; text: string } | { ok: false; alert: readonly [string, string] };

/**
 * Appends "{quantity}x {article} ({number})" as a line to the material text; the lines there are
 * trimmed and empty ones dropped.
 */
export function appendMaterialLine(
  current: string,
  item: InventarItem | null,
  quantityText: string,
): MaterialAppendResult {
  // The article is checked before the quantity, so with both missing the user is first asked to
  // pick an article.
  if (!item) return { ok: false, alert: MATERIAL_ALERTS.noArticle };
  const quantity = parseMaterialQuantity(quantityText);
  // Compared with null because that is how the parser reports a refusal; "0", "abc" and "1,2,3"
  // end here, and the current text is left alone.
  if (quantity === null) return { ok: false, alert: MATERIAL_ALERTS.badQuantity };
  // A blank article number counts as none, which keeps an empty pair of brackets out of the line.
  const number = textOf(item.ArtikelNummer).trim();
  const line = `${formatMaterialQuantity(quantity)}x ${item.Artikelbezeichnung}${number ? ` (${number})` : ''}`;
  // Both line-end forms are split, so no stray carriage return stays in an entry. With " Öl
  // \n\nFett" as the current text this gives Öl and Fett, and the new line follows as the third.
  // An empty text gives no entries, so the result has no leading line break.
  const lines = current
    .split(/\r?\n/)
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return { ok: true, text: [...lines, line].join('\n') };
}

/** The payload in the back office's key order. */
export function buildStoerungsberichtPayload(
  stoerungId: number,
  form: StoerungsberichtForm,
  editor: StoerungsberichtEditor,
): Record<string, unknown> {
  const { techniker } = editor;
  // The order of this literal is the order of the keys sent, and the spreads put two signature
  // keys each at their place, so new fields must be inserted with care. Technician names are
  // looked up by id, with the form's text handed along as the fallback. The || also replaces an
  // empty Ergebnis, which ?? would let through.
  return {
    fk_StoerungID: stoerungId,
    AnlagenNummer: form.AnlagenNummer,
    fk_TechnikerID: form.fk_TechnikerID,
    fk_ZweiterTechnikerID: form.fk_ZweiterTechnikerID,
    Betreiber: form.Betreiber,
    Standort: form.Standort,
    Techniker: resolveTechnikerName(form.fk_TechnikerID, techniker, form.Techniker),
    ZweiterTechniker: resolveTechnikerName(form.fk_ZweiterTechnikerID, techniker, form.ZweiterTechniker),
    Einsatzdatum: form.Einsatzdatum,
    StoerungErstelltAm: form.StoerungErstelltAm,
    Arbeitsstunden: form.Arbeitsstunden,
    ZweiteArbeitsstunden: form.ZweiteArbeitsstunden,
    Stoerungsmeldung: form.Stoerungsmeldung,
    GemeldetVon: form.GemeldetVon,
    Fehlerbild: form.Fehlerbild,
    Feststellung: form.Feststellung,
    DurchgefuehrteMassnahme: form.DurchgefuehrteMassnahme,
    Ergebnis: form.Ergebnis || DEFAULT_ERGEBNIS,
    AnlageBetriebsbereit: form.AnlageBetriebsbereit,
    WeitererHandlungsbedarf: form.WeitererHandlungsbedarf,
    Notdienst: form.Notdienst,
    KundeInformiert: form.KundeInformiert,
    VerwendetesMaterial: form.VerwendetesMaterial,
    SonstigeBemerkungen: form.SonstigeBemerkungen,
    ...signatureFields('UnterschriftKunde', form.UnterschriftKunde),
    ...signatureFields('UnterschriftTechniker', form.UnterschriftTechniker),
    AnlagenDateien: photoPayloadOf(form.AnlagenDateien, 'StoerungsberichtDateiID'),
  };
}

/**
 * Builds both addresses from the one id, so the entry's edit link and its submit target cannot
 * point to different faults.
 */
export function stoerungsberichtPaths(stoerungId: number) {
  return {
    editPath: `/stoerungen/${stoerungId}/bericht`,
    submitPath: `/api/mobile/stoerungen/${stoerungId}/stoerungsbericht`,
  };
}

export function buildStoerungsberichtDraft(
  stoerungId: number,
  form: StoerungsberichtForm,
  payload: Record<string, unknown>,
): ReportDraftContent {
  // Carries the report twice: payload in the shape that is posted, and formData as the editor
  // holds it, with each signature still in one field instead of split into path and image data.
  return {
    kind: 'reportDraft',
    title: `Störungsbericht · Störung #${stoerungId}`,
    reportType: 'stoerungsbericht',
    entityId: stoerungId,
    ...stoerungsberichtPaths(stoerungId),
    payload,
    formData: form,
  };
}
