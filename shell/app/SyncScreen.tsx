/** The route behind the tab bar's sync slot; the slot itself runs the sync. */
export function SyncScreen() {
  return null;
}
