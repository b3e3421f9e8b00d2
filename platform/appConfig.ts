// App configuration and build constants. Read afresh on every call: nothing here is cached, so
// an over-the-air update's config and a test's changes both take effect at once.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type * as DeviceModule from 'expo-device';

/** The app config's `extra` object; empty when the config cannot be read. */
export function getAppConfigExtra(): Record<string, unknown> {
  const extra: unknown = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : {};
}

/** The version of the app config (`expo.version`). */
export function getConfiguredAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

/**
 * The Android version code of the app config. The web manifest carries no android section, so the
 * copy the app config puts into the extras stands in for it there.
 */
export function getConfiguredAndroidVersionCode(): number | null {
  const versionCode = Constants.expoConfig?.android?.versionCode;
  if (typeof versionCode === 'number') return versionCode;
  const copy = getAppConfigExtra().androidVersionCode;
  return typeof copy === 'number' ? copy : null;
}

/** The iOS build number of the app config. */
export function getConfiguredIosBuildNumber(): string | null {
  return Constants.expoConfig?.ios?.buildNumber ?? null;
}

/** The version the installed native build reports. */
export function getNativeAppVersion(): string | null {
  return Application.nativeApplicationVersion ?? null;
}

/** The build number the installed native build reports. */
export function getNativeBuildVersion(): string | null {
  return Application.nativeBuildVersion ?? null;
}

/** The build service's project id, when the build carries one. */
export function getBuildServiceProjectId(): string | null {
  const easConfig = Constants.easConfig as { projectId?: unknown } | null | undefined;
  return typeof easConfig?.projectId === 'string' && easConfig.projectId ? easConfig.projectId : null;
}

/**
 * The device's user-facing name. The device module is loaded on first use: on the web it parses
 * the browser's user agent while it loads, work that only the push registration needs.
 */
export function getDeviceName(): string | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Device: typeof DeviceModule = require('expo-device');
  return Device.deviceName ?? null;
}
