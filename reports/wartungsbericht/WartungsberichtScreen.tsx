import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWartungsberichtEditorQuery } from '@/core/hooks/queries';
import { mobileQueries, queryPrefixes } from '@/core/queryKeys';
import { MISSING_SIGNATURE_ALERT, hasSignature } from '@/reports/draftCycle/reportPhotos';
import { RedispatchSheet } from '@/reports/draftCycle/RedispatchSheet';
import { ReportEditorFrame } from '@/reports/draftCycle/ReportEditorFrame';
import { readDraftIdParam, readEntityIdParam } from '@/reports/draftCycle/routeParams';
import { applyTechnikerChoice, technikerOptions, technikerValue } from '@/reports/draftCycle/technikerPicker';
import { useRedispatch } from '@/reports/draftCycle/useRedispatch';
import { useReportDraftCycle, type ReportEditorTexts } from '@/reports/draftCycle/useReportDraftCycle';
import { PRUEFERGEBNIS_OPTIONS } from '@/reports/reportConstants';
import { showAlert } from '@/ui/alerts';
import {
  DateTimeField,
  FormSection,
  PickerField,
  ReadOnlyField,
  SinglePhotoField,
  StatusChipGroup,
  SwitchField,
  TextField,
} from '@/ui/form';
import { formatDateTime } from '@/ui/format';
import { ZaroButton } from '@/ui/kit';
import { SignatureCapture } from '@/ui/signature';
import { useThemeTokens } from '@/ui/theme';

