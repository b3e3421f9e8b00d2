// The fault report's form: built from the editor record, turned into the payload the flush posts
// and into the send-list entry that carries it.
import type { ReportDraftInput } from '@/core/offline/types';
import { firstNonEmpty, idOrNull, storedValue, textOf } from '@/reports/draftCycle/formDefaults';
import { photoDraftsOf, photoPayloadOf, signatureFields } from '@/reports/draftCycle/reportPhotos';
import { STOERUNG_BEHOBEN } from '@/reports/reportConstants';
import { formatDateTimeInput, resolveTechnikerName } from '@/ui/format';

import type { StoerungsberichtEditor, StoerungsberichtForm } from './types';

export function buildInitialForm(
  editor: StoerungsberichtEditor,
  now: Date = new Date(),
): StoerungsberichtForm {
  const { stoerung, bericht } = editor;
  const stored = <T>(key: string) => storedValue<T>(bericht, key);
  const dateInput = (...values: (string | Date | null | undefined)[]) =>
    formatDateTimeInput(firstNonEmpty<string | Date>(...values, now) ?? now);
  return {
    fk_TechnikerID: idOrNull(stored('fk_TechnikerID') ?? stoerung.fk_ErledigtVon),
    fk_ZweiterTechnikerID: idOrNull(stored('fk_ZweiterTechnikerID')),
    Betreiber: textOf(stored('Betreiber') ?? stoerung.Betreiber),
    AnlagenNummer: textOf(stored('AnlagenNummer') ?? stoerung.AnlagenNummer),
    Standort: textOf(stored('Standort') ?? stoerung.Standort),
    Techniker: textOf(stored('Techniker') ?? stoerung.Techniker),
    ZweiterTechniker: textOf(stored('ZweiterTechniker')),
    Einsatzdatum: dateInput(stored('Einsatzdatum'), stoerung.ErledigtAm, stoerung.ErstelltAm),
    // When the fault came in is the fault's, never the stored report's.
    StoerungErstelltAm: dateInput(stoerung.ErstelltAm),
    Arbeitsstunden: textOf(stored('Arbeitsstunden')),
    ZweiteArbeitsstunden: textOf(stored('ZweiteArbeitsstunden')),
    Stoerungsmeldung: textOf(stored('Stoerungsmeldung') ?? stoerung.Stoerungstext),
    GemeldetVon: textOf(stored('GemeldetVon') ?? stoerung.GemeldetVon),
    Fehlerbild: textOf(stored('Fehlerbild') ?? stoerung.Stoerungstext),
    Feststellung: textOf(stored('Feststellung')),
    DurchgefuehrteMassnahme: textOf(stored('DurchgefuehrteMassnahme')),
    Ergebnis: firstNonEmpty(textOf(stored('Ergebnis'))) ?? STOERUNG_BEHOBEN,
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

/** The payload in the back office's key order. */
export function buildStoerungsberichtPayload(
  stoerungId: number,
  form: StoerungsberichtForm,
  editor: StoerungsberichtEditor,
): Record<string, unknown> {
  const { techniker } = editor;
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
    Ergebnis: form.Ergebnis || STOERUNG_BEHOBEN,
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
): ReportDraftInput {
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
