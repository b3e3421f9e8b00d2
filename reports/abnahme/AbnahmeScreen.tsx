/*
 * Renders the acceptance protocol form and hands the finished form over for sending.
 * useProtocolForm holds the form state, the busy flag and the installation picker; the panels show
 * parts of the form and report changes back through `update` or `setForm`. Pressing save runs
 * checkAbnahme on the current form and passes its result to `submit`: either a title and message
 * saying what is missing, or the request to send.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AnlagePanel } from '@/reports/protocols/AnlagePanel';
import { AnlagePicker } from '@/reports/protocols/AnlagePicker';
import { ChoiceButtons } from '@/reports/protocols/ChoiceButtons';
import { ProtocolPhotos } from '@/reports/protocols/ProtocolPhotos';
import { SignersPanel } from '@/reports/protocols/SignersPanel';
import { useProtocolForm } from '@/reports/protocols/useProtocolForm';
import { TextField } from '@/ui/form';
import { ScreenShell, ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import {
  ABNAHME_ARTEN,
  ABNAHME_PRUEFPUNKTE,
  checkAbnahme,
  INITIAL_PRUEFPUNKTE,
  PRUEFPUNKT_WERTE,
  type AbnahmeForm,
} from './abnahme';

/**
 * The kind of acceptance and the checkpoints are preset, so only deviations need a tap. The
 * installation, both names and both signatures start empty, so checkAbnahme refuses the form until
 * they are filled in.
 */
const INITIAL_FORM: AbnahmeForm = {
  anlage: null,
  art: 'neubau',
  pruefpunkte: INITIAL_PRUEFPUNKTE,
  bemerkungen: '',
  techniker: { name: '', signature: '' },
  auftraggeber: { name: '', signature: '' },
  fotos: [],
};

/** The acceptance protocol: written on site, sent online only, nothing kept on the device. */
export function AbnahmeScreen() {
  const { colors } = useThemeTokens();
  const { form, setForm, update, busy, submit, picker, openPicker } = useProtocolForm(
    INITIAL_FORM,
    'Anlage für das Abnahmeprotokoll',
  );

  // Checkpoints go through `setForm` with a function because they are nested: the new value is
  // merged into the latest checkpoints, so two quick taps on different rows both survive. Setting
  // `funktion` to `mangel`, for example, keeps the other three values. The remaining fields are
  // replaced whole, which `update` covers. Save does not wait for the promise of `submit`; the
  // button shows progress through `busy`.
  return (
    <ScreenShell
      title="Abnahmeprotokoll"
      subtitle="Abnahmeübergaben dokumentieren und mit zwei Unterschriften verbindlich bestätigen."
    >
      <AnlagePanel anlage={form.anlage} onOpen={openPicker} />
      <ZaroPanel>
        <Text style={[styles.label, { color: colors.text }]}>Abnahmeart *</Text>
        <ChoiceButtons
          label="Abnahmeart"
          choices={ABNAHME_ARTEN}
          value={form.art}
          onChange={(art) => update({ art })}
        />
        <Text style={[styles.label, { color: colors.text }]}>Prüfpunkte</Text>
        {ABNAHME_PRUEFPUNKTE.map(({ key, label }) => (
          <View key={key} style={styles.pruefpunkt}>
            <Text style={{ color: colors.text }}>{label}</Text>
            <ChoiceButtons
              label={label}
              choices={PRUEFPUNKT_WERTE}
              value={form.pruefpunkte[key]}
              onChange={(wert) =>
                setForm((current) => ({ ...current, pruefpunkte: { ...current.pruefpunkte, [key]: wert } }))
              }
            />
          </View>
        ))}
        <TextField
          label="Bemerkungen / Restpunkte"
          multiline
          value={form.bemerkungen}
          onChangeText={(bemerkungen) => update({ bemerkungen })}
          placeholder="Feststellungen, Mängel oder Vereinbarungen"
        />
      </ZaroPanel>
      <ProtocolPhotos fotos={form.fotos} onChange={(fotos) => update({ fotos })} />
      <SignersPanel
        techniker={form.techniker}
        onTechniker={(techniker) => update({ techniker })}
        other={form.auftraggeber}
        onOther={(auftraggeber) => update({ auftraggeber })}
        otherRole="Auftraggeber"
      />
      <ZaroButton
        label="Abnahmeprotokoll speichern"
        loading={busy}
        onPress={() => void submit(checkAbnahme(form))}
      />
      <AnlagePicker {...picker} />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '700' },
  pruefpunkt: { gap: 6 },
});
