import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AnlagePanel } from '@/reports/protocols/AnlagePanel';
import { AnlagePicker } from '@/reports/protocols/AnlagePicker';
import { ChoiceButtons } from '@/reports/protocols/ChoiceButtons';
import { ProtocolPhotos } from '@/reports/protocols/ProtocolPhotos';
import { saveProtocol } from '@/reports/protocols/saveProtocol';
import { SignersPanel } from '@/reports/protocols/SignersPanel';
import { useProtocolAnlagen } from '@/reports/protocols/useProtocolAnlagen';
import { showAlert } from '@/ui/alerts';
import { TextField } from '@/ui/form';
import { ScreenShell, ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import {
  checkSchluesselprotokoll,
  gegenparteiRolle,
  RICHTUNGEN,
  type SchluesselForm,
} from './schluesselprotokoll';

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
  const router = useRouter();
  const { colors } = useThemeTokens();
  const anlagen = useProtocolAnlagen();
  const [form, setForm] = useState<SchluesselForm>(INITIAL_FORM);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);
  const update = (patch: Partial<SchluesselForm>) => setForm((current) => ({ ...current, ...patch }));

  const save = async () => {
    if (busy) return;
    const check = checkSchluesselprotokoll(form);
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    setBusy(true);
    try {
      await saveProtocol({
        path: '/api/mobile/schluesselprotokolle',
        payload: check.payload,
        prefix: 'SP',
        savedTitle: 'Schlüsselprotokoll gespeichert',
        fallbackMessage: 'Das Schlüsselprotokoll konnte nicht gespeichert werden.',
        onDone: () => router.back(),
      });
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScreenShell
      title="Schlüsselprotokoll"
      subtitle="Schlüsselübergaben dokumentieren und mit zwei Unterschriften verbindlich bestätigen."
    >
      <AnlagePanel anlage={form.anlage} onOpen={() => setPickerOpen(true)} />
      <ZaroPanel>
        <Text style={[styles.label, { color: colors.text }]}>Vorgang *</Text>
        <ChoiceButtons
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
      <ZaroButton label="Schlüsselprotokoll speichern" loading={busy} onPress={() => void save()} />
      <AnlagePicker
        visible={pickerOpen}
        subtitle="Anlage für das Schlüsselprotokoll"
        anlagen={anlagen}
        search={search}
        onSearch={setSearch}
        onSelect={(anlage) => {
          update({ anlage });
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 15, fontWeight: '700' } });
