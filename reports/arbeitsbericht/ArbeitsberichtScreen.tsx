/*
 * Renders the editor for the work report of one order and turns the filled-in form into a draft.
 * The route parameters are reduced to ids, the order id drives the query, and the query feeds a
 * draft cycle to which the input fields are bound by key. On save, the re-dispatch check comes
 * first; if it passes, the payload is built from form and record and wrapped into the draft. An
 * unreadable order id travels on as null instead of ending the render early, so the hooks run in
 * the same order on each render.
 */
import { useLocalSearchParams } from 'expo-router';

import { useArbeitsberichtEditorQuery } from '@/core/hooks/queries';
import { toEntityId } from '@/core/pathParams';
import { mobileQueries } from '@/core/queryKeys';
import {
  BoundDateTimeField,
  BoundPhotosField,
  BoundSwitchField,
  BoundTextField,
} from '@/reports/draftCycle/BoundFields';
import { PHOTO_LIST_ITEMS } from '@/reports/draftCycle/reportPhotos';
import { RedispatchSheet } from '@/reports/draftCycle/RedispatchSheet';
import { ReportEditorFrame } from '@/reports/draftCycle/ReportEditorFrame';
import { readDraftIdParam, readEntityIdParam } from '@/reports/draftCycle/routeParams';
import { SignaturesSection } from '@/reports/draftCycle/SignaturesSection';
import { TechnikerPickers } from '@/reports/draftCycle/TechnikerPickers';
import { useRedispatch } from '@/reports/draftCycle/useRedispatch';
import { useReportDraftCycle, type ReportEditorTexts } from '@/reports/draftCycle/useReportDraftCycle';
import { AuftragMaterialSection } from '@/reports/material/AuftragMaterialSection';
import { useAuftragMaterial } from '@/reports/material/useAuftragMaterial';
import { FormSection, ReadOnlyField } from '@/ui/form';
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

/**
 * Shown in the sheet that asks for a new dispatched time when the planned day lies before the day
 * work started.
 */
const REDISPATCH_TEXTS = {
  text: 'Dieser Einsatz wurde für einen früheren Kalendertag disponiert als der eingetragene Arbeitsbeginn. Bitte erfasse jetzt die disponierte Zeit für den tatsächlichen Einsatztag.',
  helper: 'Empfohlen ist die Startzeit des tatsächlichen Einsatzbeginns.',
};

/**
 * Passes on the editor record alone. buildInitialForm also takes an optional current time as its
 * second argument, so a further argument from the caller must not reach it.
 */
const buildForm = (editor: ArbeitsberichtEditor) => buildInitialForm(editor);

/**
 * Gives a dash for a missing or zero distance. The numeric test also catches text such as "0" or
 * "0.0", while "2,5" converts to NaN, is not equal to 0 and is shown as it stands.
 */
function anfahrtText(value: unknown): string {
  return value === null || value === undefined || value === '' || Number(value) === 0 ? '—' : String(value);
}

