/*
 * Drives the acceptance and key protocol screens as a technician would, against a fake back office
 * that records each request. Tests sign in, render the routes, fill the form through the helpers,
 * press save, then compare the alert with what was posted. The image picker is one shared fake
 * whose fields are changed per test. Besides the saved payload, the cases cover double taps,
 * sign-out during sending, missing answers, a lost connection, photos and the labelling of choice
 * groups.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { useAuthStore } from '@/core/session/authStore';
import { AbnahmeScreen } from '@/reports/abnahme/AbnahmeScreen';
import { answerAlert } from '@/reports/draftCycle/testing';
import { SchluesselprotokollScreen } from '@/reports/schluesselprotokoll/SchluesselprotokollScreen';
import { renderScreens } from '@/reports/testing/renderScreen';
import { pictureAnswer, type FakeImagePicker } from '@/platform/testing/fakeImagePicker';
import { CLOSED_URL, cutOffBackoffice, setupAppHarness, signIn } from '@/shell/testing/appHarness';
import { SignatureCapture } from '@/ui/signature/SignatureCapture';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('@/platform/testing/fakeVectorIcons'));
// Jest lifts these mocks above the imports, so the factory loads its fake with require instead of
// using an imported name.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: require('@/platform/testing/fakeImagePicker').createFakeImagePicker(),
}));

/**
 * The same object the screens use, so setting its answer or permissions here steers their next
 * capture.
 */
const picker: FakeImagePicker = jest.requireMock('@/platform/imagePicker').imagePicker;
const harness = setupAppHarness();
const PNG = 'data:image/png;base64,U0lH';

/**
 * The index route is a plain text, which gives the tests a visible sign of having gone back.
 */
const routes = {
  index: () => <Text>Berichte</Text>,
  'berichte/abnahmen': AbnahmeScreen,
  'berichte/schluesselprotokoll': SchluesselprotokollScreen,
};

beforeEach(() => {
  signIn(harness.backoffice);
  // The fake outlives each test: a permission refused in one would stay refused, and the launch
  // count would not start at zero.
  Object.assign(picker, { cameraGranted: true, libraryGranted: true, launches: [] });
});

/**
 * Looks at requests the back office received, so an empty result proves that nothing arrived, not
 * merely that no success was shown.
 */
const posted = (path: string) =>
  harness.backoffice.requests.filter((request) => request.method === 'POST' && request.path === path);

/**
 * Opens the picker, taps the first installation by its serial number, which serves as its title,
 * and returns it for comparison with the payload.
 */
async function chooseFirstAnlage() {
  fireEvent.press(screen.getByText('Anlage auswählen'));
  const first = harness.backoffice.data.anlagen[0];
  fireEvent.press(await screen.findByText(first.Fabriknummer));
  // The panel button changes its label once a choice is set, so this waits until the form really
  // holds the installation.
  await screen.findByText(`${first.Fabriknummer} auswählen`);
  return first;
}

/**
 * Calls the pad's change handler directly instead of drawing. Pads count in screen order: 0 is the
 * technician, 1 the other side. The call sits in act because it updates the form's state.
 */
function sign(index: number) {
  act(() => {
    screen.UNSAFE_getAllByType(SignatureCapture)[index].props.onChange(PNG);
  });
}

/** The two names and both signatures of a protocol. */
function signBoth(technikerName: string, otherLabel: string, otherName: string) {
  fireEvent.changeText(screen.getByLabelText('Name Techniker *'), technikerName);
  fireEvent.changeText(screen.getByLabelText(otherLabel), otherName);
  sign(0);
  sign(1);
}

const openAbnahme = () => renderScreens(routes, '/berichte/abnahmen', 'Abnahmeprotokoll');

/** Opened from the screen below, so "Weiter" has somewhere to go back to. */
async function openAbnahmeFromBelow() {
  await renderScreens(routes, '/', 'Berichte');
  // Pushing, rather than starting on the protocol's address, leaves the index route in the
  // history.
  act(() => router.push('/berichte/abnahmen'));
  await screen.findByText('Abnahmeprotokoll');
}

