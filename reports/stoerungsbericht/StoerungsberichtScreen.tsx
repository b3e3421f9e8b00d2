/*
 * Shows the editor for one fault report and ties it to the shared draft cycle. The route gives a
 * fault id and perhaps a draft id; the fault id selects the query, the draft's target and the
 * submit path. The cycle returns the form, the loaded record and a binding for each field, and the
 * inputs write to the form through those bindings. The article and quantity are held locally until
 * they are appended to the material text. Saving builds a payload from the form and wraps it in a
 * draft; this component sends nothing itself.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useStoerungsberichtEditorQuery } from '@/core/hooks/queries';
import { mobileQueries } from '@/core/queryKeys';
import {
  BoundDateTimeField,
  BoundPhotosField,
  BoundPickerField,
  BoundSwitchField,
  BoundTextField,
} from '@/reports/draftCycle/BoundFields';
import { PHOTO_LIST_ITEMS } from '@/reports/draftCycle/reportPhotos';
import { ReportEditorFrame } from '@/reports/draftCycle/ReportEditorFrame';
import { readDraftIdParam, readEntityIdParam } from '@/reports/draftCycle/routeParams';
import { SignaturesSection } from '@/reports/draftCycle/SignaturesSection';
import { TechnikerPickers } from '@/reports/draftCycle/TechnikerPickers';
import { useReportDraftCycle, type ReportEditorTexts } from '@/reports/draftCycle/useReportDraftCycle';
import { findInventarItem, inventarOptions } from '@/reports/material/materialInput';
import { STOERUNGSERGEBNIS_OPTIONS } from '@/reports/reportConstants';
import { showAlert } from '@/ui/alerts';
import { FormSection, PickerField, ReadOnlyField, TextField } from '@/ui/form';
import { formatDateTime } from '@/ui/format';
import { ZaroButton } from '@/ui/kit';

import {
  appendMaterialLine,
  buildInitialForm,
  buildStoerungsberichtDraft,
  buildStoerungsberichtPayload,
  stoerungsberichtPaths,
} from './stoerungsberichtForm';
import type { StoerungsberichtEditor, StoerungsberichtForm } from './types';

/**
 * Handed to both the cycle and the frame, so alerts and notices use the same wording. The
 * not-found texts also cover a route whose id is unusable, such as /stoerungen/abc/bericht.
 */
const TEXTS: ReportEditorTexts = {
  title: 'Störungsbericht',
  subtitle: 'Störung und Maßnahme direkt vor Ort dokumentieren.',
  loadErrorTitle: 'Störungsbericht konnte nicht geladen werden',
  notFoundTitle: 'Störung nicht gefunden',
  notFoundText: 'Diese Störung ist in der mobilen Sitzung aktuell nicht verfügbar.',
  reportName: 'Störungsbericht',
};

/**
 * Label and value are the same string, so the text shown in the picker is exactly what the form
 * stores as Ergebnis, for example 'nicht behoben'.
 */
const ERGEBNIS_OPTIONS = STOERUNGSERGEBNIS_OPTIONS.map((value) => ({ label: value, value }));

/**
 * Passes on the editor record alone, so further arguments from a caller would not reach
 * buildInitialForm. Being defined outside the component, it is the same function on each render.
 */
const buildForm = (editor: StoerungsberichtEditor) => buildInitialForm(editor);

/**
 * Shows a dash when no distance is known. Zero counts as unknown too, as a number or as text: 0
 * and '0' give '—', while 12 gives '12'. Text that is not a number is shown unchanged, because NaN
 * is not equal to 0.
 */
function anfahrtText(value: unknown): string {
  return value === null || value === undefined || value === '' || Number(value) === 0 ? '—' : String(value);
}

