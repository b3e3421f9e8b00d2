// Foreground/background events of the app window.
import { AppState, type AppStateStatus } from 'react-native';

export type AppForegroundState = AppStateStatus;

/** Calls `listener` with every change of the app state; the returned function unsubscribes. */
export function subscribeToAppState(listener: (state: AppForegroundState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
