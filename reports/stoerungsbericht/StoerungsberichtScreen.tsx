import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useStoerungsberichtEditorQuery } from '@/core/hooks/queries';
import { mobileQueries, queryPrefixes } from '@/core/queryKeys';
import { MISSING_SIGNATURE_ALERT, PHOTO_LIST_ITEMS, hasSignature } from '@/reports/draftCycle/reportPhotos';
import { ReportEditorFrame } from '@/reports/draftCycle/ReportEditorFrame';
import { readDraftIdParam, readEntityIdParam } from '@/reports/draftCycle/routeParams';
import { SignaturesSection } from '@/reports/draftCycle/SignaturesSection';
import { TechnikerPickers } from '@/reports/draftCycle/TechnikerPickers';
import { useReportDraftCycle, type ReportEditorTexts } from '@/reports/draftCycle/useReportDraftCycle';
import { findInventarItem, inventarOptions } from '@/reports/material/materialInput';
import { STOERUNGSERGEBNIS_OPTIONS } from '@/reports/reportConstants';
import { showAlert } from '@/ui/alerts';
import {
  DateTimeField,
  FormSection,
  PhotoAttachmentsField,
  PickerField,
  ReadOnlyField,
  SwitchField,
  TextField,
} from '@/ui/form';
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

const TEXTS: ReportEditorTexts = {
  title: 'Störungsbericht',
  subtitle: 'Störung und Maßnahme direkt vor Ort dokumentieren.',
  loadErrorTitle: 'Störungsbericht konnte nicht geladen werden',
  notFoundTitle: 'Störung nicht gefunden',
  notFoundText: 'Diese Störung ist in der mobilen Sitzung aktuell nicht verfügbar.',
  reportName: 'Störungsbericht',
};

const ERGEBNIS_OPTIONS = STOERUNGSERGEBNIS_OPTIONS.map((value) => ({ label: value, value }));

const buildForm = (editor: StoerungsberichtEditor) => buildInitialForm(editor);

function anfahrtText(value: unknown): string {
  return value === null || value === undefined || value === '' || Number(value) === 0 ? '—' : String(value);
}

