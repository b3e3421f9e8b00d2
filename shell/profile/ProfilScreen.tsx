// The profile tab: who is signed in, which back office the app talks to, the colour theme, a live
// diagnosis of every base URL, the app release and the sign-out.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { formatApiBaseUrlCandidates, getApiBaseUrl, getAppBuildNumber, getAppVersion } from '@/core/config';
import { runBackendDiagnostics } from '@/core/diagnostics';
import { useMobileAppReleaseQuery } from '@/core/hooks/useMobileAppReleaseQuery';
import { backendDiagnosticsQueryKey } from '@/core/queryKeys';
import { useAuthStore } from '@/core/session/authStore';
import { openHttpsLink } from '@/platform/linking';
import { UPDATE_LINK_FAILED } from '@/shell/updates/updateLink';
import { readAndroidRelease } from '@/shell/updates/useReleaseGate';
import { showAlert } from '@/ui/alerts';
import { DetailList, EmptyState, ScreenShell, SectionHeading, ZaroButton, ZaroPanel } from '@/ui/kit';
import { useMobileTheme, useThemeTokens, type ThemePreference } from '@/ui/theme';

import {
  diagnosticLine,
  needsTechnikerWarning,
  profileName,
  profileRole,
  profileRows,
  releasePanel,
} from './profileModel';
import { getSignInCount } from './signInCounter';

/**
 * The array order is the order of the buttons, and each preference also serves as the React key.
 */
const THEME_CHOICES: readonly { label: string; preference: ThemePreference }[] = [
  { label: 'Automatisch', preference: 'system' },
  { label: 'Hell', preference: 'light' },
  { label: 'Dunkel', preference: 'dark' },
];

const RETRY = 'Bitte erneut versuchen.';

/**
 * Runs the probes as a query keyed by user and sign-in, so results of an earlier sign-in are not
 * shown for a new one. Zero stale time and the forced refetch make each mount probe again even if
 * results are cached; those cached results stay visible until the new ones arrive.
 */
function useBackendDiagnostics(benutzerId: number | null | undefined) {
  return useQuery({
    // The key names user and sign-in; the token is read only when the probes start.
    queryKey: backendDiagnosticsQueryKey(benutzerId, getSignInCount()),
    // Read through getState, so the probes use the token current at their start and not one
    // captured by an earlier render. It also keeps the token out of the cache key.
    queryFn: () => runBackendDiagnostics(useAuthStore.getState().token),
    staleTime: 0,
    refetchOnMount: 'always',
  });
}

/**
 * Collects session, theme, release and diagnosis state and passes most of it through the
 * profileModel helpers, which supply the rows and texts. What stays here is layout and the
 * handlers for links, theme and sign-out.
 */
