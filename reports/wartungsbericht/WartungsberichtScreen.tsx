/*
 * Lets a technician fill in the report of one maintenance and puts it into the send list as a
 * draft. The route supplies the maintenance id and, when a draft is reopened, the draft id; a
 * query loads the editor record, and the shared draft cycle turns it into a form and handles
 * saving. Edits go through updateForm, and the sections render from the resulting values. A save
 * passes the checks for open checkpoints, signature and a dispatched day that no longer fits
 * before payload and draft are built.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useWartungsberichtEditorQuery } from '@/core/hooks/queries';
import { mobileQueries } from '@/core/queryKeys';
import { BoundDateTimeField, BoundTextField } from '@/reports/draftCycle/BoundFields';
import { patchRows } from '@/reports/draftCycle/formFields';
import { RedispatchSheet } from '@/reports/draftCycle/RedispatchSheet';
import { ReportEditorFrame } from '@/reports/draftCycle/ReportEditorFrame';
import { readDraftIdParam, readEntityIdParam } from '@/reports/draftCycle/routeParams';
import { SignaturesSection } from '@/reports/draftCycle/SignaturesSection';
import { TechnikerPickers } from '@/reports/draftCycle/TechnikerPickers';
import { useRedispatch } from '@/reports/draftCycle/useRedispatch';
import { useReportDraftCycle, type ReportEditorTexts } from '@/reports/draftCycle/useReportDraftCycle';
import { PRUEFERGEBNIS_OPTIONS } from '@/reports/reportConstants';
import {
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
  WartungsberichtMaterialRow,
  WartungsberichtPosition,
} from './types';
import {
  WARTUNG_LIST_ITEMS,
  buildInitialForm,
  buildWartungsberichtDraft,
  buildWartungsberichtPayload,
  countOpenCheckpoints,
  dispatchedTimeOf,
  emptyMaterial,
  footerHintFor,
  lastResultText,
  openCheckpointsAlert,
  wartungsberichtPaths,
} from './wartungsberichtForm';

/**
 * Used by both the draft cycle and the frame, so titles and error messages agree between them.
 * Being outside the component, the object stays the same across renders.
 */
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

/**
 * Passes on the editor record alone, so any further argument from the caller would stop here.
 * Defined once at module level, it also keeps the same identity from render to render.
 */
const buildForm = (editor: WartungsberichtEditor) => buildInitialForm(editor);

/** Open checkpoints keep the report out of the send list. */
function refuseOpenCheckpoints(form: WartungsberichtForm): readonly [string, string] | null {
  // Null lets the save continue; otherwise the pair is the title and message of the alert. This
  // guards the save itself, in addition to the disabled button, and judges the form it is given,
  // not the count from the last render.
  const open = countOpenCheckpoints(form.Positionen);
  return open > 0 ? openCheckpointsAlert(open) : null;
}

