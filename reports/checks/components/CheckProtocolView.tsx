// The screen of a check protocol, top to bottom; the two protocols fill in their own texts and
// the GBU-Check adds its year block and relevance line.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/ui/form';
import { SignatureCapture } from '@/ui/signature';
import { ScreenShell, SectionHeading, ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { assetLocation, assetTitle, compact } from '../anlage';
import type { CheckProtocolState } from '../useCheckProtocol';
import { AssetPickerDialog } from './AssetPickerDialog';
import { CheckpointPanel } from './CheckpointPanel';
import { EvaluationPanel } from './EvaluationPanel';
import { NewAssetDialog } from './NewAssetDialog';

/**
 * What differs between the protocols comes in through these props; whatever the technician enters
 * or chooses travels in `state`.
 */
export interface CheckProtocolViewProps {
  /**
   * Supplies both the values and the functions that change them, including the state of the two
   * dialogs, so the view itself stores nothing.
   */
  state: CheckProtocolState;
  title: string;
  subtitle: string;
  notice: { title: string; text: string };
  /**
   * Heading of the evaluation panel only; the score and level texts are derived from
   * `state.evaluation`.
   */
  evaluationTitle: string;
  saveLabel: string;
  /** Shown under the selected installation's operator line. */
  assetExtra?: ReactNode;
  /** Shown right below the evaluation panel. */
  afterEvaluation?: ReactNode;
}

/**
 * Each input shows a value from `state` and reports changes straight back to it. The checkpoint
 * rows look up their answer by `row.key`, so keys must be unique within `state.rows`; a key
 * without an answer yields undefined and leaves the chips unmarked. `state.answer` is handed to
 * the memoised panels as it is, because wrapping it in a new function here would make each of them
 * render again on every keystroke. The save button discards the promise of `state.save`, so a
 * failure has to be handled inside that function.
 */
export function CheckProtocolView({
  state,
  title,
  subtitle,
  notice,
  evaluationTitle,
  saveLabel,
  assetExtra,
  afterEvaluation,
}: CheckProtocolViewProps) {
  const { colors } = useThemeTokens();
  // Decides between the summary and the empty hint, and the wording of the search button.
  // `assetExtra` appears only in the summary. The detail line skips empty parts: operator "Hotel
  // GmbH" with no designation and the town "Starnberg" reads "Hotel GmbH · Starnberg", and with
  // nothing filled the fallback text stands in. Designation, location and contact below are shown
  // in either case, so they can be typed without a chosen installation.
  const asset = state.selectedAsset;
  // The fragment keeps both dialogs beside the shell instead of inside its content. They are
  // rendered all the time and receive their whole state, so opening one from a button in the first
  // panel is just a change in `state.picker` or `state.newAsset`.
  return (
    <>
      <ScreenShell title={title} subtitle={subtitle} showBack>
        <ZaroPanel>
          <Text style={[styles.strong, { color: colors.text }]}>{notice.title}</Text>
          <Text style={{ color: colors.textSoft }}>{notice.text}</Text>
        </ZaroPanel>

        <ZaroPanel>
          <SectionHeading title="1. Anlage auswählen" />
          {asset ? (
            <View style={styles.asset}>
              <Text style={[styles.caption, { color: colors.textMuted }]}>Ausgewählte Anlage</Text>
              <Text style={[styles.assetTitle, { color: colors.text }]}>{assetTitle(asset)}</Text>
              <Text style={{ color: colors.textSoft }}>
                {compact([asset.Betreiber, asset.AnlagenBezeichnung, assetLocation(asset)]) ||
                  'Stammdaten übernommen'}
              </Text>
              {assetExtra}
            </View>
          ) : (
            <View style={styles.asset}>
              <Text style={[styles.strong, { color: colors.text }]}>Noch keine Anlage gewählt</Text>
              <Text style={{ color: colors.textSoft }}>
                Suche nach Fabriknummer, Standort, Betreiber oder Bezeichnung.
              </Text>
            </View>
          )}
          <View style={styles.buttons}>
            <View style={styles.grow}>
              <ZaroButton
                label={asset ? 'Andere Anlage wählen' : 'Anlage suchen'}
                onPress={state.picker.show}
              />
            </View>
            <ZaroButton label="+ Neu" variant="secondary" fullWidth={false} onPress={state.newAsset.show} />
          </View>
          <TextField
            label="Anlagenbezeichnung"
            value={state.designation}
            onChangeText={state.setDesignation}
            placeholder="Anlagenbezeichnung / Fabriknummer"
          />
          <TextField
            label="Standort"
            value={state.location}
            onChangeText={state.setLocation}
            placeholder="Standort"
          />
          <TextField
            label="Ansprechpartner"
            value={state.contact}
            onChangeText={state.setContact}
            placeholder="Ansprechpartner optional"
          />
        </ZaroPanel>

        <EvaluationPanel title={evaluationTitle} evaluation={state.evaluation} />
        {afterEvaluation}

        {state.rows.map((row) => (
          <CheckpointPanel key={row.key} row={row} value={state.answers[row.key]} onAnswer={state.answer} />
        ))}

        <ZaroPanel>
          <TextField
            label="Bemerkungen"
            value={state.remarks}
            onChangeText={state.setRemarks}
            placeholder="Feststellungen, Systeme oder nächste Schritte"
            multiline
          />
        </ZaroPanel>

        <SignatureCapture
          label="Unterschrift Techniker"
          helper="Mit der Unterschrift bestätigen Sie die Erfassung vor Ort."
          value={state.signature}
          onChange={state.setSignature}
        />

        <ZaroButton label={saveLabel} loading={state.saving} onPress={() => void state.save()} />
      </ScreenShell>
      <AssetPickerDialog picker={state.picker} />
      <NewAssetDialog form={state.newAsset} />
    </>
  );
}

/**
 * `grow` lets the search button take the width that the "+ Neu" button leaves, which is why the
 * latter is set to `fullWidth={false}`.
 */
const styles = StyleSheet.create({
  strong: { fontSize: 16, fontWeight: '800' },
  asset: { gap: 4 },
  caption: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.8 },
  assetTitle: { fontSize: 18, fontWeight: '900' },
  buttons: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  grow: { flex: 1 },
});
