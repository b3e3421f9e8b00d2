/*
 * Draws one installation's record from the id in the route. The query's result feeds two places:
 * the header button reads it directly, while the panels are drawn through `QueryBody`, which hands
 * the loaded record to its render function. The two fact panels are generated from the same field
 * lists that build the editor's form, so both screens cover the same keys there. Longer free texts
 * go through a small panel of their own that puts a sentence in place of a missing value.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { useAnlageDetailQuery } from '@/core/hooks/queries';
import { anlageNachrichtenHref } from '@/core/hrefs';
import { QueryBody } from '@/fieldwork/details/queryBody';
import { useRouteEntityId } from '@/fieldwork/details/useRouteEntityId';
import { ScreenShell, ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { anlageTitle, KOMPONENTEN_FIELDS, STAMMDATEN_FIELDS } from './anlageFields';
import { betreiberStandortLine, bezeichnungLine, factValue } from './anlageLines';
import { buildAddress } from './anlagenSearch';
import { ANLAGE_QUERY_TEXTS } from './anlageTexts';
import { InfoGrid } from './InfoGrid';

/** One installation's whole record, read-only, with the way to its editor and its messages. */
export function AnlageDetailScreen() {
  const router = useRouter();
  const { colors } = useThemeTokens();
  const id = useRouteEntityId();
  const query = useAnlageDetailQuery(id);
  // The header's button sits outside `QueryBody`, so it needs its own look at the data and stays
  // away until a record is there.
  const record = query.data;
  // A flag made with `Boolean()` does not narrow `record` for TypeScript, which is why the header
  // tests `record` as well before reading its id.
  const showsRecord = Boolean(record);

  // Links to the editor and the messages take their id from the loaded record, not from the route.
  // The generated panels pair each field's `detailLabel` with `anlage[f.key]`, so a field added to
  // a list shows up here without a change to this markup. `void` marks the refetch as deliberately
  // not awaited, as the lint rule on floating promises demands.
  return (
    <ScreenShell
      title="Anlage"
      subtitle="Stammdaten und Komponenten direkt vor Ort pflegen."
      showBack
      refreshing={query.isRefetching}
      onRefresh={() => void query.refetch()}
      right={
        showsRecord && record ? (
          <ZaroButton
            label="Bearbeiten"
            variant="secondary"
            fullWidth={false}
            onPress={() =>
              router.navigate({
                pathname: '/anlagen/[id]/bearbeiten',
                params: { id: String(record.AufzugID) },
              })
            }
          />
        ) : null
      }
    >
      <QueryBody query={query} texts={ANLAGE_QUERY_TEXTS}>
        {(anlage) => (
          <>
            <ZaroPanel>
              <Text style={[styles.eyebrow, { color: colors.primaryStrong }]}>ANLAGENSTAMMDATEN</Text>
              <Text style={[styles.title, { color: colors.text }]}>{anlageTitle(anlage)}</Text>
              <Text style={[styles.line, { color: colors.textSoft }]}>{bezeichnungLine(anlage)}</Text>
              <Text style={[styles.line, { color: colors.textSoft }]}>{betreiberStandortLine(anlage)}</Text>
              <ZaroButton
                label="Nachrichten zur Anlage"
                variant="secondary"
                onPress={() => router.push(anlageNachrichtenHref(anlage.AufzugID))}
              />
            </ZaroPanel>
            <ZaroPanel>
              <Text style={[styles.panelTitle, { color: colors.text }]}>Standort</Text>
              <InfoGrid
                entries={[
                  { label: 'Betreiber', value: anlage.Betreiber },
                  { label: 'Standort', value: anlage.StandortBezeichnung },
                  { label: 'Adresse', value: buildAddress(anlage) },
                ]}
              />
            </ZaroPanel>
            <ZaroPanel>
              <Text style={[styles.panelTitle, { color: colors.text }]}>Stammdaten</Text>
              <InfoGrid
                entries={STAMMDATEN_FIELDS.map((f) => ({ label: f.detailLabel, value: anlage[f.key] }))}
              />
            </ZaroPanel>
            <ZaroPanel>
              <Text style={[styles.panelTitle, { color: colors.text }]}>Komponenten & Verschleißteile</Text>
              <InfoGrid
                entries={KOMPONENTEN_FIELDS.map((f) => ({ label: f.detailLabel, value: anlage[f.key] }))}
              />
            </ZaroPanel>
            <LongText
              title="Anlagen-Infos"
              value={anlage.AnlagenInfos}
              fallback="Keine Zusatzinfos hinterlegt."
            />
            <LongText
              title="Bemerkungen"
              value={anlage.Bemerkungen}
              fallback="Keine Bemerkungen hinterlegt."
            />
          </>
        )}
      </QueryBody>
    </ScreenShell>
  );
}

/**
 * Takes `unknown` because `factValue` does the turning into text, the same helper's dash serving
 * as the sign that there is nothing to show.
 */
function LongText({ title, value, fallback }: { title: string; value: unknown; fallback: string }) {
  const { colors } = useThemeTokens();
  const shown = factValue(value);
  // Compares with the exact dash character: a record without remarks gives "—" and reads "Keine
  // Bemerkungen hinterlegt.". If `factValue` changed its placeholder, the bare placeholder would
  // appear instead of the sentence.
  return (
    <ZaroPanel>
      <Text style={[styles.panelTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.line, { color: colors.textSoft }]}>{shown === '—' ? fallback : shown}</Text>
    </ZaroPanel>
  );
}

/**
 * Only sizes and weights live here; colours depend on the theme and are added at render time.
 */
const styles = StyleSheet.create({
  eyebrow: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2 },
  title: { fontSize: 22, fontWeight: '900' },
  line: { fontSize: 15, lineHeight: 22 },
  panelTitle: { fontSize: 17, fontWeight: '800' },
});
