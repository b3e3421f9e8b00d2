// When the app looks for an over-the-air update, and what it does with one. Kept apart from React
// so the timing rules can be tested with fake timers and a fake client.
//
// A reload tears down every screen, and returning from the camera, the map or the calendar brings
// the app back to the foreground. So only the forced check after start applies an update at once;
// a check on return to the foreground downloads it and lets it take effect at the next start.
import { expoUpdateClient, type OtaUpdateClient } from '@/platform/updates';

/** Delay of the first, forced check after the app starts. */
export const OTA_FIRST_CHECK_DELAY_MS = 15000;
/** Shortest gap between the starts of two unforced checks. */
export const OTA_CHECK_GAP_MS = 300000;

export interface OtaUpdateWatcher {
  /**
   * Forced (the start check): ignores the gap, applies a found update and reloads; gives true when
   * it did. Unforced (return to the foreground): respects the gap and only downloads; gives false.
   * Gives false at once while another check runs. Never throws.
   */
  checkForUpdates(force?: boolean): Promise<boolean>;
}

export function createOtaUpdateWatcher(
  client: OtaUpdateClient = expoUpdateClient,
  setApplyingUpdate: (applying: boolean) => void,
  now: () => number = Date.now,
): OtaUpdateWatcher {
  let running = false;
  // 0 at start, so the first check is never held back by the gap.
  let lastCheckStartedAt = 0;

  return {
    async checkForUpdates(force = false) {
      if (running) return false;
      if (!force && lastCheckStartedAt !== 0 && now() - lastCheckStartedAt < OTA_CHECK_GAP_MS) return false;
      running = true;
      lastCheckStartedAt = now();
      try {
        if (!(await client.checkForUpdate())) return false;
        if (!force) {
          await client.fetchUpdate();
          return false;
        }
        setApplyingUpdate(true);
        if (!(await client.fetchUpdate())) return false;
        await client.reload();
        return true;
      } catch {
        // Silent by design: the app keeps running the installed version and the next trigger tries again.
        return false;
      } finally {
        running = false;
        setApplyingUpdate(false);
      }
    },
  };
}

/** Check, download and reload without the watcher's guards; any failure gives false. */
export async function applyOtaUpdateIfAvailable(
  client: OtaUpdateClient = expoUpdateClient,
): Promise<boolean> {
  try {
    if (!(await client.checkForUpdate())) return false;
    if (!(await client.fetchUpdate())) return false;
    await client.reload();
    return true;
  } catch {
    return false;
  }
}
