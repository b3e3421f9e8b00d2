// The notes of the installed release and the marker that says they were seen. The table belongs
// to the build: each release carries its own notes, and a new version or build shows them once.
import {
  getConfiguredAndroidVersionCode,
  getConfiguredAppVersion,
  getNativeAppVersion,
  getNativeBuildVersion,
} from '@/platform/appConfig';
import type { StartIconName } from '@/ui/kit/startIconGlyphs';

export interface ReleaseNoteEntry {
  /** Also the row's key: unique. */
  title: string;
  text: string;
  /** One of the icons drawn before the signed-in screens. */
  icon: StartIconName;
}

export const RELEASE_NOTES: readonly ReleaseNoteEntry[] = [
  {
    icon: 'package-variant-closed',
    title: 'Material in Wartungsberichten',
    text: 'Material kann jetzt direkt in Wartungsberichten angehängt werden.',
  },
];

export const RELEASE_NOTES_SEEN_KEY = 'zaro-pendarion-techniker-release-notes-seen';

function text(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const trimmed = String(value).trim();
  return trimmed === '' ? null : trimmed;
}

function installedVersion(): string | null {
  return text(getConfiguredAppVersion()) ?? text(getNativeAppVersion());
}

function installedBuild(): string | null {
  return text(getNativeBuildVersion()) ?? text(getConfiguredAndroidVersionCode());
}

/** "Version 1.4.0 · Build 52", or "Version 1.4.0" when no build is known. */
export function getCurrentVersionLabel(): string {
  const version = installedVersion() ?? 'aktuelle Version';
  const build = installedBuild();
  return build === null ? `Version ${version}` : `Version ${version} · Build ${build}`;
}

/** What the marker holds once the notes of this version and build were seen. */
export function getReleaseNotesSeenValue(): string {
  return `${installedVersion() ?? 'unknown'}+${installedBuild() ?? '0'}`;
}
