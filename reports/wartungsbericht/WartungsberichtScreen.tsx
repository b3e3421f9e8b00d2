import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWartungsberichtEditorQuery } from '@/core/hooks/queries';
import { mobileQueries, queryPrefixes } from '@/core/queryKeys';
import { MISSING_SIGNATURE_ALERT, hasSignature } from '@/reports/draftCycle/reportPhotos';
import { RedispatchSheet } from '@/reports/draftCycle/RedispatchSheet';
import { ReportEditorFrame } from '@/reports/draftCycle/ReportEditorFrame';
import { readDraftIdParam, readEntityIdParam } from '@/reports/draftCycle/routeParams';
import { SignaturesSection } from '@/reports/draftCycle/SignaturesSection';
import { TechnikerPickers } from '@/reports/draftCycle/TechnikerPickers';
import { useRedispatch } from '@/reports/draftCycle/useRedispatch';
import { useReportDraftCycle, type ReportEditorTexts } from '@/reports/draftCycle/useReportDraftCycle';
import { PRUEFERGEBNIS_OPTIONS } from '@/reports/reportConstants';
import { showAlert } from '@/ui/alerts';
import {
  DateTimeField,
  FormSection,
  ReadOnlyField,
  SinglePhotoField,
  StatusChipGroup,
  SwitchField,
  TextField,
} from '@/ui/form';
import { formatDateTime } from '@/ui/format';
import { ZaroButton } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import type {
  WartungsberichtEditor,
  WartungsberichtForm,
  WartungsberichtMaterial,
  WartungsberichtPosition,
} from './types';
import {
  buildInitialForm,
  buildWartungsberichtDraft,
  buildWartungsberichtPayload,
  countOpenCheckpoints,
  dispatchedTimeOf,
  emptyPosition,
  footerHintFor,
  lastResultText,
  openCheckpointsAlert,
  wartungsberichtPaths,
} from './wartungsberichtForm';

const TEXTS: ReportEditorTexts = {
  title: 'Wartungsbericht',
  subtitle: 'Wartung sauber dokumentieren, Fotos ergänzen und direkt in ZARO Pendarion speichern.',
  loadErrorTitle: 'Wartungsbericht konnte nicht geladen werden',
  notFoundTitle: 'Wartung nicht gefunden',
  notFoundText: 'Diese Wartung ist in der mobilen Sitzung aktuell nicht verfügbar.',
  reportName: 'Wartungsbericht',
};

const REDISPATCH_TEXTS = {
  text: 'Diese Wartung wurde für einen früheren Kalendertag disponiert als der jetzt dokumentierte Ausführungstag. Bitte hinterlege die disponierte Zeit für den tatsächlichen Wartungstag.',
  helper: 'Empfohlen ist die tatsächliche Startzeit der Wartung am aktuellen Tag.',
};

const EMPTY_MATERIAL: WartungsberichtMaterial = {
  WartungsberichtMaterialID: null,
  Menge: '',
  Artikelnummer: '',
  Bezeichnung: '',
};

// The rows a stored draft's lists are filled by.
const LIST_ITEMS = { Material: EMPTY_MATERIAL, Positionen: emptyPosition() };

const buildForm = (editor: WartungsberichtEditor) => buildInitialForm(editor);

// Material rows are drawn under keys kept beside them, so a removed row takes its own fields along.
let materialKeySeq = 0;
const nextMaterialKey = () => `material-${(materialKeySeq += 1)}`;

