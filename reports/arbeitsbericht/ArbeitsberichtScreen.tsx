import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useArbeitsberichtEditorQuery } from '@/core/hooks/queries';
import { toEntityId } from '@/core/pathParams';
import { mobileQueries, queryPrefixes } from '@/core/queryKeys';
import { MISSING_SIGNATURE_ALERT, PHOTO_LIST_ITEMS, hasSignature } from '@/reports/draftCycle/reportPhotos';
import { RedispatchSheet } from '@/reports/draftCycle/RedispatchSheet';
import { ReportEditorFrame } from '@/reports/draftCycle/ReportEditorFrame';
import { readDraftIdParam, readEntityIdParam } from '@/reports/draftCycle/routeParams';
import { SignaturesSection } from '@/reports/draftCycle/SignaturesSection';
import { TechnikerPickers } from '@/reports/draftCycle/TechnikerPickers';
import { useRedispatch } from '@/reports/draftCycle/useRedispatch';
import { useReportDraftCycle, type ReportEditorTexts } from '@/reports/draftCycle/useReportDraftCycle';
import { AuftragMaterialSection } from '@/reports/material/AuftragMaterialSection';
import { useAuftragMaterial } from '@/reports/material/useAuftragMaterial';
import { showAlert } from '@/ui/alerts';
import {
  DateTimeField,
  FormSection,
  PhotoAttachmentsField,
  ReadOnlyField,
  SwitchField,
  TextField,
} from '@/ui/form';
import { formatDateTime } from '@/ui/format';

import {
  applyInspectionPreset,
  arbeitsberichtPaths,
  buildArbeitsberichtDraft,
  buildArbeitsberichtPayload,
  buildInitialForm,
} from './arbeitsberichtForm';
import type { ArbeitsberichtEditor, ArbeitsberichtForm } from './types';

const TEXTS: ReportEditorTexts = {
  title: 'Arbeitsbericht',
  subtitle: 'Auftragsausführung direkt mobil dokumentieren.',
  loadErrorTitle: 'Arbeitsbericht konnte nicht geladen werden',
  notFoundTitle: 'Auftrag nicht gefunden',
  notFoundText: 'Dieser Auftrag ist in der mobilen Sitzung aktuell nicht verfügbar.',
  reportName: 'Arbeitsbericht',
};

const REDISPATCH_TEXTS = {
  text: 'Dieser Einsatz wurde für einen früheren Kalendertag disponiert als der eingetragene Arbeitsbeginn. Bitte erfasse jetzt die disponierte Zeit für den tatsächlichen Einsatztag.',
  helper: 'Empfohlen ist die Startzeit des tatsächlichen Einsatzbeginns.',
};

const buildForm = (editor: ArbeitsberichtEditor) => buildInitialForm(editor);

function anfahrtText(value: unknown): string {
  return value === null || value === undefined || value === '' || Number(value) === 0 ? '—' : String(value);
}

