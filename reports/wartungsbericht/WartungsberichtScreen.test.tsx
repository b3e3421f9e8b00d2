/*
 * Follows the maintenance report from the editor to the send list and back, with the app running
 * against a back office in memory. The tests cover the conditions for saving, the transfer of a
 * queued draft including a failed first attempt, and reopening a draft. Records and offline store
 * are reset before each test, and reports are stored directly on the maintenance before its route
 * is opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act } from 'react';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { SessionRecord } from '@/core/session/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import {
  answerAlert,
  openRoute,
  pressButton,
  reportDrafts,
  waitForAlert,
} from '@/reports/draftCycle/testing';
import { setupAppHarness, signIn, TECHNIKER } from '@/shell/testing/appHarness';

const harness = setupAppHarness();
/**
 * Signs in with technician id 7 on top of the shared session.
 */
const MAX: SessionRecord = { ...TECHNIKER, fk_TechnikerID: 7 };
const REPORT_PATH = '/api/mobile/wartungen/7001/wartungsbericht';
let seeded: unknown[];

beforeAll(() => {
  // Kept as a copy because tests write reports into the live records.
  seeded = structuredClone(harness.backoffice.data.wartungen);
});

beforeEach(() => {
  harness.backoffice.data.wartungen.splice(0, Infinity, ...structuredClone(seeded));
  resetOfflineStore();
  signIn(harness.backoffice, MAX);
  // Gives the overdue count a fixed zero, so it does not depend on the seeded orders.
  harness.backoffice.script('GET', '/api/auftraege/ueberfaellig', { json: { total: 0 } });
});

const wartung = () =>
  harness.backoffice.data.wartungen.find((entry: { WartungID: number }) => entry.WartungID === 7001);

/**
 * Each checkpoint offers one such chip, so pressing them all leaves none open.
 */
function rateAll() {
  for (const chip of screen.getAllByRole('radio', { name: 'In Ordnung' })) fireEvent.press(chip);
}

describe('maintenance report editor', () => {
  it('holds the save until every checkpoint has a result and shows the last maintenance', async () => {
    await openRoute('/wartungen/7001/bericht', 'Einsatz');
    expect(
      screen.getByText('Noch 9 Pflichtauswahlen offen. Erst danach kann der Bericht gesendet werden.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wartungsbericht speichern' })).toBeDisabled();
    expect(screen.getByText('Letzte Wartung: nicht in Ordnung · Türrolle EG verschlissen')).toBeTruthy();
    // Six of the nine checkpoints have no result from the last maintenance and show the
    // placeholder text.
    expect(screen.getAllByText('Keine Daten aus letzter Wartung')).toHaveLength(6);

    const chips = screen.getAllByRole('radio', { name: 'In Ordnung' });
    // Eight of nine chips are pressed, which leaves one open and also checks the singular wording
    // of the hint.
    chips.slice(0, 8).forEach((chip) => fireEvent.press(chip));
    expect(
      screen.getByText('Noch 1 Pflichtauswahl offen. Erst danach kann der Bericht gesendet werden.'),
    ).toBeTruthy();
    fireEvent.press(chips[8]);
    expect(screen.getByRole('button', { name: 'Wartungsbericht speichern' })).toBeEnabled();

    // With the ratings complete the button works, but the missing technician signature still
    // refuses the save and nothing is queued.
    pressButton('Wartungsbericht speichern');
    const [, message] = await waitForAlert(harness.alert, 'Unterschrift fehlt');
    expect(message).toBe('Bitte lassen Sie den Bericht vom Techniker unterschreiben.');
    expect(reportDrafts()).toEqual([]);
  });

  it('sends the report again to its maintenance when the back office cannot find its order', async () => {
    // An empty list of stored checkpoints must still open as the full checklist; the nine rows are
    // counted in the back office at the end.
    wartung().bericht = { UnterschriftTechnikerPfad: '/uploads/t.png', Positionen: [] };
    await openRoute('/wartungen/7001/bericht', 'Einsatz');
    rateAll();
    pressButton('Material hinzufügen');
    pressButton('Wartungsbericht aktualisieren');
    await answerAlert(harness.alert, 'Entwurf gespeichert', 'Weiter');
    const [draft] = reportDrafts();
    expect(draft).toMatchObject({ title: 'Wartungsbericht · Wartung #7001', entityId: 7001 });
    // A row added and left blank is still sent, with a null id because it has not been stored yet.
    expect(draft.payload).toMatchObject({
      Material: [{ WartungsberichtMaterialID: null, Menge: '', Artikelnummer: '', Bezeichnung: '' }],
    });

    // Limited to one answer: the first POST gets the 404 and the next one reaches the back office
    // normally. Hence two posts to the same path and an empty queue afterwards.
    harness.backoffice.script('POST', REPORT_PATH, {
      status: 404,
      json: { message: 'Auftrag nicht gefunden' },
      times: 1,
    });
    await screen.findByText('Sendeliste');
    pressButton('Alle senden');
    await waitForAlert(harness.alert, 'Übertragung abgeschlossen');
    const posts = harness.backoffice.requests.filter((r) => r.method === 'POST' && r.path === REPORT_PATH);
    expect(posts).toHaveLength(2);
    expect(useOfflineStore.getState().queuedActions).toEqual([]);
    expect(wartung().bericht.Positionen).toHaveLength(9);
  });

  it('reopens the draft from the send list with its results', async () => {
    wartung().bericht = { UnterschriftTechnikerPfad: '/uploads/t.png' };
    await openRoute('/wartungen/7001/bericht', 'Einsatz');
    rateAll();
    fireEvent.changeText(screen.getAllByLabelText('Bemerkung')[0], 'Kabine sauber');
    pressButton('Wartungsbericht aktualisieren');
    await answerAlert(harness.alert, 'Entwurf gespeichert', 'Weiter');
    await screen.findByText('Wartungsbericht · Wartung #7001');
    const [draft] = reportDrafts();
    // The draft id in the route makes the editor load the queued form. The stored report has no
    // such remark, so finding "Kabine sauber" shows that the draft was used.
    act(() =>
      router.push({ pathname: '/wartungen/[id]/bericht', params: { id: '7001', draftId: draft.id } }),
    );
    // Allows several matches, so an editor still mounted further down the navigation stack does
    // not make the query fail.
    await waitFor(() => expect(screen.getAllByDisplayValue('Kabine sauber').length).toBeGreaterThan(0));
    expect(screen.getByText(/Alle Prüfpunkte sind bewertet\./)).toBeTruthy();
  });
});