/** The maintenance report of one maintenance, saved as a draft into the send list. */
export function WartungsberichtScreen() {
  const { colors } = useThemeTokens();
  const params = useLocalSearchParams<{ id?: string; draftId?: string }>();
  const wartungId = readEntityIdParam(params.id);
  const draftId = readDraftIdParam(params.draftId);
  const query = useWartungsberichtEditorQuery(wartungId);
  const keys = useMemo(() => {
    const id = wartungId ?? 0;
    const save = [
      mobileQueries.wartungDetail(id).queryKey,
      mobileQueries.wartungsberichtEditor(id).queryKey,
      queryPrefixes.termine,
    ];
    return { save, remove: [...save, queryPrefixes.stoerungen] };
  }, [wartungId]);

  const cycle = useReportDraftCycle<WartungsberichtEditor, WartungsberichtForm>({
    target: wartungId === null ? null : { reportType: 'wartungsbericht', entityId: wartungId },
    draftId,
    query,
    editorQuery: mobileQueries.wartungsberichtEditor(wartungId),
    submitPath: wartungId === null ? null : wartungsberichtPaths(wartungId).submitPath,
    texts: TEXTS,
    buildInitialForm: buildForm,
    listItems: LIST_ITEMS,
    saveKeys: keys.save,
    deleteKeys: keys.remove,
  });
  const { editor, form, updateForm } = cycle;
  const redispatch = useRedispatch();

  const rows = form?.Material ?? [];
  const [materialKeys, setMaterialKeys] = useState<string[]>([]);
  if (materialKeys.length !== rows.length) {
    setMaterialKeys(rows.map((_, index) => materialKeys[index] ?? nextMaterialKey()));
  }

  const set = useCallback(
    <K extends keyof WartungsberichtForm>(key: K, value: WartungsberichtForm[K]) =>
      updateForm((current) => ({ ...current, [key]: value })),
    [updateForm],
  );
  const setPosition = (index: number, change: Partial<WartungsberichtPosition>) =>
    updateForm((current) => ({
      ...current,
      Positionen: current.Positionen.map((row, at) => (at === index ? { ...row, ...change } : row)),
    }));
  const setMaterial = (index: number, change: Partial<WartungsberichtMaterial>) =>
    updateForm((current) => ({
      ...current,
      Material: current.Material.map((row, at) => (at === index ? { ...row, ...change } : row)),
    }));
  const addMaterial = () => {
    setMaterialKeys((current) => [...current, nextMaterialKey()]);
    updateForm((current) => ({ ...current, Material: [...current.Material, { ...EMPTY_MATERIAL }] }));
  };
  const removeMaterial = (index: number) => {
    setMaterialKeys((current) => current.filter((_, at) => at !== index));
    updateForm((current) => ({ ...current, Material: current.Material.filter((_, at) => at !== index) }));
  };

  const open = form ? countOpenCheckpoints(form.Positionen) : 0;

  const handleSave = (redispatchTime: string = redispatch.time) => {
    if (!editor || !form || wartungId === null) return;
    const openNow = countOpenCheckpoints(form.Positionen);
    if (openNow > 0) {
      showAlert(...openCheckpointsAlert(openNow));
      return;
    }
    if (!hasSignature(form.UnterschriftTechniker)) {
      showAlert(...MISSING_SIGNATURE_ALERT);
      return;
    }
    const dispatched = dispatchedTimeOf(editor);
    if (!redispatch.check(dispatched, form.Wartungsdatum, redispatchTime)) return;
    const payload = buildWartungsberichtPayload(
      wartungId,
      form,
      editor,
      redispatch.valueFor(dispatched, form.Wartungsdatum, redispatchTime),
    );
    void cycle.save(buildWartungsberichtDraft(wartungId, form, payload));
  };

  return (
    <>
      <ReportEditorFrame
        texts={TEXTS}
        query={query}
        cycle={cycle}
        footerHint={footerHintFor(open)}
        saveDisabled={open > 0}
        onSave={() => handleSave()}
      >
        {(record, values) => {
          const { wartung, letzteWartung } = record;
          return (
            <>
              <FormSection title="Einsatz" subtitle="Grunddaten aus der disponierten Wartung.">
                <ReadOnlyField label="Betreiber" value={wartung.Betreiber} />
                <ReadOnlyField label="Fabriknummer" value={wartung.AnlagenNummer} />
                <ReadOnlyField label="Standort" value={wartung.Standort} />
                <ReadOnlyField label="Disponiert" value={formatDateTime(dispatchedTimeOf(record))} />
                <ReadOnlyField label="Durchgeführt" value={formatDateTime(wartung.DurchgefuehrtAm)} />
              </FormSection>
              <FormSection
                title="Berichtsdaten"
                subtitle="Techniker und Wartungszeit direkt in der App festhalten."
              >
                <TechnikerPickers
                  techniker={record.techniker}
                  first={{ id: values.fk_TechnikerID, name: values.Techniker }}
                  onFirstChange={(choice) =>
                    updateForm((current) => ({
                      ...current,
                      fk_TechnikerID: choice.id,
                      Techniker: choice.name,
                    }))
                  }
                />
                <DateTimeField
                  label="Wartungsdatum"
                  value={values.Wartungsdatum}
                  onChange={(value) => set('Wartungsdatum', value)}
                />
                <TextField
                  label="Sonstige Bemerkungen"
                  placeholder="Besonderheiten zur Wartung"
                  multiline
                  value={values.SonstigeBemerkungen}
                  onChangeText={(value) => set('SonstigeBemerkungen', value)}
                />
              </FormSection>
              <FormSection
                title="Material"
                subtitle="Verwendetes oder benötigtes Material ohne Preisangaben dokumentieren."
              >
                {values.Material.map((row, index) => (
                  <View
                    key={materialKeys[index] ?? `pending-${index}`}
                    style={[styles.materialRow, { borderBottomColor: colors.border }]}
                  >
                    <TextField
                      label="Menge"
                      placeholder="z. B. 2 Stk."
                      value={row.Menge}
                      onChangeText={(value) => setMaterial(index, { Menge: value })}
                    />
                    <TextField
                      label="Artikelnummer"
                      placeholder="Optional"
                      value={row.Artikelnummer}
                      onChangeText={(value) => setMaterial(index, { Artikelnummer: value })}
                    />
                    <TextField
                      label="Bezeichnung"
                      placeholder="Materialbezeichnung"
                      value={row.Bezeichnung}
                      onChangeText={(value) => setMaterial(index, { Bezeichnung: value })}
                    />
                    <ZaroButton
                      label="Entfernen"
                      variant="ghost"
                      fullWidth={false}
                      onPress={() => removeMaterial(index)}
                    />
                  </View>
                ))}
                <ZaroButton label="Material hinzufügen" variant="secondary" onPress={addMaterial} />
              </FormSection>
              {letzteWartung ? (
                <FormSection
                  title="Letzte Wartung"
                  subtitle={`${formatDateTime(letzteWartung.Wartungsdatum)} · ${letzteWartung.Techniker || 'Techniker unbekannt'}`}
                >
                  <ReadOnlyField
                    label="Sonstige Bemerkungen"
                    value={letzteWartung.SonstigeBemerkungen || 'Keine'}
                  />
                </FormSection>
              ) : null}
              {/* The checklist is never reordered or shortened; a row read back without its
                  order and name (filled from the empty row) must not share another row's key. */}
              {values.Positionen.map((row, index) => (
                <FormSection
                  key={`position-${index}`}
                  title={row.Pruefpunkt}
                  subtitle={lastResultText(letzteWartung, row.Pruefpunkt)}
                >
                  <StatusChipGroup
                    value={row.Status}
                    options={PRUEFERGEBNIS_OPTIONS}
                    onChange={(value) => setPosition(index, { Status: value })}
                  />
                  <TextField
                    label="Bemerkung"
                    placeholder="Nur erforderlich, wenn etwas auffällig ist"
                    multiline
                    value={row.Bemerkung}
                    onChangeText={(value) => setPosition(index, { Bemerkung: value })}
                  />
                  <TextField
                    label="Interne Bemerkung"
                    placeholder="z. B. benötigte Teile oder interne Hinweise"
                    helper="Nur intern in ZARO Pendarion – erscheint nicht im Wartungsbericht."
                    multiline
                    value={row.InterneBemerkung}
                    onChangeText={(value) => setPosition(index, { InterneBemerkung: value })}
                  />
                  <SwitchField
                    label="Folgeauftrag erforderlich"
                    value={row.FolgeauftragErforderlich}
                    onValueChange={(value) => setPosition(index, { FolgeauftragErforderlich: value })}
                  />
                  <SinglePhotoField
                    label="Prüfpunkt-Foto"
                    imageUri={row.FotoDataUrl || row.FotoWebPfad}
                    onCapture={(dataUrl) =>
                      setPosition(index, { FotoDataUrl: dataUrl, FotoWebPfad: null, fk_WartungDateiID: null })
                    }
                    onRemove={() =>
                      setPosition(index, { FotoDataUrl: null, FotoWebPfad: null, fk_WartungDateiID: null })
                    }
                  />
                </FormSection>
              ))}
              <SignaturesSection
                subtitle="ZARO Pendarion bleibt führend. Die Bestätigung wird direkt am Bericht gespeichert."
                customerLabel="Auftraggeber"
                customer={values.UnterschriftAuftraggeber}
                onCustomerChange={(value) => set('UnterschriftAuftraggeber', value)}
                technician={values.UnterschriftTechniker}
                onTechnicianChange={(value) => set('UnterschriftTechniker', value)}
                technicianHelper="Für die Speicherung ist die Techniker-Unterschrift erforderlich."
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

const styles = StyleSheet.create({
  materialRow: { gap: 10, paddingBottom: 14, borderBottomWidth: StyleSheet.hairlineWidth },
});
