import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { ReportDraftAction } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { DEFAULT_WARTUNG_PRUEFPUNKTE } from '@/reports/reportConstants';
import { renderAppRoute, setupAppHarness, signIn, unmountAppRoute } from '@/shell/testing/appHarness';
import { addDays, dayKey, localDateTime } from '@/tools/backoffice/seed/dates';

import { createDefaultPositionen } from './wartungsberichtForm';

jest.mock('@/ui/signature', () => require('@/reports/checks/testing/fakeSignature'));

const harness = setupAppHarness();
const LOAD = { timeout: 15000 };
const WARTUNG_ID = 7001;
const SUBMIT_PATH = `/api/mobile/wartungen/${WARTUNG_ID}/wartungsbericht`;

const drafts = () =>
  useOfflineStore
    .getState()
    .queuedActions.filter((entry): entry is ReportDraftAction => entry.kind === 'reportDraft');
const titles = () => harness.alert.mock.calls.map(([title]) => title);

async function findAlert(title: string) {
  await waitFor(() => expect(titles()).toContain(title), LOAD);
  return harness.alert.mock.calls.find(([shown]) => shown === title) as [string, string, AlertButton[]?];
}
function answer(title: string, text: string) {
  const buttons = (harness.alert.mock.calls.find(([shown]) => shown === title)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const wartung = () => harness.backoffice.data.wartungen.find((entry: any) => entry.WartungID === WARTUNG_ID);

async function openEditor() {
  renderAppRoute(`/wartungen/${WARTUNG_ID}/bericht`);
  expect(await screen.findByText('Berichtsdaten', {}, LOAD)).toBeTruthy();
}

/** A stored report whose checkpoints are all rated, dated `Wartungsdatum`. */
function storeReport(wartungsdatum: string) {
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

beforeEach(() => {
  resetOfflineStore();
  // Keeps the sync bridge from loading the workday; the screens still ask the back office.
  fakeNetwork.goOffline();
  signIn(harness.backoffice);
});
afterEach(() => unmountAppRoute());

describe('maintenance report editor', () => {
  it('queues nothing while a checkpoint is open, then is sent once the back office takes it on the second try', async () => {
    await openEditor();
    const save = () => screen.getByRole('button', { name: 'Wartungsbericht speichern' });
    expect(
      screen.getByText('Noch 9 Pflichtauswahlen offen. Erst danach kann der Bericht gesendet werden.'),
    ).toBeTruthy();
    expect(save()).toBeDisabled();
    expect(screen.getByText('Letzte Wartung: nicht in Ordnung · Türrolle EG verschlissen')).toBeTruthy();
    expect(screen.getAllByText('Keine Daten aus letzter Wartung')).toHaveLength(6);
    for (const name of DEFAULT_WARTUNG_PRUEFPUNKTE) expect(screen.getByText(name)).toBeTruthy();

    const chips = screen.getAllByRole('radio', { name: 'In Ordnung' });
    chips.slice(0, 8).forEach((chip) => fireEvent.press(chip));
    expect(
      screen.getByText('Noch 1 Pflichtauswahl offen. Erst danach kann der Bericht gesendet werden.'),
    ).toBeTruthy();
    expect(save()).toBeDisabled();
    fireEvent.press(screen.getAllByRole('radio', { name: 'Nicht in Ordnung' })[8]);
    expect(
      screen.getByText(
        'Alle Prüfpunkte sind bewertet. Der Bericht wird lokal gesammelt und anschließend an ZARO Pendarion gesendet.',
      ),
    ).toBeTruthy();

    press('Material hinzufügen');
    press('Material hinzufügen');
    fireEvent.changeText(screen.getAllByLabelText('Bezeichnung')[1], 'Türrolle');
    // Removing the first row keeps what was typed into the second.
    fireEvent.press(screen.getAllByRole('button', { name: 'Entfernen' })[0]);
    expect(screen.getAllByLabelText('Bezeichnung').map((field) => field.props.value)).toEqual(['Türrolle']);

    press('Wartungsbericht speichern');
    await findAlert('Unterschrift fehlt');
    expect(drafts()).toEqual([]);
    press('Techniker unterschreiben');
    press('Wartungsbericht speichern');
    await findAlert('Entwurf gespeichert');
    const [draft] = drafts();
    expect(draft).toMatchObject({
      title: `Wartungsbericht · Wartung #${WARTUNG_ID}`,
      reportType: 'wartungsbericht',
      entityId: WARTUNG_ID,
      submitPath: SUBMIT_PATH,
      payload: {
        fk_WartungID: WARTUNG_ID,
        Material: [
          { WartungsberichtMaterialID: null, Menge: '', Artikelnummer: '', Bezeichnung: 'Türrolle' },
        ],
      },
    });
    expect((draft.payload as any).Positionen.map((row: any) => row.Status)).toEqual([
      ...Array(8).fill('in Ordnung'),
      'nicht in Ordnung',
    ]);
    expect(draft.payload).not.toHaveProperty('TerminFixDatumNeu');

    answer('Entwurf gespeichert', 'Weiter');
    expect(await screen.findByText(`Wartungsbericht · Wartung #${WARTUNG_ID}`, {}, LOAD)).toBeTruthy();
    harness.backoffice.script('POST', SUBMIT_PATH, {
      status: 404,
      json: { message: 'Auftrag nicht gefunden' },
      times: 1,
    });
    act(() => fakeNetwork.goOnline());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Alle senden' })).toBeEnabled(), LOAD);
    press('Alle senden');
    const [, sent] = await findAlert('Übertragung abgeschlossen');
    expect(sent).toBe('1 Datensätze wurden erfolgreich gesendet.');
    const posts = harness.backoffice.requests.filter((r) => r.method === 'POST' && r.path === SUBMIT_PATH);
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toMatchObject({ fk_WartungID: WARTUNG_ID });
    expect(posts[1].body).not.toHaveProperty('fk_AuftragID');
    expect(drafts()).toEqual([]);
    expect(wartung().bericht).toMatchObject({ fk_WartungID: WARTUNG_ID });
  });

  it.each([
    ['planned for the day before', 1, true],
    ['planned for the same day', 0, false],
  ])('a date-only planned date %s asks for a new dispatched time: %s', async (_name, daysBefore, asks) => {
    const today = new Date();
    Object.assign(wartung(), {
      TerminFixDatum: null,
      GeplanteWartungAm: dayKey(addDays(today, -daysBefore)),
    });
    storeReport(localDateTime(today, '09:15'));
    await openEditor();
    press('Wartungsbericht aktualisieren');
    if (asks) {
      expect(await screen.findByText('Nachdisposition erforderlich', {}, LOAD)).toBeTruthy();
      expect(drafts()).toEqual([]);
      press('Übernehmen und speichern');
    }
    await findAlert('Entwurf gespeichert');
    const payload = drafts()[0].payload as Record<string, unknown>;
    if (asks) expect(payload.TerminFixDatumNeu).toBe(`${dayKey(today)}T09:15`);
    else expect(payload).not.toHaveProperty('TerminFixDatumNeu');
  });

  it('stays deleted when the refetch after the delete fails', async () => {
    storeReport(localDateTime(new Date(), '09:15'));
    await openEditor();
    harness.backoffice.script('GET', `/api/mobile/wartungen/${WARTUNG_ID}/wartungsbericht`, {
      status: 500,
      json: { message: 'Datenbank nicht erreichbar' },
    });
    press('Wartungsbericht löschen');
    await findAlert('Wartungsbericht löschen');
    answer('Wartungsbericht löschen', 'Löschen');
    await findAlert('Gelöscht');
    expect(await screen.findByRole('button', { name: 'Wartungsbericht speichern' }, LOAD)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Wartungsbericht löschen' })).toBeNull();
    expect(wartung().bericht).toBeNull();
    // The rebuilt form starts over with the nine open checkpoints.
    expect(
      screen.getByText('Noch 9 Pflichtauswahlen offen. Erst danach kann der Bericht gesendet werden.'),
    ).toBeTruthy();
  });
});
