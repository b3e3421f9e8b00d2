// The work report's form: built from the editor record, turned into the payload the flush posts
// and into the send-list entry that carries it.
import type { RelatedTermin, ReportDraftContent } from '@/core/offline/types';
import { firstNonEmpty, idOrNull, storedValue, textOf } from '@/reports/draftCycle/formDefaults';
import { photoDraftsOf, photoPayloadOf, signatureFields } from '@/reports/draftCycle/reportPhotos';
import { formatDateTimeInput, resolveTechnikerName } from '@/ui/format';

import type { ArbeitsberichtEditor, ArbeitsberichtForm } from './types';

/**
 * applyInspectionPreset writes this sentence into both the task description and the work done, so
 * an unedited preset form posts it as Taetigkeit and as DurchgefuehrteArbeiten.
 */
export const INSPECTION_PRESET_TEXT =
  'Begleitung zur Hauptprüfung der Aufzugsanlage durch eine ZÜS anerkannte Stelle';

/**
 * Where both sources exist, most fields prefer the stored report and then the order. The `??`
 * moves on only for null or undefined, so an empty string coming out of `stored` still wins over
 * the order's text. BeschreibungDerAufgabe is the reverse: there the order comes first. `now` is a
 * parameter so that a caller can fix the clock.
 */
export function buildInitialForm(editor: ArbeitsberichtEditor, now: Date = new Date()): ArbeitsberichtForm {
  const { auftrag, bericht } = editor;
  const stored = <T>(key: string) => storedValue<T>(bericht, key);
  // Candidates run from the stored date over the planned appointment and the completion date to
  // `now`. An order planned for 2025-03-10T09:00:00 without a stored date therefore starts with
  // that appointment, even if it is opened days later. The result also fills Abschlusszeitpunkt,
  // so both fields start out equal.
  const arbeitsdatum = formatDateTimeInput(
    firstNonEmpty<string | Date>(stored('Arbeitsdatum'), auftrag.TerminGeplant, auftrag.ErledigtAm, now) ??
      now,
  );
  // The signatures are read from the keys ending in Pfad but kept under the names without it, so a
  // reopened form holds the stored paths there. A missing flag becomes false, never undefined.
  return {
    fk_TechnikerID: idOrNull(stored('fk_TechnikerID') ?? auftrag.fk_TechnikerID),
    fk_ZweiterTechnikerID: idOrNull(stored('fk_ZweiterTechnikerID')),
    Betreiber: textOf(stored('Betreiber') ?? auftrag.Betreiber),
    Auftraggeber: textOf(stored('Auftraggeber')),
    // Only a missing description falls back to the stored activity; an empty one stays empty.
    BeschreibungDerAufgabe: textOf(
      auftrag.Auftragsbeschreibung !== null && auftrag.Auftragsbeschreibung !== undefined
        ? auftrag.Auftragsbeschreibung
        : stored('Taetigkeit'),
    ),
    AnlagenNummer: textOf(stored('AnlagenNummer') ?? auftrag.AnlagenNummer),
    Standort: textOf(stored('Standort') ?? auftrag.Standort),
    Techniker: textOf(stored('Techniker') ?? auftrag.Techniker),
    ZweiterTechniker: textOf(stored('ZweiterTechniker')),
    Arbeitsdatum: arbeitsdatum,
    Arbeitsstunden: textOf(stored('Arbeitsstunden')),
    ZweiteArbeitsstunden: textOf(stored('ZweiteArbeitsstunden')),
    Abschlusszeitpunkt: arbeitsdatum,
    DurchgefuehrteArbeiten: textOf(
      firstNonEmpty(stored('DurchgefuehrteArbeiten'), stored('Befund'), stored('Massnahme')),
    ),
    AnlageBetriebsbereit: stored<boolean>('AnlageBetriebsbereit') ?? false,
    KundeInformiert: stored<boolean>('KundeInformiert') ?? false,
    FolgeauftragErforderlich: stored<boolean>('FolgeauftragErforderlich') ?? false,
    SonstigeBemerkungen: textOf(stored('SonstigeBemerkungen')),
    UnterschriftKunde: textOf(stored('UnterschriftKundePfad')),
    UnterschriftTechniker: textOf(stored('UnterschriftTechnikerPfad')),
    AnlagenDateien: photoDraftsOf(bericht?.AnlagenDateien, 'ArbeitsberichtDateiID', 'arbeitsbericht-foto'),
  };
}