/** The work report of one order, saved as a draft into the send list. */
export function ArbeitsberichtScreen() {
  const params = useLocalSearchParams<{
    id?: string;
    draftId?: string;
    autoPruefung?: string;
    pruefungId?: string;
  }>();
  const auftragId = readEntityIdParam(params.id);
  const draftId = readDraftIdParam(params.draftId);
  const autoPruefung = params.autoPruefung === '1';
  const pruefungId = toEntityId(typeof params.pruefungId === 'string' ? params.pruefungId : null);

  const query = useArbeitsberichtEditorQuery(auftragId);
  const keys = useMemo(() => {
    const id = auftragId ?? 0;
    const own = [mobileQueries.auftragDetail(id).queryKey, mobileQueries.arbeitsberichtEditor(id).queryKey];
    return {
      save: [...own, queryPrefixes.termine, queryPrefixes.pruefung],
      remove: [...own, queryPrefixes.termine],
    };
  }, [auftragId]);

  const cycle = useReportDraftCycle<ArbeitsberichtEditor, ArbeitsberichtForm>({
    target: auftragId === null ? null : { reportType: 'arbeitsbericht', entityId: auftragId },
    draftId,
    query,
    editorQuery: mobileQueries.arbeitsberichtEditor(auftragId),
    submitPath: auftragId === null ? null : arbeitsberichtPaths(auftragId).submitPath,
    texts: TEXTS,
    buildInitialForm: buildForm,
    listItems: PHOTO_LIST_ITEMS,
    prepareFirstForm: autoPruefung ? applyInspectionPreset : undefined,
    saveKeys: keys.save,
    deleteKeys: keys.remove,
  });
  const { editor, form, updateForm } = cycle;
  const redispatch = useRedispatch();
  const material = useAuftragMaterial(auftragId, editor?.inventar ?? [], query.refetch);

  const set = useCallback(
    <K extends keyof ArbeitsberichtForm>(key: K, value: ArbeitsberichtForm[K]) =>
      updateForm((current) => ({ ...current, [key]: value })),
    [updateForm],
  );

  const handleSave = (redispatchTime: string = redispatch.time) => {
    if (!editor || !form || auftragId === null) return;
    if (!hasSignature(form.UnterschriftTechniker)) {
      showAlert(...MISSING_SIGNATURE_ALERT);
      return;
    }
    const dispatched = editor.auftrag.TerminGeplant;
    if (!redispatch.check(dispatched, form.Arbeitsdatum, redispatchTime)) return;
    const payload = buildArbeitsberichtPayload(
      auftragId,
      form,
      editor,
      redispatch.valueFor(dispatched, form.Arbeitsdatum, redispatchTime),
    );
    void cycle.save(buildArbeitsberichtDraft(auftragId, form, payload, pruefungId));
  };

  return (
    <>
      <ReportEditorFrame
        texts={TEXTS}
        query={query}
        cycle={cycle}
        footerHint="Der Bericht wird zuerst lokal gesammelt und später gesammelt an ZARO Pendarion gesendet."
        onSave={() => handleSave()}
      >
        {(record, values) => {
          const { auftrag, techniker } = record;
          return (
            <>
              <FormSection
                title="Auftragskontext"
                subtitle="Der Auftrag bleibt fachlich führend in ZARO Pendarion."
              >
                <ReadOnlyField label="Betreiber" value={auftrag.Betreiber} />
                <ReadOnlyField label="Fabriknummer" value={auftrag.AnlagenNummer} />
                <ReadOnlyField label="Standort" value={auftrag.Standort} />
                <ReadOnlyField label="Anfahrt" value={anfahrtText(auftrag.AnfahrtKm)} />
                <ReadOnlyField label="Disponiert" value={formatDateTime(auftrag.TerminGeplant)} />
              </FormSection>
              <FormSection title="Berichtsdaten" subtitle="Durchgeführte Arbeiten lückenlos erfassen.">
                <TechnikerPickers
                  techniker={techniker}
                  first={{ id: values.fk_TechnikerID, name: values.Techniker }}
                  onFirstChange={(choice) =>
                    updateForm((current) => ({
                      ...current,
                      fk_TechnikerID: choice.id,
                      Techniker: choice.name,
                    }))
                  }
                  second={{ id: values.fk_ZweiterTechnikerID, name: values.ZweiterTechniker }}
                  onSecondChange={(choice) =>
                    updateForm((current) => ({
                      ...current,
                      fk_ZweiterTechnikerID: choice.id,
                      ZweiterTechniker: choice.name,
                    }))
                  }
                />
                <DateTimeField
                  label="Arbeitsdatum"
                  value={values.Arbeitsdatum}
                  onChange={(value) => set('Arbeitsdatum', value)}
                />
                <DateTimeField
                  label="Abschlussdatum und Uhrzeit"
                  helper="Zeitpunkt der Auftragsfertigstellung."
                  value={values.Abschlusszeitpunkt}
                  onChange={(value) => set('Abschlusszeitpunkt', value)}
                />
                <TextField
                  label="Arbeitsstunden"
                  placeholder="z. B. 2,5"
                  value={values.Arbeitsstunden}
                  onChangeText={(value) => set('Arbeitsstunden', value)}
                />
                <TextField
                  label="Arbeitsstunden 2. Techniker"
                  placeholder="z. B. 0,5"
                  value={values.ZweiteArbeitsstunden}
                  onChangeText={(value) => set('ZweiteArbeitsstunden', value)}
                />
                <TextField
                  label="Auftraggeber"
                  placeholder="Auftraggeber eingeben"
                  value={values.Auftraggeber}
                  onChangeText={(value) => set('Auftraggeber', value)}
                />
                <TextField
                  label="Beschreibung der Aufgabe"
                  placeholder="Welche Aufgabe ist auszuführen?"
                  multiline
                  value={values.BeschreibungDerAufgabe}
                  onChangeText={(value) => set('BeschreibungDerAufgabe', value)}
                />
                <TextField
                  label="Durchgeführte Arbeiten"
                  placeholder="Welche Arbeiten wurden durchgeführt?"
                  multiline
                  value={values.DurchgefuehrteArbeiten}
                  onChangeText={(value) => set('DurchgefuehrteArbeiten', value)}
                />
                <ReadOnlyField
                  label="Materialverwaltung"
                  value="Material wird über den Auftragsdialog hinzugefügt oder abgezogen."
                />
                <SwitchField
                  label="Anlage betriebsbereit"
                  value={values.AnlageBetriebsbereit}
                  onValueChange={(value) => set('AnlageBetriebsbereit', value)}
                />
                <SwitchField
                  label="Kunde informiert"
                  value={values.KundeInformiert}
                  onValueChange={(value) => set('KundeInformiert', value)}
                />
                <SwitchField
                  label="Folgeauftrag erforderlich"
                  value={values.FolgeauftragErforderlich}
                  onValueChange={(value) => set('FolgeauftragErforderlich', value)}
                />
                <TextField
                  label="Sonstige Bemerkungen"
                  placeholder="Zusätzliche Hinweise"
                  multiline
                  value={values.SonstigeBemerkungen}
                  onChangeText={(value) => set('SonstigeBemerkungen', value)}
                />
              </FormSection>
              <AuftragMaterialSection material={material} inventar={record.inventar ?? []} />
              <FormSection
                title="Fotos"
                subtitle="Fotos werden zusammen mit dem Arbeitsbericht in ZARO Pendarion gespeichert."
              >
                <PhotoAttachmentsField
                  label="Fotodokumentation"
                  items={values.AnlagenDateien}
                  onChange={(items) => set('AnlagenDateien', items)}
                />
              </FormSection>
              <SignaturesSection
                subtitle="Die Techniker-Unterschrift ist für den Bericht erforderlich."
                customerLabel="Betreiber / Auftraggeber"
                customer={values.UnterschriftKunde}
                onCustomerChange={(value) => set('UnterschriftKunde', value)}
                technician={values.UnterschriftTechniker}
                onTechnicianChange={(value) => set('UnterschriftTechniker', value)}
              />
            </>
          );
        }}
      </ReportEditorFrame>
      <RedispatchSheet
        visible={redispatch.open}
        texts={REDISPATCH_TEXTS}
        value={redispatch.time}
        onChange={redispatch.setTime}
        onCancel={redispatch.cancel}
        onConfirm={() => redispatch.confirm(handleSave)}
      />
    </>
  );
}
