/*
 * Follows the fault report editor from the loaded fault to a saved draft and back into the editor.
 * The tests work on fault 3001 in the harness's back office data, change it before opening the
 * route when they need another starting state, and read results from field values, alerts and the
 * stored drafts. That data is shared between tests, so it is restored before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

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
const MAX: SessionRecord = { ...TECHNIKER, fk_TechnikerID: 7 };
let seeded: unknown[];

beforeAll(() => {
  // Copied deeply before the first test, because a test may write into the fault objects
  // themselves.
  seeded = structuredClone(harness.backoffice.data.stoerungen);
});

beforeEach(() => {
  // splice refills the existing array, so code holding a reference to it sees the restored faults.
  // The second clone keeps the saved copy clean for the next test.
  harness.backoffice.data.stoerungen.splice(0, Infinity, ...structuredClone(seeded));
  resetOfflineStore();
  signIn(harness.backoffice, MAX);
  harness.backoffice.script('GET', '/api/auftraege/ueberfaellig', { json: { total: 0 } });
});

/**
 * Looks the fault up on each call, since the reset replaces the objects and a stored reference
 * would point to an old one.
 */
const stoerung = () =>
  harness.backoffice.data.stoerungen.find((entry: { StoerungID: number }) => entry.StoerungID === 3001);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

describe('fault report editor', () => {
  it('starts from the fault, appends material lines and refuses a save without signature', async () => {
    await openRoute('/stoerungen/3001/bericht', 'Berichtsdaten');
    const text = stoerung().Stoerungstext;
    expect(valueOf('Störungsmeldung')).toBe(text);
    expect(valueOf('Fehlerbild')).toBe(text);

    fireEvent.changeText(screen.getByLabelText('Verwendetes Material'), ' Öl \n\nFett');
    fireEvent(screen.getByLabelText('Material aus Inventar'), 'valueChange', '302');
    fireEvent.changeText(screen.getByLabelText('Menge'), '2,5');
    pressButton('Material in Bericht übernehmen');
    // The existing text ' Öl \n\nFett' is tidied during the append: lines are trimmed and the
    // empty one is dropped. The quantity '2,5' is read with a decimal comma and written as 2.5.
    expect(valueOf('Verwendetes Material')).toBe('Öl\nFett\n2.5x Türrolle 42 mm (TR-42)');
    expect(valueOf('Menge')).toBe('1');

    // The article is still selected after the first append, so it is the quantity alone that
    // causes this alert.
    fireEvent.changeText(screen.getByLabelText('Menge'), 'abc');
    pressButton('Material in Bericht übernehmen');
    await waitForAlert(harness.alert, 'Ungültige Menge');

    pressButton('Störungsbericht speichern');
    await waitForAlert(harness.alert, 'Unterschrift fehlt');
    // The refused save must leave no draft behind, not even an incomplete one.
    expect(reportDrafts()).toEqual([]);
  });

  it('saves the chosen result and reopens the draft as the fault detail and the send list link it', async () => {
    // Set before the route opens so that the editor loads an existing report with a signature. The
    // button then says "aktualisieren", and the save needs no new signature.
    stoerung().bericht = { UnterschriftTechnikerPfad: '/uploads/t.png' };
    await openRoute('/stoerungen/3001/bericht', 'Berichtsdaten');
    expect(screen.getByLabelText('Ergebnis').props.selectedValue ?? 'Störung behoben').toBe(
      'Störung behoben',
    );
    fireEvent(screen.getByLabelText('Ergebnis'), 'valueChange', 'nicht behoben');
    fireEvent.changeText(screen.getByLabelText('Feststellung'), 'Türkontakt defekt');
    pressButton('Störungsbericht aktualisieren');
    await answerAlert(harness.alert, 'Entwurf gespeichert', 'Weiter');
    const [draft] = reportDrafts();
    expect(draft).toMatchObject({
      title: 'Störungsbericht · Störung #3001',
      reportType: 'stoerungsbericht',
      editPath: '/stoerungen/3001/bericht',
      payload: { fk_StoerungID: 3001, Ergebnis: 'nicht behoben', Feststellung: 'Türkontakt defekt' },
    });

    await screen.findByText('Störungsbericht · Störung #3001');
    pressButton('Bearbeiten');
    // The link must carry the draft's id, as the path alone would not say which draft to reopen.
    await waitFor(() =>
      expect(screen).toHavePathnameWithParams(`/stoerungen/3001/bericht?draftId=${draft.id}`),
    );
    // The finding was entered in the form and saved only as a draft, so seeing it again proves
    // that the editor filled itself from that draft.
    expect(await screen.findByDisplayValue('Türkontakt defekt')).toBeTruthy();
  });
});
