// The mandatory-release gate as the root navigator reads it: the last fetched release record
// against the installed version and build. A failed refetch keeps the record fetched before.
import { getAppBuildNumber, getAppVersion } from '@/core/config';
import { useMobileAppReleaseQuery } from '@/core/hooks/useMobileAppReleaseQuery';
import {
  getReleaseDownloadUrl,
  isReleaseGateOn,
  type AndroidReleaseInfo,
  type AppReleaseInfo,
} from '@/core/version';

export interface ReleaseGate {
  /** Show "Update erforderlich" instead of any screen. */
  updateRequired: boolean;
  /** The release's download link (any scheme; the opener decides whether it may be opened). */
  downloadUrl: string | null;
}

/** The `android` entry of a release record, or null when the answer has none. */
export function readAndroidRelease(record: unknown): AndroidReleaseInfo | null {
  if (!record || typeof record !== 'object') return null;
  const android = (record as AppReleaseInfo).android;
  return android && typeof android === 'object' ? android : null;
}

export function useReleaseGate(): ReleaseGate {
  const { data } = useMobileAppReleaseQuery();
  const android = readAndroidRelease(data);
  return {
    updateRequired: isReleaseGateOn(android, { version: getAppVersion(), build: getAppBuildNumber() }),
    downloadUrl: getReleaseDownloadUrl(android),
  };
}
