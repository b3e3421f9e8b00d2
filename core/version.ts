// Version comparison and the mandatory-release gate. Pure functions: the root navigator, the
// profile's update panel and their tests all read the installed app against the back office's
// release record through these rules, so both places always agree on what "newer" means.

/** The `android` entry of the release record. It comes from the network, so every field may be off. */
export interface AndroidReleaseInfo {
  latestVersion?: string | null;
  latestBuildNumber?: number | string | null;
  minSupportedBuildNumber?: number | string | null;
  mandatory?: boolean | null;
  downloadUrl?: string | null;
  versionLabel?: string | null;
  updatedAtLabel?: string | null;
}

/** Answer of GET "/api/mobile/app-release"; keys other than `android` are ignored. */
export interface AppReleaseInfo {
  android?: AndroidReleaseInfo | null;
}

export interface ReleaseComparison {
  currentVersion: string | null | undefined;
  remoteVersion: string | null | undefined;
  currentBuild: number | string | null | undefined;
  remoteBuild: number | string | null | undefined;
}

// The first run of digits with up to three ".digits" groups right behind it: "Version 2.10.3-beta"
// reads as 2.10.3, "1.2.3.4.5" as 1.2.3.4.
const VERSION_PATTERN = /\d+(?:\.\d+){0,3}/;

export function parseVersionParts(value: string | null | undefined): number[] {
  const match = VERSION_PATTERN.exec(String(value ?? '').trim());
  return (match ? match[0] : '0').split('.').map((part) => {
    const n = Number(part);
    return Number.isFinite(n) ? n : 0;
  });
}

/** 1 when a is the higher version, -1 when b is, 0 when equal (missing parts count 0: 1.2 == 1.2.0). */
export function compareVersionStrings(
  a: string | null | undefined,
  b: string | null | undefined,
): 1 | 0 | -1 {
  const left = parseVersionParts(a);
  const right = parseVersionParts(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const l = left[i] ?? 0;
    const r = right[i] ?? 0;
    if (l > r) return 1;
    if (l < r) return -1;
  }
  return 0;
}

export function isRemoteVersionNewer(
  currentVersion: string | null | undefined,
  remoteVersion: string | null | undefined,
): boolean {
  return compareVersionStrings(currentVersion, remoteVersion) === -1;
}

/**
 * A build as a number: null and empty text count 0 (an installed build that is not reported is
 * build 0); a missing or non-numeric value is no number at all.
 */
export function toBuildNumber(value: unknown): number | null {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function isRemoteBuildNewer(currentBuild: unknown, remoteBuild: unknown): boolean {
  const current = toBuildNumber(currentBuild);
  const remote = toBuildNumber(remoteBuild);
  return current !== null && remote !== null && remote > current;
}

/** Either a higher version or a higher build is enough (a higher build with a lower version counts). */
export function isRemoteReleaseNewer({
  currentVersion,
  remoteVersion,
  currentBuild,
  remoteBuild,
}: ReleaseComparison): boolean {
  return isRemoteVersionNewer(currentVersion, remoteVersion) || isRemoteBuildNewer(currentBuild, remoteBuild);
}

/** The lowest build that may still run; 0 (no minimum) when empty, missing or not a number. */
export function getMinSupportedBuild(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface InstalledApp {
  version: string;
  /** A positive build number, or null when the platform reports none. */
  build: number | null;
}

/**
 * The gate blocks the app only when the back office marks the release mandatory and the installed
 * app is older than it, or below the named minimum build. Without the mark it never blocks.
 */
export function isReleaseGateOn(
  android: AndroidReleaseInfo | null | undefined,
  installed: InstalledApp,
): boolean {
  if (!android || typeof android !== 'object' || android.mandatory !== true) return false;
  const newer = isRemoteReleaseNewer({
    currentVersion: installed.version,
    remoteVersion: android.latestVersion,
    currentBuild: installed.build,
    remoteBuild: android.latestBuildNumber,
  });
  if (newer) return true;
  const minimum = getMinSupportedBuild(android.minSupportedBuildNumber);
  return minimum > 0 && (installed.build === null || installed.build < minimum);
}

/** The record's download link, or null when it names none. */
export function getReleaseDownloadUrl(android: AndroidReleaseInfo | null | undefined): string | null {
  const url = android && typeof android.downloadUrl === 'string' ? android.downloadUrl.trim() : '';
  return url === '' ? null : url;
}
