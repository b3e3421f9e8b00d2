import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAnlageDetailQuery } from '@/core/hooks/queries';
import { getCurrentOwner, stillSignedIn } from '@/core/session/owner';
import { useWriteMutation } from '@/core/hooks/useWriteMutation';
import { QueryBody } from '@/fieldwork/details/queryBody';
import { useRouteEntityId } from '@/fieldwork/details/useRouteEntityId';
import { PickerField, TextField } from '@/ui/form';
import { LoadingSpinner, ScreenShell, ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import {
  anlageTitle,
  buildForm,
  KOMPONENTEN_FIELDS,
  STAMMDATEN_FIELDS,
  ZUSATZ_FIELDS,
  type AnlageForm,
  type FormField,
} from './anlageFields';
import { ANLAGE_QUERY_TEXTS } from './anlageTexts';
import { saveAnlage } from './saveAnlage';
import type { AnlageDetail } from '@/core/records/anlage';

const PANELS: readonly [string, readonly FormField[]][] = [
  ['Allgemeine Stammdaten', STAMMDATEN_FIELDS],
  ['Komponenten & Verschleissteile', KOMPONENTEN_FIELDS],
  ['Zusatzinformationen', ZUSATZ_FIELDS],
];

/** The installation's 30 editable fields; operator and location stay the back office's. */
export function AnlageBearbeitenScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { colors } = useThemeTokens();
  const id = useRouteEntityId();
  const query = useAnlageDetailQuery(id);
  const [form, setForm] = useState<AnlageForm | null>(null);
  const [builtFrom, setBuiltFrom] = useState<AnlageDetail | null>(null);
  const [touched, setTouched] = useState(false);
  // The save never fails as a mutation: it shows its own messages and answers how it ended.
  const saving = useWriteMutation({ mutationFn: saveAnlage });
  // An edit whose device write failed: saving again replaces it.
  const unstoredEdit = useRef<string | null>(null);

  // Built when the record arrives and again from newer data only while nothing was typed: a
  // refetch (after a flush, say) never replaces what the technician entered.
  if (query.data && query.data !== builtFrom && !touched) {
    setBuiltFrom(query.data);
    setForm(buildForm(query.data));
  }

  const refresh = async () => {
    const result = await query.refetch();
    // A pull is the technician's own choice to start again from the back office's values.
    if (result.data && !result.isError) {
      setBuiltFrom(result.data);
      setForm(buildForm(result.data));
      setTouched(false);
    }
  };

  const change = (key: string, value: string) => {
    setTouched(true);
    setForm((previous) => (previous ? { ...previous, [key]: value } : previous));
  };

  const save = async () => {
    const detail = query.data;
    if (!form || !detail) return;
    const saver = getCurrentOwner();
    const outcome = await saving.run({ queryClient, detail, form, unstoredId: unstoredEdit });
    if (outcome.status !== 'accepted') return;
    if ((outcome.data === 'saved' || outcome.data === 'queued') && saver && stillSignedIn(saver)) {
      // Back to the detail it was opened from (showing the new values) rather than a second copy of
      // it on the stack; opened directly, the editor is replaced by the detail.
      router.dismissTo({ pathname: '/anlagen/[id]', params: { id: String(detail.AufzugID) } });
    }
  };

  return (
    <ScreenShell
      title="Anlage bearbeiten"
      subtitle="Alle Stammdaten und Komponenten direkt vor Ort aktualisieren."
      showBack
      refreshing={query.isRefetching}
      onRefresh={() => void refresh()}
    >
      <QueryBody query={query} texts={ANLAGE_QUERY_TEXTS}>
        {(anlage) =>
          form === null ? (
            <LoadingSpinner />
          ) : (
            <>
              <ZaroPanel>
                <Text style={[styles.eyebrow, { color: colors.primaryStrong }]}>ANLAGE BEARBEITEN</Text>
                <Text style={[styles.title, { color: colors.text }]}>{anlageTitle(anlage)}</Text>
                <Text style={[styles.line, { color: colors.textSoft }]}>
                  Alle relevanten Stammdaten koennen hier vor Ort gepflegt werden.
                </Text>
              </ZaroPanel>
              {PANELS.map(([title, fields]) => (
                <ZaroPanel key={title}>
                  <Text style={[styles.panelTitle, { color: colors.text }]}>{title}</Text>
                  {fields.map((entry) => (
                    <FieldInput
                      key={entry.key}
                      field={entry}
                      value={form[entry.key] ?? ''}
                      onChange={(value) => change(entry.key, value)}
                    />
                  ))}
                </ZaroPanel>
              ))}
              <View style={styles.actions}>
                <ZaroButton
                  label="Aenderungen speichern"
                  loading={saving.isPending}
                  onPress={() => void save()}
                />
                <ZaroButton label="Abbrechen" variant="secondary" onPress={() => router.back()} />
              </View>
            </>
          )
        }
      </QueryBody>
    </ScreenShell>
  );
}

function FieldInput({
  field,
  value,
  onChange,
}: {
  field: FormField;
  value: string;
  onChange: (value: string) => void;
}) {
  if (typeof field.input === 'object') {
    return (
      <PickerField label={field.label} value={value} onValueChange={onChange} options={field.input.options} />
    );
  }
  return (
    <TextField
      label={field.label}
      placeholder={field.label}
      value={value}
      onChangeText={onChange}
      multiline={field.input === 'multiline'}
      keyboardType={field.input === 'numeric' ? 'numeric' : undefined}
    />
  );
}

const styles = StyleSheet.create({
  eyebrow: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2 },
  title: { fontSize: 22, fontWeight: '900' },
  line: { fontSize: 15, lineHeight: 22 },
  panelTitle: { fontSize: 17, fontWeight: '800' },
  actions: { gap: 12 },
});