/** The inspection preset, for a form whose record holds no stored report. */
export function applyInspectionPreset(
  form: ArbeitsberichtForm,
  editor: ArbeitsberichtEditor,
): ArbeitsberichtForm {
  // Any stored report, even one with empty hours, gives back the same form object, so the preset
  // cannot overwrite saved work. Otherwise a changed copy is returned and the passed form stays as
  // it was.
  if (editor.bericht) return form;
  return {
    ...form,
    Arbeitsstunden: '1,5',
    BeschreibungDerAufgabe: INSPECTION_PRESET_TEXT,
    DurchgefuehrteArbeiten: INSPECTION_PRESET_TEXT,
  };
}

/** The payload in the back office's key order; `TerminGeplantNeu` only when a re-dispatch is due. */
export function buildArbeitsberichtPayload(
  auftragId: number,
  form: ArbeitsberichtForm,
  editor: ArbeitsberichtEditor,
  terminGeplantNeu?: string,
): Record<string, unknown> {
  // The order and the stored report serve only as further sources for Taetigkeit. If the
  // technician clears the description, the order's text is posted instead, and the work done is
  // the last resort.
  const { auftrag, bericht, techniker } = editor;
  // Only undefined leaves TerminGeplantNeu out; an empty string would still be sent as a key. The
  // names are resolved again from the current ids, because the form's text may belong to a
  // technician chosen earlier.
  return {
    fk_AuftragID: auftragId,
    AnlagenNummer: form.AnlagenNummer,
    fk_TechnikerID: form.fk_TechnikerID,
    fk_ZweiterTechnikerID: form.fk_ZweiterTechnikerID,
    Betreiber: form.Betreiber,
    Auftraggeber: form.Auftraggeber,
    Standort: form.Standort,
    Techniker: resolveTechnikerName(form.fk_TechnikerID, techniker, form.Techniker),
    ZweiterTechniker: resolveTechnikerName(form.fk_ZweiterTechnikerID, techniker, form.ZweiterTechniker),
    Arbeitsdatum: form.Arbeitsdatum,
    Arbeitsstunden: form.Arbeitsstunden,
    ZweiteArbeitsstunden: form.ZweiteArbeitsstunden,
    Taetigkeit:
      firstNonEmpty(form.BeschreibungDerAufgabe, auftrag.Auftragsbeschreibung, bericht?.Taetigkeit) ??
      form.DurchgefuehrteArbeiten,
    DurchgefuehrteArbeiten: form.DurchgefuehrteArbeiten,
    // Material is booked on the order at once; it never travels with the report.
    MaterialVerwendet: '',
    AnlageBetriebsbereit: form.AnlageBetriebsbereit,
    KundeInformiert: form.KundeInformiert,
    FolgeauftragErforderlich: form.FolgeauftragErforderlich,
    SonstigeBemerkungen: form.SonstigeBemerkungen,
    Abschlusszeitpunkt: form.Abschlusszeitpunkt,
    ...(terminGeplantNeu !== undefined ? { TerminGeplantNeu: terminGeplantNeu } : {}),
    ...signatureFields('UnterschriftKunde', form.UnterschriftKunde),
    ...signatureFields('UnterschriftTechniker', form.UnterschriftTechniker),
    AnlagenDateien: photoPayloadOf(form.AnlagenDateien, 'ArbeitsberichtDateiID'),
  };
}

/**
 * The keys are spread straight into the draft, so they must keep the names ReportDraftContent
 * uses. Order 5001 gives /auftraege/5001/bericht for editing and
 * /api/mobile/auftraege/5001/arbeitsbericht for posting.
 */
export function arbeitsberichtPaths(auftragId: number) {
  return {
    editPath: `/auftraege/${auftragId}/bericht`,
    submitPath: `/api/mobile/auftraege/${auftragId}/arbeitsbericht`,
  };
}

/** The send-list entry; an inspection's report names the inspection, so the lists hide it too. */
export function buildArbeitsberichtDraft(
  auftragId: number,
  form: ArbeitsberichtForm,
  payload: Record<string, unknown>,
  pruefungId: number | null,
): ReportDraftContent {
  // The check is against null, not for truthiness, so an id of 0 would still be linked. Undefined
  // makes the spread below drop the key entirely.
  const relatedTermine: RelatedTermin[] | undefined =
    pruefungId !== null ? [{ typ: 'pruefung', entityId: pruefungId }] : undefined;
  // The payload is not derived from the form here. The caller must build it from the same form, or
  // the posted report and the kept form data drift apart. Both are stored by reference, not
  // copied.
  return {
    kind: 'reportDraft',
    title: `Arbeitsbericht · Auftrag #${auftragId}`,
    reportType: 'arbeitsbericht',
    entityId: auftragId,
    ...(relatedTermine ? { relatedTermine } : {}),
    ...arbeitsberichtPaths(auftragId),
    payload,
    formData: form,
  };
}