import { letztePositionText, letzteWartungSubtitle } from './letzteWartung';
import type {
  WartungsberichtEditor,
  WartungsberichtEditorPayload,
  WartungsberichtForm,
  WartungsberichtMaterial,
  WartungsberichtPosition,
} from './types';
import { useRowKeys } from './useRowKeys';
import {
  buildInitialForm,
  buildWartungsberichtDraft,
  buildWartungsberichtPayload,
  countOpenPositionen,
  dispatchedTime,
  emptyMaterialRow,
  footerHint,
  openPositionenAlert,
  wartungsberichtPaths,
  withPhoto,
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

const buildForm = (editor: WartungsberichtEditor) => buildInitialForm(editor);

/** The maintenance report of one maintenance, saved as a draft into the send list. */
export function WartungsberichtScreen() {
  const { colors } = useThemeTokens();
  const params = useLocalSearchParams<{ id?: string; draftId?: string }>();
  const wartungId = readEntityIdParam(params.id);
  const draftId = readDraftIdParam(params.draftId);

  const query = useWartungsberichtEditorQuery<WartungsberichtEditorPayload>(wartungId);
  const keys = useMemo(() => {
    const id = wartungId ?? 0;
    const own = [
      mobileQueries.wartungDetail(id).queryKey,
      mobileQueries.wartungsberichtEditor(id).queryKey,
      queryPrefixes.termine,
    ];
    return { save: own, remove: [...own, queryPrefixes.stoerungen] };
  }, [wartungId]);

  const cycle = useReportDraftCycle<WartungsberichtEditor, WartungsberichtForm>({
    owner: wartungId === null ? null : { reportType: 'wartungsbericht', entityId: wartungId },
    draftId,
    query,
    spec: mobileQueries.wartungsberichtEditor(wartungId),
    submitPath: wartungId === null ? null : wartungsberichtPaths(wartungId).submitPath,
    texts: TEXTS,
    buildInitialForm: buildForm,
    saveKeys: keys.save,
    deleteKeys: keys.remove,
  });
  const { editor, form, updateForm } = cycle;
  const redispatch = useRedispatch();
  const materialKeys = useRowKeys(form?.Material.length ?? 0);
  const open = form ? countOpenPositionen(form.Positionen) : 0;

  const set = useCallback(
    <K extends keyof WartungsberichtForm>(key: K, value: WartungsberichtForm[K]) =>
      updateForm((current) => ({ ...current, [key]: value })),
    [updateForm],
  );
  const setPosition = (index: number, change: (row: WartungsberichtPosition) => WartungsberichtPosition) =>
    updateForm((current) => ({
      ...current,
      Positionen: current.Positionen.map((row, position) => (position === index ? change(row) : row)),
    }));
  const setMaterial = (index: number, change: Partial<WartungsberichtMaterial>) =>
    updateForm((current) => ({
      ...current,
      Material: current.Material.map((row, position) => (position === index ? { ...row, ...change } : row)),
    }));
  const removeMaterial = (index: number) => {
    materialKeys.remove(index);
    updateForm((current) => ({
      ...current,
      Material: current.Material.filter((_, position) => position !== index),
    }));
  };

  const handleSave = (redispatchTime: string = redispatch.time) => {
    if (!editor || !form || wartungId === null) return;
    // A report with an open checkpoint is never queued.
    const stillOpen = countOpenPositionen(form.Positionen);
    if (stillOpen > 0) {
      showAlert(...openPositionenAlert(stillOpen));
      return;
    }
    if (!hasSignature(form.UnterschriftTechniker)) {
      showAlert(...MISSING_SIGNATURE_ALERT);
      return;
    }
    const dispatched = dispatchedTime(editor.wartung);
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
        footerHint={footerHint(open)}
        saveDisabled={open > 0}
        onSave={() => handleSave()}
      >
        {(record, values) => {
          const { wartung, techniker, letzteWartung } = record;
          return (
            <>
              <FormSection title="Einsatz" subtitle="Grunddaten aus der disponierten Wartung.">
                <ReadOnlyField label="Betreiber" value={wartung.Betreiber} />
                <ReadOnlyField label="Fabriknummer" value={wartung.AnlagenNummer} />
                <ReadOnlyField label="Standort" value={wartung.Standort} />
                <ReadOnlyField label="Disponiert" value={formatDateTime(dispatchedTime(wartung))} />
                <ReadOnlyField label="Durchgeführt" value={formatDateTime(wartung.DurchgefuehrtAm)} />
              </FormSection>
              <FormSection
                title="Berichtsdaten"
                subtitle="Techniker und Wartungszeit direkt in der App festhalten."
              >
                <PickerField
                  label="Techniker"
                  value={technikerValue(values.fk_TechnikerID)}
                  options={technikerOptions(techniker, 'Techniker auswählen')}
                  onValueChange={(value) => {
                    const choice = applyTechnikerChoice(value, techniker, values.Techniker);
                    updateForm((current) => ({
                      ...current,
                      fk_TechnikerID: choice.id,
                      Techniker: choice.name,
                    }));
                  }}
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
                    key={materialKeys.keys[index]}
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
                <ZaroButton
                  label="Material hinzufügen"
                  variant="secondary"
                  onPress={() =>
                    updateForm((current) => ({
                      ...current,
                      Material: [...current.Material, emptyMaterialRow()],
                    }))
                  }
                />
              </FormSection>
              {letzteWartung ? (
                <FormSection title="Letzte Wartung" subtitle={letzteWartungSubtitle(letzteWartung)}>
                  <ReadOnlyField
                    label="Sonstige Bemerkungen"
                    value={letzteWartung.SonstigeBemerkungen || 'Keine'}
                  />
                </FormSection>
              ) : null}
              {values.Positionen.map((row, index) => (
                <FormSection
                  key={`${index}:${row.Pruefpunkt}`}
                  title={row.Pruefpunkt}
                  subtitle={letztePositionText(letzteWartung, row.Pruefpunkt)}
                >
                  <StatusChipGroup
                    value={row.Status}
                    options={PRUEFERGEBNIS_OPTIONS}
                    onChange={(value) => setPosition(index, (current) => ({ ...current, Status: value }))}
                  />
                  <TextField
                    label="Bemerkung"
                    placeholder="Nur erforderlich, wenn etwas auffällig ist"
                    multiline
                    value={row.Bemerkung}
                    onChangeText={(value) =>
                      setPosition(index, (current) => ({ ...current, Bemerkung: value }))
                    }
                  />
                  <TextField
                    label="Interne Bemerkung"
                    placeholder="z. B. benötigte Teile oder interne Hinweise"
                    helper="Nur intern in ZARO Pendarion – erscheint nicht im Wartungsbericht."
                    multiline
                    value={row.InterneBemerkung}
                    onChangeText={(value) =>
                      setPosition(index, (current) => ({ ...current, InterneBemerkung: value }))
                    }
                  />
                  <SwitchField
                    label="Folgeauftrag erforderlich"
                    value={row.FolgeauftragErforderlich}
                    onValueChange={(value) =>
                      setPosition(index, (current) => ({ ...current, FolgeauftragErforderlich: value }))
                    }
                  />
                  <SinglePhotoField
                    label="Prüfpunkt-Foto"
                    imageUri={row.FotoDataUrl || row.FotoWebPfad}
                    onCapture={(dataUrl) => setPosition(index, (current) => withPhoto(current, dataUrl))}
                    onRemove={() => setPosition(index, (current) => withPhoto(current, null))}
                  />
                </FormSection>
              ))}
              <FormSection
                title="Unterschriften"
                subtitle="ZARO Pendarion bleibt führend. Die Bestätigung wird direkt am Bericht gespeichert."
              >
                <SignatureCapture
                  label="Auftraggeber"
                  value={values.UnterschriftAuftraggeber}
                  onChange={(value) => set('UnterschriftAuftraggeber', value)}
                />
                <SignatureCapture
                  label="Techniker"
                  helper="Für die Speicherung ist die Techniker-Unterschrift erforderlich."
                  value={values.UnterschriftTechniker}
                  onChange={(value) => set('UnterschriftTechniker', value)}
                />
              </FormSection>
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
        onConfirm={() => {
          const time = redispatch.time;
          redispatch.close();
          handleSave(time);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  materialRow: { gap: 10, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
});