/** The fault report of one fault, saved as a draft into the send list. */
export function StoerungsberichtScreen() {
  const params = useLocalSearchParams<{ id?: string; draftId?: string }>();
  // Route params arrive as text, and an unusable id becomes null. The code below has to handle
  // that null, because hooks must run on every render and the component cannot return early before
  // them.
  const stoerungId = readEntityIdParam(params.id);
  const draftId = readDraftIdParam(params.draftId);
  const query = useStoerungsberichtEditorQuery(stoerungId);

  // A null fault id leaves both target and submitPath null, so the cycle has nothing to attach a
  // draft to. Otherwise the report type and the fault id together identify the report, which keeps
  // a draft of another report on the same number apart. signatureKey names the form field holding
  // the technician's signature, without which a save is refused.
  const cycle = useReportDraftCycle<StoerungsberichtEditor, StoerungsberichtForm>({
    target: stoerungId === null ? null : { reportType: 'stoerungsbericht', entityId: stoerungId },
    draftId,
    query,
    editorQuery: mobileQueries.stoerungsberichtEditor(stoerungId),
    submitPath: stoerungId === null ? null : stoerungsberichtPaths(stoerungId).submitPath,
    texts: TEXTS,
    buildInitialForm: buildForm,
    listItems: PHOTO_LIST_ITEMS,
    signatureKey: 'UnterschriftTechniker',
  });
  const { editor, form, field } = cycle;
  // Article and quantity are input aids and not part of the report. They are absent from the form,
  // so a choice that was never appended is not saved with the draft.
  const [article, setArticle] = useState('');
  const [quantity, setQuantity] = useState('1');

  // Adds the chosen article to the material text as a new line. With the text 'Öl', the quantity
  // '2,5' and the article 'Türrolle 42 mm' numbered TR-42, the field becomes 'Öl' followed by
  // '2.5x Türrolle 42 mm (TR-42)'.
  const handleMaterialAppend = () => {
    // Both values can be missing while the record loads. The check also narrows their types for
    // the lines below.
    if (!form || !editor) return;
    const result = appendMaterialLine(
      form.VerwendetesMaterial,
      findInventarItem(editor.inventar, article),
      quantity,
    );
    // A refusal carries its own title and message, for example for the quantity 'abc'. Returning
    // here leaves the form and both inputs as they were, so the entry can be corrected.
    if (!result.ok) {
      showAlert(...result.alert);
      return;
    }
    // Goes through the same binding as typing in the field, so the appended line becomes ordinary
    // form text that can be edited and is saved with the rest.
    field('VerwendetesMaterial').onChange(result.text);
    // Only the quantity goes back to its default. The article stays selected, so another press
    // adds a further line with quantity 1.
    setQuantity('1');
  };

  // The cycle calls this builder with the current form and the loaded record, so the inner form
  // hides the outer one, which may still be undefined or null by its type.
  const handleSave = () =>
    cycle.save((form, record) => {
      // Without a fault id there is no draft to build, and null tells the cycle so. It also
      // narrows the id to a number for the two builders.
      if (stoerungId === null) return null;
      // The order matters: the draft contains the finished payload for the server and also takes
      // the form, so that the editor can be filled from it when the draft is reopened.
      const payload = buildStoerungsberichtPayload(stoerungId, form, record);
      return buildStoerungsberichtDraft(stoerungId, form, payload);
    });

  return (
    <ReportEditorFrame
      texts={TEXTS}
      query={query}
      cycle={cycle}
      footerHint="Der Bericht wird zuerst lokal gesammelt und später gesammelt an ZARO Pendarion gesendet."
      onSave={handleSave}
    >
      {(record) => {
        // The frame calls this function with the loaded record, so the sections below can read the
        // fault and the technicians without null checks. The fault's master data is shown
        // read-only, while the editable fields are bound to the form.
        const { stoerung, techniker } = record;
        return (
          <>
            <FormSection title="Störung" subtitle="Die Einsatzstörung bleibt führend in ZARO Pendarion.">
              <ReadOnlyField label="Betreiber" value={stoerung.Betreiber} />
              <ReadOnlyField label="Fabriknummer" value={stoerung.AnlagenNummer} />
              <ReadOnlyField label="Standort" value={stoerung.Standort} />
              <ReadOnlyField label="Anfahrt" value={anfahrtText(stoerung.AnfahrtKm)} />
              <ReadOnlyField label="Gemeldet am" value={formatDateTime(stoerung.ErstelltAm)} />
            </FormSection>
            <FormSection
              title="Berichtsdaten"
              subtitle="Fehlerbild, Feststellung und Maßnahme vollständig festhalten."
            >
              <TechnikerPickers
                techniker={techniker}
                first={cycle.techniker('fk_TechnikerID', 'Techniker')}
                second={cycle.techniker('fk_ZweiterTechnikerID', 'ZweiterTechniker')}
              />
              <BoundDateTimeField label="Einsatzdatum" field={field('Einsatzdatum')} />
              <BoundDateTimeField
                label="Meldungszeitpunkt"
                helper="Datum und Uhrzeit der eingegangenen Störung."
                field={field('StoerungErstelltAm')}
              />
              <BoundTextField
                label="Störungsmeldung"
                placeholder="Worum ging es beim Einsatz?"
                multiline
                field={field('Stoerungsmeldung')}
              />
              <BoundSwitchField label="Notdienst" field={field('Notdienst')} />
              <BoundTextField
                label="Wer hat die Störung gemeldet?"
                placeholder="Name der meldenden Person"
                field={field('GemeldetVon')}
              />
              <BoundTextField
                label="Arbeitsstunden"
                placeholder="z. B. 1,0"
                field={field('Arbeitsstunden')}
              />
              <BoundTextField
                label="Arbeitsstunden 2. Techniker"
                placeholder="z. B. 0,5"
                field={field('ZweiteArbeitsstunden')}
              />
              <BoundTextField
                label="Fehlerbild"
                placeholder="Wie hat sich die Störung gezeigt?"
                multiline
                field={field('Fehlerbild')}
              />
              <BoundTextField
                label="Feststellung"
                placeholder="Welche Ursache oder Feststellung wurde gefunden?"
                multiline
                field={field('Feststellung')}
              />
              <BoundTextField
                label="Durchgeführte Maßnahme"
                placeholder="Welche Maßnahme wurde durchgeführt?"
                multiline
                field={field('DurchgefuehrteMassnahme')}
              />
              <BoundPickerField label="Ergebnis" options={ERGEBNIS_OPTIONS} field={field('Ergebnis')} />
              <BoundSwitchField label="Anlage betriebsbereit" field={field('AnlageBetriebsbereit')} />
              <BoundSwitchField label="Weiterer Handlungsbedarf" field={field('WeitererHandlungsbedarf')} />
              <BoundSwitchField label="Kunde informiert" field={field('KundeInformiert')} />
              <PickerField
                label="Material aus Inventar"
                value={article}
                options={inventarOptions(record.inventar)}
                onValueChange={setArticle}
              />
              <TextField label="Menge" placeholder="z. B. 1" value={quantity} onChangeText={setQuantity} />
              <ZaroButton
                label="Material in Bericht übernehmen"
                variant="secondary"
                disabled={article === ''}
                onPress={handleMaterialAppend}
              />
              <BoundTextField
                label="Verwendetes Material"
                placeholder="Material, Teile oder Hilfsmittel"
                multiline
                field={field('VerwendetesMaterial')}
              />
              <BoundTextField
                label="Sonstige Bemerkungen"
                placeholder="Zusätzliche Hinweise"
                multiline
                field={field('SonstigeBemerkungen')}
              />
            </FormSection>
            <FormSection
              title="Fotodokumentation"
              subtitle="Fotos ergänzen den Störungsbericht direkt in ZARO Pendarion."
            >
              <BoundPhotosField label="Einsatzfotos" field={field('AnlagenDateien')} />
            </FormSection>
            <SignaturesSection
              subtitle="Die Techniker-Unterschrift ist für den Bericht erforderlich."
              customerLabel="Betreiber / Ansprechpartner"
              customer={field('UnterschriftKunde')}
              technician={field('UnterschriftTechniker')}
            />
          </>
        );
      }}
    </ReportEditorFrame>
  );
}