describe('acceptance protocol', () => {
  it('is saved once with the payload the back office files, and "Weiter" goes back', async () => {
    await openAbnahmeFromBelow();
    const anlage = await chooseFirstAnlage();
    fireEvent.press(screen.getByText('Modernisierung'));
    // Each checkpoint has its own "Mangel" button; index 2 is the third group, so only funktion
    // becomes "mangel" in the payload below.
    fireEvent.press(screen.getAllByText('Mangel')[2]);
    // The blanks around the name are there on purpose: the payload must carry "Max Mustermann"
    // without them.
    signBoth('  Max Mustermann ', 'Name Auftraggeber *', 'Frau Vogt');

    fireEvent.press(screen.getByText('Abnahmeprotokoll speichern'));
    await waitFor(() => expect(harness.alert).toHaveBeenCalled());
    const [title, message, buttons] = harness.alert.mock.calls[0];
    const [sent] = posted('/api/mobile/abnahmen');
    // The number in the message has to be the id the back office gave the stored record, so it is
    // read from there.
    const id = harness.backoffice.data.protokolle.abnahmen[0].id;
    expect([title, message]).toEqual([
      'Abnahmeprotokoll gespeichert',
      `Protokoll AB-${id} wurde erstellt und an die Anlagenakte übergeben.`,
    ]);
    // Untouched checkpoints go out as "erfüllt", and an order left blank as an empty string. Only
    // the listed fields are compared; further ones would not fail the test.
    expect(sent.body).toMatchObject({
      aufzugId: anlage.AufzugID,
      art: 'modernisierung',
      auftrag: '',
      pruefpunkte: { unterlagen: 'erfüllt', sicherheit: 'erfüllt', funktion: 'mangel', uebergabe: 'erfüllt' },
      technikerName: 'Max Mustermann',
      auftraggeberName: 'Frau Vogt',
      technikerUnterschrift: PNG,
      auftraggeberUnterschrift: PNG,
      fotos: [],
    });
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Weiter']);
    // The harness records the alert instead of showing it, so the button's handler is called by
    // hand, in act because it navigates.
    act(() => {
      buttons[0].onPress();
    });
    expect(await screen.findByText('Berichte')).toBeTruthy();
    // Counted after going back, so a second send caused by "Weiter" would show as well.
    expect(posted('/api/mobile/abnahmen')).toHaveLength(1);
  });

  it('stays where it is on "Weiter" when the answer came after its technician signed out', async () => {
    await openAbnahmeFromBelow();
    await chooseFirstAnlage();
    fireEvent.press(screen.getByText('Modernisierung'));
    signBoth('Max Mustermann', 'Name Auftraggeber *', 'Frau Vogt');
    // The long delay keeps the answer back until releaseHeld lets it go, so the sign-out falls
    // between request and answer.
    harness.backoffice.script('POST', '/api/mobile/abnahmen', { delayMs: 60000, times: 1 });
    fireEvent.press(screen.getByText('Abnahmeprotokoll speichern'));
    // Signing out before the request is on its way would test a different case.
    await waitFor(() => expect(harness.backoffice.inFlightRequests).toContain('POST /api/mobile/abnahmen'));
    await act(() => useAuthStore.getState().logout());
    harness.backoffice.releaseHeld();
    await answerAlert(harness.alert, 'Abnahmeprotokoll gespeichert', 'Weiter');
    // An exact text match, so the header is meant and not the save button. With the index text
    // absent too, this shows that "Weiter" did not navigate.
    expect(screen.getByText('Abnahmeprotokoll')).toBeTruthy();
    expect(screen.queryByText('Berichte')).toBeNull();
    expect(posted('/api/mobile/abnahmen')).toHaveLength(1);
  });

  it('sends one protocol for two taps in the same tick', async () => {
    await openAbnahmeFromBelow();
    await chooseFirstAnlage();
    fireEvent.press(screen.getByText('Modernisierung'));
    signBoth('Max Mustermann', 'Name Auftraggeber *', 'Frau Vogt');
    // The shared act puts off rendering until both presses are done, so the second meets the same
    // rendered button as the first. A guard that relied on a re-render to disable the button would
    // let two protocols through.
    act(() => {
      fireEvent.press(screen.getByText('Abnahmeprotokoll speichern'));
      fireEvent.press(screen.getByText('Abnahmeprotokoll speichern'));
    });
    await answerAlert(harness.alert, 'Abnahmeprotokoll gespeichert', 'Weiter');
    expect(await screen.findByText('Berichte')).toBeTruthy();
    expect(posted('/api/mobile/abnahmen')).toHaveLength(1);
    // The success message is counted as well: one request with two messages would still be wrong.
    expect(
      harness.alert.mock.calls.filter(([title]) => title === 'Abnahmeprotokoll gespeichert'),
    ).toHaveLength(1);
  });

  it('asks for what is missing and sends nothing', async () => {
    await openAbnahme();
    await chooseFirstAnlage();
    // The blank name is what stops the save. No Abnahmeart is pressed here, but the connection and
    // photo tests below press none either and still get as far as sending.
    signBoth('   ', 'Name Auftraggeber *', 'Frau Vogt');
    fireEvent.press(screen.getByText('Abnahmeprotokoll speichern'));
    // The third argument is the button list, undefined because this message brings no buttons of
    // its own.
    expect(harness.alert).toHaveBeenCalledWith(
      'Angaben vervollständigen',
      'Bitte Anlage, Abnahmeart, beide Namen und beide Unterschriften erfassen.',
      undefined,
    );
    expect(posted('/api/mobile/abnahmen')).toHaveLength(0);
  });

  it('without a back office shows the connection message, queues nothing and keeps the form', async () => {
    await openAbnahme();
    await chooseFirstAnlage();
    signBoth('Max', 'Name Auftraggeber *', 'Frau Vogt');
    // The back office is gone: only closed ports are left to try.
    await cutOffBackoffice();
    fireEvent.press(screen.getByText('Abnahmeprotokoll speichern'));
    await waitFor(() => expect(harness.alert).toHaveBeenCalled());
    const [title, message] = harness.alert.mock.calls[0];
    expect(title).toBe('Speichern fehlgeschlagen');
    // The message names the addresses that were tried, which shows that the failure came from the
    // connection and not from a check of the form.
    expect(message).toContain(`Geprüfte Adressen: ${CLOSED_URL}`);
    expect(screen.getByLabelText('Name Auftraggeber *').props.value).toBe('Frau Vogt');
    expect(posted('/api/mobile/abnahmen')).toHaveLength(0);
    // A protocol is not kept for later sending: after a failure the filled form is the only copy,
    // hence the check that the name is still there.
    expect(useOfflineStore.getState().queuedActions).toEqual([]);
  });

  it('keeps six photos, removes exactly the tapped one, and adds a photo without a type as JPEG', async () => {
    await openAbnahme();
    for (let shot = 1; shot <= 7; shot += 1) {
      // Each shot carries its own data, F1 to F7, so the payload shows which photos survived. Only
      // the first comes without a type.
      picker.answer = pictureAnswer({ base64: `F${shot}`, mimeType: shot === 1 ? null : 'image/png' });
      fireEvent.press(screen.getByText('Kamera'));
      // Taps must not overlap, because the panel ignores a press while a capture is running.
      await waitFor(() => expect(picker.launches).toHaveLength(shot));
    }
    await screen.findByLabelText('Foto 6 entfernen');
    expect(screen.queryByLabelText('Foto 7 entfernen')).toBeNull();
    fireEvent.press(screen.getByLabelText('Foto 2 entfernen'));
    // Labels are numbered by position, so after one removal five remain and "Foto 6" disappears,
    // whichever photo was tapped.
    await waitFor(() => expect(screen.queryByLabelText('Foto 6 entfernen')).toBeNull());

    await chooseFirstAnlage();
    signBoth('Max', 'Name Auftraggeber *', 'Frau Vogt');
    fireEvent.press(screen.getByText('Abnahmeprotokoll speichern'));
    await waitFor(() => expect(posted('/api/mobile/abnahmen')).toHaveLength(1));
    // F7 was dropped at the limit and F2 removed by the tap; the rest keep the order in which they
    // were taken. F1 is the one sent as JPEG.
    expect(posted('/api/mobile/abnahmen')[0].body).toMatchObject({
      fotos: [
        'data:image/jpeg;base64,F1',
        'data:image/png;base64,F3',
        'data:image/png;base64,F4',
        'data:image/png;base64,F5',
        'data:image/png;base64,F6',
      ],
    });
  });

  it('says why no photo came when the permission is refused', async () => {
    await openAbnahme();
    picker.libraryGranted = false;
    fireEvent.press(screen.getByText('Galerie'));
    await waitFor(() =>
      expect(harness.alert).toHaveBeenCalledWith('Foto', 'Berechtigung wurde nicht erteilt.', undefined),
    );
    // This hint replaces the thumbnails only while the list is empty, so it shows that no photo
    // was added.
    expect(screen.getByText('Bis zu sechs Fotos; antippen zum Entfernen.')).toBeTruthy();
  });
});

