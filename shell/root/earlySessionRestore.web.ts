// In the browser the stored session comes from the page's own storage within a few milliseconds.
// Reading it while the code loads lets the first pass show where the technician belongs (sign-in,
// welcome or landing route) instead of building and laying out the start screen for a frame the
// browser never draws. The start screen still shows for as long as the restore runs, for example
// while the back office confirms a stored token.
import { useAuthStore } from '@/core/session/authStore';

let running = true;
void useAuthStore
  .getState()
  .bootstrap()
  .finally(() => {
    running = false;
  })
  .catch(() => undefined);

/** Whether the restore begun while the code loaded is still running (the navigator waits for it). */
export function isEarlySessionRestoreRunning(): boolean {
  return running;
}
