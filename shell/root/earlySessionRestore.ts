/** On the device the session is restored by the root navigator once it has mounted. */
export function isEarlySessionRestoreRunning(): boolean {
  return false;
}
