// Every screen reports through showAlert, so tests assert alerts in one place (spy on
// React Native's Alert.alert) and the web build can show them at all.
//
// On Android this is the native dialog. React Native Web's Alert.alert does nothing, so in the
// browser the alert goes to the browser's own dialogs: window.alert for a notice with at most one
// button, window.confirm when there is a choice ("OK" runs the chosen action, the last button that
// is not of cancel style; "Abbrechen" runs the cancel-style button, if any). A browser test reads
// the text through its dialog event. Browser dialogs offer two answers only; the app's alerts ask
// no more than that.
import { Alert, Platform, type AlertButton } from 'react-native';

export type { AlertButton };

export interface BrowserDialogs {
  alert(message: string): void;
  confirm(message: string): boolean;
}

function browserText(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

/** The browser form of an alert; exported so it can be tested without a browser. */
export function showBrowserAlert(
  dialogs: BrowserDialogs,
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
): void {
  const list = buttons ?? [];
  const text = browserText(title, message);
  if (list.length <= 1) {
    dialogs.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((button) => button.style === 'cancel');
  const choices = list.filter((button) => button !== cancel);
  const chosen = choices[choices.length - 1];
  const picked = dialogs.confirm(text) ? chosen : cancel;
  picked?.onPress?.();
}

function browserDialogs(): BrowserDialogs | null {
  const target = globalThis as { alert?: unknown; confirm?: unknown };
  if (typeof target.alert !== 'function' || typeof target.confirm !== 'function') return null;
  return {
    alert: (text) => (target.alert as (text: string) => void)(text),
    confirm: (text) => Boolean((target.confirm as (text: string) => boolean)(text)),
  };
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (Platform.OS === 'web') {
    const dialogs = browserDialogs();
    if (dialogs) {
      showBrowserAlert(dialogs, title, message, buttons);
      return;
    }
  }
  Alert.alert(title, message, buttons);
}
