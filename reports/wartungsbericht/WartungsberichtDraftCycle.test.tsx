/*
 * Runs the maintenance report editor inside the whole app against a seeded back office held in
 * memory. Each test first shapes the maintenance record, then opens the editor, presses buttons by
 * their labels and reads the outcome from the alert mock, the offline queue or the back office
 * data. The setup before each test restores the records, empties the offline store and signs in,
 * so changes made by one test do not reach the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { ReportDraftAction } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { renderAppRoute, setupAppHarness, signIn, unmountAppRoute } from '@/shell/testing/appHarness';
import { addDays, dayKey, localDateTime } from '@/tools/backoffice/seed/dates';

import { createDefaultPositionen } from './wartungsberichtForm';

// Jest lifts this call above the imports, so the replacement is fetched with require inside the
// factory.
jest.mock('@/ui/signature/SignatureCapture', () => require('@/reports/checks/testing/fakeSignature'));

const harness = setupAppHarness();
const LOAD = { timeout: 15000 };
const WARTUNG_ID = 7001;

/**
 * The type guard narrows the queue to report drafts, which gives the tests typed access to the
 * payload.
 */
const drafts = () =>
  useOfflineStore
    .getState()
    .queuedActions.filter((entry): entry is ReportDraftAction => entry.kind === 'reportDraft');
const titles = () => harness.alert.mock.calls.map(([title]) => title);

/**
 * Waits for the alert, then returns the first call with that title as title, message and buttons.
 */
async function findAlert(title: string) {
  await waitFor(() => expect(titles()).toContain(title), LOAD);
  return harness.alert.mock.calls.find(([shown]) => shown === title) as [string, string, AlertButton[]?];
}
/**
 * Calls the handler of a button in a recorded alert. If the alert or button is not there, nothing
 * happens, so wait with findAlert first. act lets the state changes of the handler settle.
 */
function answer(title: string, text: string) {
  const buttons = (harness.alert.mock.calls.find(([shown]) => shown === title)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Looked up afresh on each call, because the setup swaps in new copies and a kept reference would
 * point to an old record.
 */
const wartung = () => harness.backoffice.data.wartungen.find((entry: any) => entry.WartungID === WARTUNG_ID);

async function openEditor() {
  renderAppRoute(`/wartungen/${WARTUNG_ID}/bericht`);
  expect(await screen.findByText('Berichtsdaten', {}, LOAD)).toBeTruthy();
}

/** A stored report whose checkpoints are all rated, dated `Wartungsdatum`. */
function storeReport(wartungsdatum: string) {
  // The ratings and the technician's signature are what a save demands, so a test can save
  // straight after opening.
  wartung().bericht = {
    Wartungsdatum: wartungsdatum,
    UnterschriftTechnikerPfad: '/uploads/wartungen/t.png',
    Material: [],
    Positionen: createDefaultPositionen().map((row, index) => ({
      ...row,
      WartungsberichtPositionID: 31000 + index,
      Status: 'in Ordnung',
    })),
  };
}

let seeded: unknown[];
beforeAll(() => {
  // Copied before the first test, since the tests write into these records.
  seeded = structuredClone(harness.backoffice.data.wartungen);
});

beforeEach(() => {
  // Replaces the contents but keeps the same array, so code already holding it sees the restored
  // records. The copy is cloned again to stay unchanged itself.
  harness.backoffice.data.wartungen.splice(0, Infinity, ...structuredClone(seeded));
  resetOfflineStore();
  // Keeps the sync bridge from loading the workday; the screens still ask the back office.
  fakeNetwork.goOffline();
  signIn(harness.backoffice);
});
afterEach(() => unmountAppRoute());

// The draft cycle's promises, as the maintenance report keeps them: re-dispatch of a date-only plan,
// deleted stays deleted, material rows keyed beside the rows.
describe('maintenance report draft cycle', () => {
  it('removing a material row keeps what was typed into the next one', async () => {
    await openEditor();
    press('Material hinzufügen');
    press('Material hinzufügen');
    // The text goes into the second row and the first is removed, so the one remaining row must be
    // the one typed into.
    fireEvent.changeText(screen.getAllByLabelText('Bezeichnung')[1], 'Türrolle');
    fireEvent.press(screen.getAllByRole('button', { name: 'Entfernen' })[0]);
    expect(screen.getAllByLabelText('Bezeichnung').map((field) => field.props.value)).toEqual(['Türrolle']);
  });

  it.each([
    ['planned for the day before', 1, true],
    ['planned for the same day', 0, false],
  ])('a date-only planned date %s asks for a new dispatched time: %s', async (_name, daysBefore, asks) => {
    const today = new Date();
    // TerminFixDatum is cleared so that the plan is a mere day without a time.
    Object.assign(wartung(), {
      TerminFixDatum: null,
      GeplanteWartungAm: dayKey(addDays(today, -daysBefore)),
    });
    storeReport(localDateTime(today, '09:15'));
    await openEditor();
    press('Wartungsbericht aktualisieren');
    if (asks) {
      // The save has to stop at the sheet with nothing queued; only its confirmation creates the
      // draft.
      expect(await screen.findByText('Nachdisposition erforderlich', {}, LOAD)).toBeTruthy();
      expect(drafts()).toEqual([]);
      press('Übernehmen und speichern');
    }
    await findAlert('Entwurf gespeichert');
    const payload = drafts()[0].payload as Record<string, unknown>;
    // The suggested time comes from the report's own 09:15, since the test confirms without typing
    // one. For a plan on the same day the key must be absent, not null.
    if (asks) expect(payload.TerminFixDatumNeu).toBe(`${dayKey(today)}T09:15`);
    else expect(payload).not.toHaveProperty('TerminFixDatumNeu');
  });

  it('stays deleted when the refetch after the delete fails', async () => {
    storeReport(localDateTime(new Date(), '09:15'));
    await openEditor();
    // Set after the editor has loaded; set earlier, the first load would fail instead of the
    // refetch.
    harness.backoffice.script('GET', `/api/mobile/wartungen/${WARTUNG_ID}/wartungsbericht`, {
      status: 500,
      json: { message: 'Datenbank nicht erreichbar' },
    });
    press('Wartungsbericht löschen');
    await findAlert('Wartungsbericht löschen');
    answer('Wartungsbericht löschen', 'Löschen');
    await findAlert('Gelöscht');
    // The save button's label tells the two states apart: "speichern" without a stored report,
    // "aktualisieren" with one. The old report must not reappear from cached data.
    expect(await screen.findByRole('button', { name: 'Wartungsbericht speichern' }, LOAD)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Wartungsbericht löschen' })).toBeNull();
    expect(wartung().bericht).toBeNull();
    // The rebuilt form starts over with the nine open checkpoints.
    expect(
      screen.getByText('Noch 9 Pflichtauswahlen offen. Erst danach kann der Bericht gesendet werden.'),
    ).toBeTruthy();
  });
});
