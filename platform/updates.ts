// Over-the-air updates of the app's screens and logic, behind a small client so the watcher can be
// tested with a fake. Updates come only from the configured update URL, and the build carries the
// code-signing certificate of app.json, so the native update client rejects every bundle that is
// unsigned or signed by another key. A build without an update URL never checks.
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

export interface OtaUpdateClient {
  /** Asks the update server whether a newer bundle is available. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads it; true when a bundle is ready to run at the next reload or start. */
  fetchUpdate(): Promise<boolean>;
  /** Restarts the app on the downloaded bundle. */
  reload(): Promise<void>;
}

export interface UpdatesDeploymentSettings {
  url?: unknown;
}

/**
 * The update URL is a deployment setting; without an https one the build never checks. The
 * code-signing certificate is not visible here (the build embeds it natively and strips it from the
 * app's public config), so its presence is guarded by the app config's own test.
 */
export function isUpdateUrlConfigured(settings: UpdatesDeploymentSettings | null | undefined): boolean {
  const url = settings?.url;
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    return new URL(url.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

function readDeploymentSettings(): UpdatesDeploymentSettings | null {
  return (Constants.expoConfig?.updates as UpdatesDeploymentSettings | undefined) ?? null;
}

/** Whether this build may look for updates at all (release build with a configured update URL). */
export function isOtaUpdateConfigured(): boolean {
  return Updates.isEnabled && isUpdateUrlConfigured(readDeploymentSettings());
}

export const expoUpdateClient: OtaUpdateClient = {
  async checkForUpdate() {
    if (!isOtaUpdateConfigured()) return false;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  async fetchUpdate() {
    if (!isOtaUpdateConfigured()) return false;
    const result = await Updates.fetchUpdateAsync();
    return result.isNew || result.isRollBackToEmbedded;
  },
  async reload() {
    await Updates.reloadAsync();
  },
};
