/*
 * Collects a key hand-over on one screen and posts it when the technician saves. useProtocolForm
 * holds the state, and each input writes back a small patch through update. The save button passes
 * the form of the current render through checkSchluesselprotokoll, and submit either alerts the
 * refusal or sends the submission. After a failed save the screen stays open with its input; after
 * a successful one, "Weiter" leaves it. The installation comes only from the picker, which the
 * panel at the top opens.
 */
import { StyleSheet, Text } from 'react-native';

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
  checkSchluesselprotokoll,
  gegenparteiRolle,
  RICHTUNGEN,
  type SchluesselForm,
} from './schluesselprotokoll';

/**
 * The count is kept as text because it is edited as text; parseAnzahl turns it into a number only
 * when saving. Empty names and signatures count as missing, so an untouched form is refused.
 */
const INITIAL_FORM: SchluesselForm = {
  anlage: null,
  richtung: 'an_mandant',
  schluesselart: '',
  anzahl: '1',
  kennzeichnung: '',
  bemerkungen: '',
  techniker: { name: '', signature: '' },
  gegenpartei: { name: '', signature: '' },
  fotos: [],
};

/** The key hand-over protocol: built like the acceptance protocol, sent online only. */
export function SchluesselprotokollScreen() {
  const { colors } = useThemeTokens();
  // update merges its patch into the latest state, so two patches in the same tick both survive,
  // such as a signature and a photo.
  const { form, update, busy, submit, picker, openPicker } = useProtocolForm(
    INITIAL_FORM,
    'Anlage für das Schlüsselprotokoll',
  );

  // The other signer's role is derived from the direction on every render, while the name and
  // signature stay as entered when the direction changes. The picker is always rendered; its own
  // visible flag decides whether it shows.
  return (
    <ScreenShell
      title="Schlüsselprotokoll"
      subtitle="Schlüsselübergaben dokumentieren und mit zwei Unterschriften verbindlich bestätigen."
    >
      <AnlagePanel anlage={form.anlage} onOpen={openPicker} />
      <ZaroPanel>
        <Text style={[styles.label, { color: colors.text }]}>Vorgang *</Text>
        <ChoiceButtons
          label="Vorgang"
          choices={RICHTUNGEN}
          value={form.richtung}
          onChange={(richtung) => update({ richtung })}
        />
        <TextField
          label="Schlüsselart *"
          value={form.schluesselart}
          onChangeText={(schluesselart) => update({ schluesselart })}
          placeholder="z. B. Maschinenraumschlüssel"
        />
        <TextField
          label="Anzahl *"
          value={form.anzahl}
          onChangeText={(anzahl) => update({ anzahl })}
          keyboardType="number-pad"
        />
        <TextField
          label="Kennzeichnung / Nummer"
          value={form.kennzeichnung}
          onChangeText={(kennzeichnung) => update({ kennzeichnung })}
          placeholder="z. B. MR-01"
        />
        <TextField
          label="Bemerkungen"
          multiline
          value={form.bemerkungen}
          onChangeText={(bemerkungen) => update({ bemerkungen })}
          placeholder="Zusätzliche Hinweise zur Übergabe"
        />
      </ZaroPanel>
      <ProtocolPhotos fotos={form.fotos} onChange={(fotos) => update({ fotos })} />
      <SignersPanel
        techniker={form.techniker}
        onTechniker={(techniker) => update({ techniker })}
        other={form.gegenpartei}
        onOther={(gegenpartei) => update({ gegenpartei })}
        otherRole={gegenparteiRolle(form.richtung)}
      />
      <ZaroButton
        label="Schlüsselprotokoll speichern"
        loading={busy}
        onPress={() => void submit(checkSchluesselprotokoll(form))}
      />
      <AnlagePicker {...picker} />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 15, fontWeight: '700' } });