export function ProfilScreen() {
  const router = useRouter();
  const { colors, spacing } = useThemeTokens();
  const session = useAuthStore((state) => state.session);
  const logout = useAuthStore((state) => state.logout);
  // Selected so a new sign-in redraws the screen with its own diagnosis key.
  useAuthStore((state) => state.token);
  // The preference is the stored choice and may be 'system'; resolvedMode is what is actually in
  // effect. The buttons highlight the first, the "Aktuell aktiv" line reports the second.
  const { preference, resolvedMode, setPreference } = useMobileTheme();
  const release = useMobileAppReleaseQuery();
  // Without a session the id is undefined and the query still runs, because hooks cannot be
  // skipped.
  const diagnostics = useBackendDiagnostics(session?.BenutzerID);
  const [signingOut, setSigningOut] = useState(false);

  // Used for the release comparison and for the profile rows alike, so both parts of the screen
  // speak of the same installed build.
  const installed = { version: getAppVersion(), build: getAppBuildNumber() };
  // Recomputed on each render from the query state, so loading, failure and a finished answer all
  // go through the same function and the layout just checks which parts of the result are filled.
  const panel = releasePanel(
    { android: readAndroidRelease(release.data), loading: release.isPending, failed: release.isError },
    installed,
  );

  // Shared by the header button and the banner button. A falsy result means the link was not
  // opened, for example an http address or one the device refuses, and the user is told so.
  const handleUpdate = async () => {
    if (await openHttpsLink(panel.downloadUrl)) return;
    showAlert(UPDATE_LINK_FAILED.title, UPDATE_LINK_FAILED.message);
  };

  const choosePreference = async (choice: ThemePreference) => {
    // Choosing a preference means storing it and reloading the app, so a tap on the active button
    // must stop here to avoid a pointless reload.
    if (choice === preference) return;
    try {
      // Awaited so that a failed write reaches the catch block and becomes an alert. On success
      // there is no message, as the reload itself shows the result.
      await setPreference(choice);
    } catch (error) {
      showAlert('Design konnte nicht geändert werden', errorText(error, RETRY));
    }
  };

  const handleLogout = async () => {
    setSigningOut(true);
    try {
      // The confirmation below depends on this await: a rejected logout jumps to the catch block
      // and skips it.
      await logout();
      showAlert('Abgemeldet', 'Die mobile Sitzung wurde beendet.');
    } catch (error) {
      // The session is still there: say so instead of claiming a sign-out.
      showAlert('Abmelden fehlgeschlagen', errorText(error, RETRY));
    } finally {
      // Releases the button after both outcomes, so a failed sign-out can be tried again.
      setSigningOut(false);
    }
  };

  // Built ahead of the session check because both layouts place it in their header. Undefined
  // leaves that corner empty when there is nothing to download.
  const headerButton = panel.headerButton ? (
    <ZaroButton
      label={panel.headerButton}
      variant="ghost"
      fullWidth={false}
      onPress={() => void handleUpdate()}
    />
  ) : undefined;

  // Has to stay below the hooks above, since the session can come and go while the screen is
  // mounted. Only the title, the empty notice and a possible update button remain; sign-out is
  // left out, as there is no session to end.
  if (!session) {
    return (
      <ScreenShell
        title="Profil"
        subtitle="Persönliche Sitzung, Mandant und App-Status."
        right={headerButton}
      >
        <EmptyState
          title="Keine Sitzung geladen"
          text="Die Profildaten konnten aktuell nicht geladen werden."
        />
      </ScreenShell>
    );
  }

  // The diagnosis panel takes undefined data as "still running", so the waiting text appears on a
  // first run, while a repeated run keeps the old lines in view. The warning and the release texts
  // are drawn only when the model asks for them.
  return (
    <ScreenShell title="Profil" subtitle="Persönliche Sitzung, Mandant und App-Status." right={headerButton}>
      <ZaroPanel>
        <View style={{ gap: 4 }}>
          <Text style={[styles.name, { color: colors.text }]}>{profileName(session)}</Text>
          <Text style={[styles.role, { color: colors.textSoft }]}>{profileRole(session)}</Text>
        </View>
        <DetailList
          items={profileRows(session, installed, {
            baseUrl: getApiBaseUrl(),
            candidates: formatApiBaseUrlCandidates(),
          })}
        />
        <ZaroButton
          label="Nachrichten öffnen"
          variant="secondary"
          onPress={() => router.push('/nachrichten')}
        />
      </ZaroPanel>

      <ZaroPanel>
        <SectionHeading title="Design" subtitle="Hell, dunkel oder automatisch nach Geräteeinstellung." />
        <Text style={[styles.body, { color: colors.textSoft }]}>
          {`Aktuell aktiv: ${resolvedMode === 'dark' ? 'Dunkelmodus' : 'Hellmodus'}.`}
        </Text>
        <View style={[styles.choices, { gap: spacing.sm }]}>
          {THEME_CHOICES.map((choice) => (
            <View key={choice.preference} style={styles.choice}>
              <ZaroButton
                label={choice.label}
                variant={choice.preference === preference ? 'primary' : 'secondary'}
                onPress={() => void choosePreference(choice.preference)}
              />
            </View>
          ))}
        </View>
        <Text style={[styles.hint, { color: colors.textMuted }]}>
          Nach dem Wechsel lädt die App das Design kurz neu.
        </Text>
      </ZaroPanel>

      <ZaroPanel>
        <SectionHeading
          title="Backend-Diagnose"
          subtitle="Direkte Prüfung der echten Mobile-Endpunkte aus der App."
        />
        {diagnostics.data === undefined ? (
          <Text style={[styles.body, { color: colors.textSoft }]}>Backend-Diagnose läuft…</Text>
        ) : (
          diagnostics.data.map((result, index) => {
            // Computed once per result, so the colour and the wording come from the same verdict.
            const line = diagnosticLine(result);
            // The index keeps keys distinct if the same base and path occur twice: the first entry
            // of the list ends in -0, the next in -1.
            return (
              <View key={`${result.baseUrl}${result.path}-${index}`} style={styles.diagnostic}>
                <Text
                  style={[styles.diagnosticTarget, { color: colors.text }]}
                >{`${result.baseUrl}${result.path}`}</Text>
                <Text style={[styles.diagnosticLine, { color: line.ok ? colors.successText : colors.red }]}>
                  {line.text}
                </Text>
              </View>
            );
          })
        )}
      </ZaroPanel>

      {needsTechnikerWarning(session) ? (
        <View
          style={[
            styles.warning,
            {
              backgroundColor: colors.warningPanel,
              borderColor: colors.warningPanelBorder,
              padding: spacing.md,
            },
          ]}
        >
          <Text style={[styles.warningTitle, { color: colors.text }]}>
            Keine Techniker-Zuordnung gefunden
          </Text>
          <Text style={[styles.body, { color: colors.textSoft }]}>
            Dieser Benutzer hat im Backend aktuell keine fk_TechnikerID. Deshalb bleiben mobile Bereiche wie
            Termine, Störungen und Anlagen leer. Bitte den Benutzer in ZARO Pendarion einem Techniker
            zuordnen.
          </Text>
        </View>
      ) : null}

      <ZaroPanel>
        <SectionHeading title="App-Update" subtitle="Aktualisierung direkt aus der App starten." />
        {panel.banner ? (
          <View style={{ gap: spacing.sm }}>
            <Text style={[styles.bannerTitle, { color: colors.text }]}>{panel.banner.title}</Text>
            <Text style={[styles.body, { color: colors.textSoft }]}>{panel.banner.line}</Text>
            <ZaroButton label={panel.banner.button} onPress={() => void handleUpdate()} />
          </View>
        ) : null}
        <DetailList items={panel.rows} />
        {panel.failedText ? (
          <Text style={[styles.body, { color: colors.red }]}>{panel.failedText}</Text>
        ) : null}
        {panel.noDownloadText ? (
          <Text style={[styles.body, { color: colors.textSoft }]}>{panel.noDownloadText}</Text>
        ) : null}
      </ZaroPanel>

      <ZaroPanel>
        <SectionHeading
          title="Kalenderlogik"
          subtitle="Die fachliche Wahrheit bleibt immer in ZARO Pendarion."
        />
        <Text style={[styles.body, { color: colors.textSoft }]}>
          Der interne ZARO Pendarion Kalender verwaltet alle disponierten Einsätze zentral. Die App zeigt
          diese Termine an und kann sie auf Wunsch in den persönlichen Geräte-Kalender übernehmen. Änderungen
          an echten Einsatzterminen erfolgen ausschließlich in ZARO Pendarion.
        </Text>
      </ZaroPanel>

      <ZaroPanel>
        <SectionHeading
          title="Sitzung"
          subtitle="Mandantenfähig, sicher und auf den Techniker-Client zugeschnitten."
        />
        <ZaroButton
          label="Abmelden"
          variant="danger"
          loading={signingOut}
          onPress={() => void handleLogout()}
        />
      </ZaroPanel>
    </ScreenShell>
  );
}

/**
 * Holds sizes and weights only; colours and spacing depend on the theme and are added inline. Each
 * theme button starts at a width of 90 and grows, so three need 270 plus two gaps to share a row
 * and wrap on anything narrower.
 */
const styles = StyleSheet.create({
  name: { fontSize: 22, fontWeight: '900' },
  role: { fontSize: 14, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 20 },
  hint: { fontSize: 12, lineHeight: 17 },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { flexGrow: 1, flexBasis: 90 },
  diagnostic: { gap: 2 },
  diagnosticTarget: { fontSize: 13, fontWeight: '700' },
  diagnosticLine: { fontSize: 13, fontWeight: '700' },
  warning: { borderWidth: 1, borderRadius: 16, gap: 6 },
  warningTitle: { fontSize: 16, fontWeight: '800' },
  bannerTitle: { fontSize: 16, fontWeight: '800' },
});