describe('key hand-over protocol', () => {
  it('keeps the other side and its signature when the direction changes after signing', async () => {
    await renderScreens(routes, '/berichte/schluesselprotokoll', 'Schlüsselprotokoll');
    const anlage = await chooseFirstAnlage();
    fireEvent.changeText(screen.getByLabelText('Schlüsselart *'), 'Maschinenraumschlüssel');
    // Typed with blanks, sent as the number 3.
    fireEvent.changeText(screen.getByLabelText('Anzahl *'), ' 3 ');
    signBoth('Max', 'Name empfangende Person *', 'Herr Beck');
    // Pressed after signing on purpose: the role in the labels turns from "empfangende Person" to
    // "übergebende Person", while the name and signature must survive the change.
    fireEvent.press(screen.getByText('Vom Mandant übernommen'));
    expect(screen.getByLabelText('Name übergebende Person *').props.value).toBe('Herr Beck');
    expect(screen.getByText('Unterschrift übergebende Person *')).toBeTruthy();

    fireEvent.press(screen.getByText('Schlüsselprotokoll speichern'));
    await waitFor(() => expect(harness.alert).toHaveBeenCalled());
    const id = harness.backoffice.data.protokolle.schluesselprotokolle[0].id;
    expect(harness.alert.mock.calls[0][1]).toBe(
      `Protokoll SP-${id} wurde erstellt und an die Anlagenakte übergeben.`,
    );
    // The other side goes out under the same field names in either direction; richtung alone tells
    // who handed over.
    expect(posted('/api/mobile/schluesselprotokolle')[0].body).toMatchObject({
      aufzugId: anlage.AufzugID,
      richtung: 'vom_mandant',
      schluesselart: 'Maschinenraumschlüssel',
      anzahl: 3,
      gegenparteiName: 'Herr Beck',
      gegenparteiUnterschrift: PNG,
    });
  });

  it('refuses a count that is no whole number', async () => {
    await renderScreens(routes, '/berichte/schluesselprotokoll', 'Schlüsselprotokoll');
    await chooseFirstAnlage();
    fireEvent.changeText(screen.getByLabelText('Schlüsselart *'), 'Schachtschlüssel');
    // Starts with a digit, so a lenient parse would read 2 and send it; the whole text has to be a
    // number.
    fireEvent.changeText(screen.getByLabelText('Anzahl *'), '2 Stk.');
    signBoth('Max', 'Name empfangende Person *', 'Herr Beck');
    fireEvent.press(screen.getByText('Schlüsselprotokoll speichern'));
    // The count has a message of its own, apart from the one for missing answers.
    expect(harness.alert).toHaveBeenCalledWith(
      'Angaben vervollständigen',
      'Bitte eine gültige Anzahl eingeben.',
      undefined,
    );
    expect(posted('/api/mobile/schluesselprotokolle')).toHaveLength(0);
  });
});

describe('answer groups of the protocols', () => {
  it.each([
    [
      '/berichte/abnahmen',
      'Abnahmeprotokoll',
      [
        'Abnahmeart',
        'Unterlagen vollständig',
        'Sicherheitseinrichtungen geprüft',
        'Funktionsprüfung erfolgreich',
        'Übergabe / Einweisung erfolgt',
      ],
    ],
    ['/berichte/schluesselprotokoll', 'Schlüsselprotokoll', ['Vorgang']],
  ])('%s names each group by its question', async (url, header, questions) => {
    await renderScreens(routes, url, header);
    // The search by props finds component wrappers as well as the host element they render. Host
    // elements have a string as their type, so the filter keeps one node per group.
    const groups = screen
      .UNSAFE_queryAllByProps({ accessibilityRole: 'radiogroup' })
      .filter((node) => typeof node.type === 'string');
    // Compares the whole list, so a missing, additional or reordered group fails too, not just a
    // wrong name.
    expect(groups.map((group) => group.props.accessibilityLabel)).toEqual(questions);
  });
});