/** The fault report of one fault, saved as a draft into the send list. */
export function StoerungsberichtScreen() {
  const params = useLocalSearchParams<{ id?: string; draftId?: string }>();
  const stoerungId = readEntityIdParam(params.id);
  const draftId = readDraftIdParam(params.draftId);
  const query = useStoerungsberichtEditorQuery(stoerungId);
  const keys = useMemo(() => {
    const id = stoerungId ?? 0;
    return [
      mobileQueries.stoerungDetail(id).queryKey,
      mobileQueries.stoerungsberichtEditor(id).queryKey,
      queryPrefixes.stoerungen,
      queryPrefixes.termine,
    ];
  }, [stoerungId]);

  const cycle = useReportDraftCycle<StoerungsberichtEditor, StoerungsberichtForm>({
    target: stoerungId === null ? null : { reportType: 'stoerungsbericht', entityId: stoerungId },
    draftId,
    query,
    editorQuery: mobileQueries.stoerungsberichtEditor(stoerungId),
    submitPath: stoerungId === null ? null : stoerungsberichtPaths(stoerungId).submitPath,
    texts: TEXTS,
    buildInitialForm: buildForm,
    listItems: PHOTO_LIST_ITEMS,
    saveKeys: keys,
    deleteKeys: keys,
  });
  const { editor, form, updateForm } = cycle;
  const [article, setArticle] = useState('');
  const [quantity, setQuantity] = useState('1');

  const set = useCallback(
    <K extends keyof StoerungsberichtForm>(key: K, value: StoerungsberichtForm[K]) =>
      updateForm((current) => ({ ...current, [key]: value })),
    [updateForm],
  );

  const handleMaterialAppend = () => {
    if (!form || !editor) return;
    const result = appendMaterialLine(
      form.VerwendetesMaterial,
      findInventarItem(editor.inventar, article),
      quantity,
    );
    if (!result.ok) {
      showAlert(...result.alert);
      return;
    }
    set('VerwendetesMaterial', result.text);
    setQuantity('1');
  };

  const handleSave = () => {
    if (!editor || !form || stoerungId === null) return;
    if (!hasSignature(form.UnterschriftTechniker)) {
      showAlert(...MISSING_SIGNATURE_ALERT);
      return;
    }
    const payload = buildStoerungsberichtPayload(stoerungId, form, editor);
    void cycle.save(buildStoerungsberichtDraft(stoerungId, form, payload));
  };

  return (
    <ReportEditorFrame
      texts={TEXTS}
      query={query}
      cycle={cycle}
      footerHint="Der Bericht wird zuerst lokal gesammelt und später gesammelt an ZARO Pendarion gesendet."
      onSave={handleSave}
    >
      {(record, values) => {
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
                first={{ id: values.fk_TechnikerID, name: values.Techniker }}
                onFirstChange={(choice) =>
                  updateForm((current) => ({ ...current, fk_TechnikerID: choice.id, Techniker: choice.name }))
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
                label="Einsatzdatum"
                value={values.Einsatzdatum}
                onChange={(value) => set('Einsatzdatum', value)}
              />
              <DateTimeField
                label="Meldungszeitpunkt"
                helper="Datum und Uhrzeit der eingegangenen Störung."
                value={values.StoerungErstelltAm}
                onChange={(value) => set('StoerungErstelltAm', value)}
              />
              <TextField
                label="Störungsmeldung"
                placeholder="Worum ging es beim Einsatz?"
                multiline
                value={values.Stoerungsmeldung}
                onChangeText={(value) => set('Stoerungsmeldung', value)}
              />
              <SwitchField
                label="Notdienst"
                value={values.Notdienst}
                onValueChange={(value) => set('Notdienst', value)}
              />
              <TextField
                label="Wer hat die Störung gemeldet?"
                placeholder="Name der meldenden Person"
                value={values.GemeldetVon}
                onChangeText={(value) => set('GemeldetVon', value)}
              />
              <TextField
                label="Arbeitsstunden"
                placeholder="z. B. 1,0"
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
                label="Fehlerbild"
                placeholder="Wie hat sich die Störung gezeigt?"
                multiline
                value={values.Fehlerbild}
                onChangeText={(value) => set('Fehlerbild', value)}
              />
              <TextField
                label="Feststellung"
                placeholder="Welche Ursache oder Feststellung wurde gefunden?"
                multiline
                value={values.Feststellung}
                onChangeText={(value) => set('Feststellung', value)}
              />
              <TextField
                label="Durchgeführte Maßnahme"
                placeholder="Welche Maßnahme wurde durchgeführt?"
                multiline
                value={values.DurchgefuehrteMassnahme}
                onChangeText={(value) => set('DurchgefuehrteMassnahme', value)}
              />
              <PickerField
                label="Ergebnis"
                value={values.Ergebnis}
                options={ERGEBNIS_OPTIONS}
                onValueChange={(value) => set('Ergebnis', value)}
              />
              <SwitchField
                label="Anlage betriebsbereit"
                value={values.AnlageBetriebsbereit}
                onValueChange={(value) => set('AnlageBetriebsbereit', value)}
              />
              <SwitchField
                label="Weiterer Handlungsbedarf"
                value={values.WeitererHandlungsbedarf}
                onValueChange={(value) => set('WeitererHandlungsbedarf', value)}
              />
              <SwitchField
                label="Kunde informiert"
                value={values.KundeInformiert}
                onValueChange={(value) => set('KundeInformiert', value)}
              />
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
              <TextField
                label="Verwendetes Material"
                placeholder="Material, Teile oder Hilfsmittel"
                multiline
                value={values.VerwendetesMaterial}
                onChangeText={(value) => set('VerwendetesMaterial', value)}
              />
              <TextField
                label="Sonstige Bemerkungen"
                placeholder="Zusätzliche Hinweise"
                multiline
                value={values.SonstigeBemerkungen}
                onChangeText={(value) => set('SonstigeBemerkungen', value)}
              />
            </FormSection>
            <FormSection
              title="Fotodokumentation"
              subtitle="Fotos ergänzen den Störungsbericht direkt in ZARO Pendarion."
            >
              <PhotoAttachmentsField
                label="Einsatzfotos"
                items={values.AnlagenDateien}
                onChange={(items) => set('AnlagenDateien', items)}
              />
            </FormSection>
            <SignaturesSection
              subtitle="Die Techniker-Unterschrift ist für den Bericht erforderlich."
              customerLabel="Betreiber / Ansprechpartner"
              customer={values.UnterschriftKunde}
              onCustomerChange={(value) => set('UnterschriftKunde', value)}
              technician={values.UnterschriftTechniker}
              onTechnicianChange={(value) => set('UnterschriftTechniker', value)}
            />
          </>
        );
      }}
    </ReportEditorFrame>
  );
}