/** The work report of one order, saved as a draft into the send list. */
export function ArbeitsberichtScreen() {
  // These types are a promise to the compiler, not a runtime check: a query key repeated in the
  // URL can arrive as an array, so the values are still narrowed below.
  const params = useLocalSearchParams<{
    id?: string;
    draftId?: string;
    autoPruefung?: string;
    pruefungId?: string;
  }>();
  const auftragId = readEntityIdParam(params.id);
  const draftId = readDraftIdParam(params.draftId);
  // Exactly the text "1" switches the preset on; "true" or a missing parameter leaves it off.
  const autoPruefung = params.autoPruefung === '1';
  // The inspection id is optional: a missing or repeated parameter becomes null, and the draft is
  // then built without a related inspection.
  const pruefungId = toEntityId(typeof params.pruefungId === 'string' ? params.pruefungId : null);

  const query = useArbeitsberichtEditorQuery(auftragId);

  // Target and submit path turn null together when there is no order id, because both are derived
  // from it. The query and editorQuery must stand for the same order, since one supplies the
  // record and the other names its query. The inspection preset is passed in just for links that
  // ask for it; it fills hours and work texts when no report is stored and leaves a stored report
  // as it is. The signature key must match the form field bound in the signatures section below.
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
    signatureKey: 'UnterschriftTechniker',
  });
  const { editor, field } = cycle;
  const redispatch = useRedispatch();
  // Before the record has loaded there is no inventory, so an empty list stands in. Refetch is
  // handed over so that the material hook can reload this same editor query.
  const material = useAuftragMaterial(auftragId, editor?.inventar ?? [], query.refetch);

  // The default is read at call time from the current render's re-dispatch state. The sheet's
  // confirm receives this function itself and can hand in a time directly, without waiting for a
  // state update to render.
  const handleSave = (redispatchTime: string = redispatch.time) =>
    cycle.save((form, record) => {
      // The planned time comes from the record given to the callback, so it belongs to the same
      // data the payload is built from.
      const dispatched = record.auftrag.TerminGeplant;
      // Returning null means no draft is produced. The id test comes first and also narrows the
      // type for the two builders below; the check must come before the payload, which carries the
      // re-dispatched time.
      if (auftragId === null || !redispatch.check(dispatched, form.Arbeitsdatum, redispatchTime)) return null;
      // valueFor gets the same three values as the check above, so the time written to the payload
      // rests on what was just checked. When it gives no value, the payload leaves out its
      // re-dispatch key.
      const payload = buildArbeitsberichtPayload(
        auftragId,
        form,
        record,
        redispatch.valueFor(dispatched, form.Arbeitsdatum, redispatchTime),
      );
      // The draft holds both the payload for sending and the form itself, so that editing can
      // resume from what was typed.
      return buildArbeitsberichtDraft(auftragId, form, payload, pruefungId);
    });

  // The sheet sits beside the frame rather than in its children, so its visibility depends on the
  // re-dispatch state and not on a loaded record. The save callback is wrapped so that an argument
  // from the frame cannot land as the re-dispatch time.
  return (
    <>
      <ReportEditorFrame
        texts={TEXTS}
        query={query}
        cycle={cycle}
        footerHint="Der Bericht wird zuerst lokal gesammelt und später gesammelt an ZARO Pendarion gesendet."
        onSave={() => handleSave()}
      >
        {(record) => {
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
                  first={cycle.techniker('fk_TechnikerID', 'Techniker')}
                  second={cycle.techniker('fk_ZweiterTechnikerID', 'ZweiterTechniker')}
                />
                <BoundDateTimeField label="Arbeitsdatum" field={field('Arbeitsdatum')} />
                <BoundDateTimeField
                  label="Abschlussdatum und Uhrzeit"
                  helper="Zeitpunkt der Auftragsfertigstellung."
                  field={field('Abschlusszeitpunkt')}
                />
                <BoundTextField
                  label="Arbeitsstunden"
                  placeholder="z. B. 2,5"
                  field={field('Arbeitsstunden')}
                />
                <BoundTextField
                  label="Arbeitsstunden 2. Techniker"
                  placeholder="z. B. 0,5"
                  field={field('ZweiteArbeitsstunden')}
                />
                <BoundTextField
                  label="Auftraggeber"
                  placeholder="Auftraggeber eingeben"
                  field={field('Auftraggeber')}
                />
                <BoundTextField
                  label="Beschreibung der Aufgabe"
                  placeholder="Welche Aufgabe ist auszuführen?"
                  multiline
                  field={field('BeschreibungDerAufgabe')}
                />
                <BoundTextField
                  label="Durchgeführte Arbeiten"
                  placeholder="Welche Arbeiten wurden durchgeführt?"
                  multiline
                  field={field('DurchgefuehrteArbeiten')}
                />
                <ReadOnlyField
                  label="Materialverwaltung"
                  value="Material wird über den Auftragsdialog hinzugefügt oder abgezogen."
                />
                <BoundSwitchField label="Anlage betriebsbereit" field={field('AnlageBetriebsbereit')} />
                <BoundSwitchField label="Kunde informiert" field={field('KundeInformiert')} />
                <BoundSwitchField
                  label="Folgeauftrag erforderlich"
                  field={field('FolgeauftragErforderlich')}
                />
                <BoundTextField
                  label="Sonstige Bemerkungen"
                  placeholder="Zusätzliche Hinweise"
                  multiline
                  field={field('SonstigeBemerkungen')}
                />
              </FormSection>
              <AuftragMaterialSection material={material} inventar={record.inventar ?? []} />
              <FormSection
                title="Fotos"
                subtitle="Fotos werden zusammen mit dem Arbeitsbericht in ZARO Pendarion gespeichert."
              >
                <BoundPhotosField label="Fotodokumentation" field={field('AnlagenDateien')} />
              </FormSection>
              <SignaturesSection
                subtitle="Die Techniker-Unterschrift ist für den Bericht erforderlich."
                customerLabel="Betreiber / Auftraggeber"
                customer={field('UnterschriftKunde')}
                technician={field('UnterschriftTechniker')}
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
