// What the profile screen says, as pure functions of the session, the installed app, the release
// record and the diagnosis results, so each text rule can be tested without rendering.
import type { DiagnosticResult } from '@/core/diagnostics';
import type { SessionRecord } from '@/core/session/types';
import { isRemoteReleaseNewer, type AndroidReleaseInfo } from '@/core/version';
import type { FachdetailFact } from '@/ui/kit';

/**
 * A null build is a valid state: the version is then shown alone and the build row has no value.
 */
export interface InstalledAppInfo {
  version: string;
  build: number | null;
}

/**
 * Turns blank input into null so that callers can chain fallbacks with ??, which would not skip an
 * empty string. Numbers become text, so 52 gives "52" and 0 gives "0", while "  " gives null.
 */
function text(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const trimmed = String(value).trim();
  return trimmed === '' ? null : trimmed;
}

export function profileName(session: SessionRecord): string {
  return text(session.Benutzername) ?? 'Techniker';
}

/**
 * The role name wins over the admin flag, which matters only when the name is blank.
 */
export function profileRole(session: SessionRecord): string {
  return text(session.RollenName) ?? (session.IstAdmin ? 'Admin' : 'Techniker');
}

/**
 * Version 1.4.0 with build 52 gives "1.4.0 (52)". Only null drops the parentheses; build 0 would
 * still be printed.
 */
export function appVersionText({ version, build }: InstalledAppInfo): string {
  return build === null ? version : `${version} (${build})`;
}

/**
 * Returns the same six rows in a fixed order for any session. A missing value becomes null instead
 * of removing the row, and leaving such rows out is left to the consumer.
 */
export function profileRows(
  session: SessionRecord,
  installed: InstalledAppInfo,
  backend: { baseUrl: string; candidates: string },
): FachdetailFact[] {
  // Tested by truthiness below, so 0 is treated like null and never shown as an id.
  const technikerId = session.fk_TechnikerID;
  return [
    { label: 'E-Mail', value: text(session.Email) },
    { label: 'Mandant', value: text(session.InstanzName) ?? text(session.Firmenname) },
    { label: 'Techniker-ID', value: technikerId ? String(technikerId) : null },
    { label: 'Backend', value: backend.baseUrl },
    { label: 'Backend-Fallbacks', value: backend.candidates },
    { label: 'App Version', value: appVersionText(installed) },
  ];
}

/** A user who is neither administrator nor linked to a technician sees empty work lists. */
export function needsTechnikerWarning(session: SessionRecord): boolean {
  return !session.IstAdmin && !session.fk_TechnikerID;
}

/**
 * A null record alone does not say why there is no data; the two flags tell a running first load
 * from a failed one.
 */
export interface ReleaseState {
  android: AndroidReleaseInfo | null;
  /** The first load runs and nothing has arrived yet. */
  loading: boolean;
  /** The last load failed. */
  failed: boolean;
}

/**
 * downloadUrl, headerButton and banner are either all set or all null, and noDownloadText is set
 * exactly when they are null.
 */
export interface ReleasePanel {
  downloadUrl: string | null;
  /** Header button: "Update" or "Neu installieren"; none without a download link. */
  headerButton: string | null;
  banner: { title: string; line: string; button: string } | null;
  rows: FachdetailFact[];
  failedText: string | null;
  /** Shown without a download link. */
  noDownloadText: string | null;
}

/**
 * Two derived values drive the offer: the link decides whether there is one, and the version
 * comparison decides its wording.
 */
export function releasePanel(
  { android, loading, failed }: ReleaseState,
  installed: InstalledAppInfo,
): ReleasePanel {
  const downloadUrl = text(android?.downloadUrl);
  // Compares the raw latestVersion and build number, never the display label. Without a record
  // both remote values are undefined.
  const newer = isRemoteReleaseNewer({
    currentVersion: installed.version,
    remoteVersion: android?.latestVersion,
    currentBuild: installed.build,
    remoteBuild: android?.latestBuildNumber,
  });
  // For display only. When both are blank, the banner names the installed version and the
  // "Verfügbar" row shows a status text instead.
  const remoteLabel = text(android?.versionLabel) ?? text(android?.latestVersion);
  return {
    downloadUrl,
    headerButton: downloadUrl ? (newer ? 'Update' : 'Neu installieren') : null,
    banner: downloadUrl
      ? {
          title: newer ? 'Update verfügbar' : 'Aktuelle Version laden',
          line: `Version ${remoteLabel ?? installed.version} steht bereit.`,
          button: newer ? 'Jetzt aktualisieren' : 'APK erneut laden',
        }
      : null,
    rows: [
      { label: 'Installiert', value: installed.version },
      { label: 'Installierter Build', value: installed.build === null ? null : String(installed.build) },
      { label: 'Verfügbar', value: remoteLabel ?? (loading ? 'Prüfung läuft...' : 'Keine Release-Daten') },
      { label: 'Verfügbarer Build', value: text(android?.latestBuildNumber) },
      { label: 'Stand', value: text(android?.updatedAtLabel) },
    ],
    failedText: failed ? 'Die Update-Prüfung konnte nicht geladen werden. Bitte Verbindung prüfen.' : null,
    noDownloadText: downloadUrl
      ? null
      : loading
        ? 'Release-Informationen werden geladen.'
        : 'Aktuell ist kein direkter Download hinterlegt.',
  };
}

/**
 * A result with ok set and status 200 after 41 ms reads "OK · 200 · 41 ms". A failed one shows its
 * error in place of the status.
 */
export function diagnosticLine(result: DiagnosticResult): { text: string; ok: boolean } {
  if (result.ok) return { text: `OK · ${result.status ?? '—'} · ${result.durationMs} ms`, ok: true };
  return { text: `${result.error ?? 'Fehler'} · ${result.durationMs} ms`, ok: false };
}