/** The maintenance report of one maintenance, saved as a draft into the send list. */
export function WartungsberichtScreen() {
  const { colors } = useThemeTokens();
  const params = useLocalSearchParams<{ id?: string; draftId?: string }>();
  // Null when the route holds no usable id. The hooks below still run in that case, since React
  // needs them in the same order on each render, and they are given null instead of a target.
  const wartungId = readEntityIdParam(params.id);
  const draftId = readDraftIdParam(params.draftId);
  const query = useWartungsberichtEditorQuery(wartungId);

  // Joins the generic cycle to this report. target and submitPath are null together, so there is
  // no address without a maintenance to send to. signatureKey names the field whose absence
  // refuses the save: here the technician's signature, while the customer's stays optional.
  // refuseSave adds the rule about open checkpoints.
  const cycle = useReportDraftCycle<WartungsberichtEditor, WartungsberichtForm>({
    target: wartungId === null ? null : { reportType: 'wartungsbericht', entityId: wartungId },
    draftId,
    query,
    editorQuery: mobileQueries.wartungsberichtEditor(wartungId),
    submitPath: wartungId === null ? null : wartungsberichtPaths(wartungId).submitPath,
    texts: TEXTS,
    buildInitialForm: buildForm,
    listItems: WARTUNG_LIST_ITEMS,
    signatureKey: 'UnterschriftTechniker',
    refuseSave: refuseOpenCheckpoints,
  });
  // form can still be missing while the record loads. updateForm takes a function of the current
  // form, so several changes in a row build on each other instead of on the values of one render.
  const { form, updateForm, field } = cycle;
  const redispatch = useRedispatch();

  // The checklist is addressed by its place (never reordered or shortened), material rows by their id.
  const setPosition = (index: number, change: Partial<WartungsberichtPosition>) =>
    updateForm((current) => ({
      ...current,
      Positionen: patchRows(current.Positionen, (_, at) => at === index, change),
    }));
  // Uses clientId because a new row has no database id until it is stored. Rows with another
  // clientId are left as they are.
  const setMaterial = (clientId: string, change: Partial<WartungsberichtMaterialRow>) =>
    updateForm((current) => ({
      ...current,
      Material: patchRows(current.Material, (row) => row.clientId === clientId, change),
    }));
  const addMaterial = () => {
    // Created outside the updater, so running the updater twice would still produce the same row
    // with the same id.
    const row = emptyMaterial();
    updateForm((current) => ({ ...current, Material: [...current.Material, row] }));
  };
  // Filtering by id and not by position means that removing the first of two rows leaves the
  // second with its own text. A new array is built, and the current form is not changed in place.
  const removeMaterial = (clientId: string) =>
    updateForm((current) => ({
      ...current,
      Material: current.Material.filter((row) => row.clientId !== clientId),
    }));

  // Feeds both the footer hint and the disabled state of the save button. With nine checkpoints
  // and eight rated it is 1, and the ninth rating enables the button. It is 0 as long as there is
  // no form to count.
  const open = form ? countOpenCheckpoints(form.Positionen) : 0;

  // Called without an argument from the save button, it uses the time held in the redispatch
  // state; the sheet's confirmation runs the same function and can hand in a time. The button's
  // handler is wrapped in an arrow function so that nothing passed by the press can be taken for
  // that time.
  const handleSave = (redispatchTime: string = redispatch.time) =>
    cycle.save((checked, record) => {
      // Works with the form and record handed over by the cycle, not with values from the
      // surrounding render, so that check and payload use the same data.
      const dispatched = dispatchedTimeOf(record);
      // Returning null ends the save without a draft. Example: planned for yesterday and carried
      // out today at 09:15, the check fails, the sheet asks for a new time and the queue stays
      // empty until it is confirmed. A plan for the same day passes directly. The test for a null
      // id also narrows the type for the builders below.
      if (wartungId === null || !redispatch.check(dispatched, checked.Wartungsdatum, redispatchTime)) {
        return null;
      }
      // The last argument is the new dispatched time, worked out from the same three values as the
      // check. In the example above it is today at 09:15; for a plan on the same day the payload
      // carries no new time.
      const payload = buildWartungsberichtPayload(
        wartungId,
        checked,
        record,
        redispatch.valueFor(dispatched, checked.Wartungsdatum, redispatchTime),
      );
      // Takes the form as well as the payload: the payload is what gets sent, the form is what the
      // editor shows again when the draft is reopened.
      return buildWartungsberichtDraft(wartungId, checked, payload);
    });

  // The frame calls its child with the loaded record and the form values, so the sections need no
  // handling of missing data. The sheet stands beside the frame and is shown by the redispatch
  // state alone; cancelling it saves nothing, while confirming runs handleSave again.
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
          // Planned data comes from the record and is read-only, while editable fields read from
          // values or from field(). letzteWartung may be missing, which hides its section; the
          // checkpoints still hand it to lastResultText for their subtitles. On a checkpoint, a
          // new photo clears the stored path and file id, so the old file is not kept alongside
          // the new image, and removing a photo clears all three. The preview prefers the new
          // image data over the stored path.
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
                  first={cycle.techniker('fk_TechnikerID', 'Techniker')}
                />
                <BoundDateTimeField label="Wartungsdatum" field={field('Wartungsdatum')} />
                <BoundTextField
                  label="Sonstige Bemerkungen"
                  placeholder="Besonderheiten zur Wartung"
                  multiline
                  field={field('SonstigeBemerkungen')}
                />
              </FormSection>
              <FormSection
                title="Material"
                subtitle="Verwendetes oder benötigtes Material ohne Preisangaben dokumentieren."
              >
                {values.Material.map((row) => (
                  <View key={row.clientId} style={[styles.materialRow, { borderBottomColor: colors.border }]}>
                    <TextField
                      label="Menge"
                      placeholder="z. B. 2 Stk."
                      value={row.Menge}
                      onChangeText={(value) => setMaterial(row.clientId, { Menge: value })}
                    />
                    <TextField
                      label="Artikelnummer"
                      placeholder="Optional"
                      value={row.Artikelnummer}
                      onChangeText={(value) => setMaterial(row.clientId, { Artikelnummer: value })}
                    />
                    <TextField
                      label="Bezeichnung"
                      placeholder="Materialbezeichnung"
                      value={row.Bezeichnung}
                      onChangeText={(value) => setMaterial(row.clientId, { Bezeichnung: value })}
                    />
                    <ZaroButton
                      label="Entfernen"
                      variant="ghost"
                      fullWidth={false}
                      onPress={() => removeMaterial(row.clientId)}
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
                customer={field('UnterschriftAuftraggeber')}
                technician={field('UnterschriftTechniker')}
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

/**
 * hairlineWidth is the thinnest line the device can draw. The border colour depends on the theme
 * and is therefore added inline where the row is rendered.
 */
const styles = StyleSheet.create({
  materialRow: { gap: 10, paddingBottom: 14, borderBottomWidth: StyleSheet.hairlineWidth },
});
