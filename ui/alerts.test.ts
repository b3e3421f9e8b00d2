/*
 * Covers both routes an alert can take. The platform switch in showAlert is driven by redefining
 * Platform.OS and by spies or substitute globals, while showBrowserAlert is called directly with
 * recording dialogs. The recorder keeps notices and questions in one ordered list, so a single
 * comparison settles which dialog opened, with what text, and whether a button ran before or after
 * it.
 */
import { Alert, Platform, type AlertButton } from 'react-native';

import { showAlert, showBrowserAlert, type BrowserDialogs } from './alerts';

/**
 * The answer is what confirm returns, true standing for OK. The returned list is the same array
 * the dialogs push to, so a test can read it after the call.
 */
function fakeDialogs(answer: boolean) {
  const shown: string[] = [];
  const dialogs: BrowserDialogs = {
    alert: (text) => void shown.push(`alert:${text}`),
    confirm: (text) => {
      shown.push(`confirm:${text}`);
      return answer;
    },
  };
  return { dialogs, shown };
}

describe('showAlert on the device', () => {
  it('hands title, text and buttons to the native alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons: AlertButton[] = [{ text: 'Weiter' }];
    showAlert('Entwurf gespeichert', 'Der Bericht wurde in die Sendeliste gelegt.', buttons);
    expect(alert).toHaveBeenCalledWith(
      'Entwurf gespeichert',
      'Der Bericht wurde in die Sendeliste gelegt.',
      buttons,
    );
    alert.mockRestore();
  });
});

describe('showAlert in the browser', () => {
  const originalOs = Platform.OS;
  const g = globalThis as { alert?: unknown; confirm?: unknown };

  // Platform and the globals are shared by the tests that run later in this file, so each test's
  // changes are undone here.
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true });
    delete g.alert;
    delete g.confirm;
  });

  it('uses the browser dialog instead of the native alert', () => {
    // Without configurable: true the afterEach could not define the property again.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    const seen: string[] = [];
    g.alert = (text: string) => seen.push(text);
    // The notice never calls confirm, yet it must exist: browserDialogs returns null unless both
    // functions are there, and showAlert would then use the native alert.
    g.confirm = () => true;
    const native = jest.spyOn(Alert, 'alert');
    showAlert('Abgemeldet', 'Die mobile Sitzung wurde beendet.');
    expect(seen).toEqual(['Abgemeldet\n\nDie mobile Sitzung wurde beendet.']);
    expect(native).not.toHaveBeenCalled();
    native.mockRestore();
  });
});

describe('showBrowserAlert', () => {
  it.each([
    ['a title only', undefined, 'alert:Fehler'],
    ['a title and a text', 'Bitte erneut versuchen.', 'alert:Fehler\n\nBitte erneut versuchen.'],
  ])('shows %s as a notice', (_, message, expected) => {
    const { dialogs, shown } = fakeDialogs(true);
    showBrowserAlert(dialogs, 'Fehler', message);
    expect(shown).toEqual([expected]);
  });

  it('runs the only button after the notice', () => {
    const { dialogs, shown } = fakeDialogs(true);
    // Pushing into the dialogs' own list is what makes the order of notice and press visible.
    const onPress = jest.fn(() => shown.push('pressed'));
    showBrowserAlert(dialogs, 'Entwurf gespeichert', 'Text', [{ text: 'Weiter', onPress }]);
    expect(shown).toEqual(['alert:Entwurf gespeichert\n\nText', 'pressed']);
  });

  // The it.each table below takes these mocks when the describe block is evaluated, so all rows
  // share them and each row has to clear their calls first.
  const stay = jest.fn();
  const leave = jest.fn();
  const choice: AlertButton[] = [
    { text: 'Bleiben', style: 'cancel', onPress: stay },
    { text: 'Woche wechseln', style: 'destructive', onPress: leave },
  ];

  it.each([
    ['OK runs the action', true, leave, stay],
    ['Cancel runs the cancel button', false, stay, leave],
  ])('asks when there is a choice: %s', (_, answer, called, notCalled) => {
    stay.mockClear();
    leave.mockClear();
    const { dialogs, shown } = fakeDialogs(answer);
    showBrowserAlert(dialogs, 'Ungespeicherte Zeiten', 'Es gibt Änderungen.', choice);
    expect(shown).toEqual(['confirm:Ungespeicherte Zeiten\n\nEs gibt Änderungen.']);
    expect(called).toHaveBeenCalledTimes(1);
    expect(notCalled).not.toHaveBeenCalled();
  });

  it('does nothing on cancel when no button has the cancel style', () => {
    const first = jest.fn();
    const second = jest.fn();
    // With no cancel style, a false answer picks undefined and no callback runs; a true answer
    // would run "Ja", the last button.
    const { dialogs } = fakeDialogs(false);
    showBrowserAlert(dialogs, 'Frage', undefined, [
      { text: 'Nein', onPress: first },
      { text: 'Ja', onPress: second },
    ]);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});
