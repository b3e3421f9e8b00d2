import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { AlertButton } from 'react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { QueuedAction, ReportDraftAction } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork, fakeSqlite } from '@/platform/testing';
import { renderAppRoute, setupAppHarness, signIn, unmountAppRoute } from '@/shell/testing/appHarness';

jest.mock('@/ui/signature', () => require('@/reports/checks/testing/fakeSignature'));

const harness = setupAppHarness();
const LOAD = { timeout: 15000 };
const STOERUNG_ID = 3002;
const EDITOR_PATH = `/api/mobile/stoerungen/${STOERUNG_ID}/stoerungsbericht`;

const drafts = () =>
  useOfflineStore
    .getState()
    .queuedActions.filter((entry): entry is ReportDraftAction => entry.kind === 'reportDraft');

async function findAlert(title: string) {
  await waitFor(() => expect(harness.alert.mock.calls.map(([shown]) => shown)).toContain(title), LOAD);
  return harness.alert.mock.calls.find(([shown]) => shown === title) as [string, string, AlertButton[]?];
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (label: string, value: string) =>
  act(() => fireEvent(screen.getByLabelText(label), 'onValueChange', value));

async function openEditor(url = `/stoerungen/${STOERUNG_ID}/bericht`) {
  renderAppRoute(url);
  expect(await screen.findByText('Berichtsdaten', {}, LOAD)).toBeTruthy();
}

beforeEach(() => {
  resetOfflineStore();
  // Keeps the sync bridge from loading the workday; the screens still ask the back office.
  fakeNetwork.goOffline();
  signIn(harness.backoffice);
});
afterEach(() => unmountAppRoute());

describe('fault report editor', () => {
  it('refuses a save without the technician signature, then queues the report with the material and the result', async () => {
    await openEditor();
    expect(screen.getByLabelText('Störungsmeldung').props.value).toBe(
      'Aufzug fährt nicht, Fehlermeldung E47 im Display.',
    );

    press('Störungsbericht speichern');
    expect(await findAlert('Unterschrift fehlt')).toEqual([
      'Unterschrift fehlt',
      'Bitte lassen Sie den Bericht vom Techniker unterschreiben.',
    ]);
    expect(drafts()).toEqual([]);

    expect(screen.getByRole('button', { name: 'Material in Bericht übernehmen' })).toBeDisabled();
    choose('Material aus Inventar', '302');
    fireEvent.changeText(screen.getByLabelText('Menge'), '2,5');
    press('Material in Bericht übernehmen');
    expect(screen.getByLabelText('Verwendetes Material').props.value).toBe('2.5x Türrolle 42 mm (TR-42)');
    expect(screen.getByLabelText('Menge').props.value).toBe('1');

    fireEvent.changeText(screen.getByLabelText('Menge'), '0');
    press('Material in Bericht übernehmen');
    await findAlert('Ungültige Menge');

    choose('Ergebnis', 'nicht behoben');
    press('Techniker unterschreiben');
    press('Störungsbericht speichern');
    const [, text, buttons] = await findAlert('Entwurf gespeichert');
    expect(text).toBe('Der Bericht wurde in die Sendeliste gelegt.');
    expect(buttons?.map((button) => button.text)).toEqual(['Weiter']);

    const [draft] = drafts();
    expect(drafts()).toHaveLength(1);
    expect(draft).toMatchObject({
      title: `Störungsbericht · Störung #${STOERUNG_ID}`,
      reportType: 'stoerungsbericht',
      entityId: STOERUNG_ID,
      editPath: `/stoerungen/${STOERUNG_ID}/bericht`,
      submitPath: EDITOR_PATH,
      payload: {
        fk_StoerungID: STOERUNG_ID,
        Ergebnis: 'nicht behoben',
        VerwendetesMaterial: '2.5x Türrolle 42 mm (TR-42)',
        UnterschriftTechnikerPfad: null,
        UnterschriftTechnikerDataUrl: expect.stringMatching(/^data:image\/png;base64,/),
      },
    });
    // Nothing goes to the back office before the technician sends the list.
    expect(harness.backoffice.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('is reopened from the fault detail as "Entwurf weiterbearbeiten" with the draft it saved', async () => {
    renderAppRoute(`/stoerungen/${STOERUNG_ID}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Störungsbericht erfassen' }, LOAD));
    expect(await screen.findByText('Berichtsdaten', {}, LOAD)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Feststellung'), 'Schützkontakt verschmort');
    press('Techniker unterschreiben');
    press('Störungsbericht speichern');
    const [, , buttons] = await findAlert('Entwurf gespeichert');
    act(() => buttons?.find((button) => button.text === 'Weiter')?.onPress?.());
    expect(await screen.findByText('Sendeliste', {}, LOAD)).toBeTruthy();
    expect(screen.getByText(`Störungsbericht · Störung #${STOERUNG_ID}`)).toBeTruthy();

    act(() => router.push(`/stoerungen/${STOERUNG_ID}`));
    fireEvent.press(await screen.findByRole('button', { name: 'Entwurf weiterbearbeiten' }, LOAD));
    expect(await screen.findByDisplayValue('Schützkontakt verschmort', {}, LOAD)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Feststellung'), 'Schütz getauscht');
    press('Störungsbericht speichern');
    await waitFor(
      () =>
        expect(harness.alert.mock.calls.filter(([title]) => title === 'Entwurf gespeichert')).toHaveLength(2),
      LOAD,
    );
    // Saved again under the same entry.
    expect(drafts()).toHaveLength(1);
    expect(drafts()[0].payload).toMatchObject({ Feststellung: 'Schütz getauscht' });
  });

  it('is reopened from the send list with its own report time kept', async () => {
    const formData = {
      ...restoredForm(),
      StoerungErstelltAm: '2026-12-30T06:00',
      Feststellung: 'Aus der Liste',
    };
    queue([draftEntry('1767254400000-abc123', 'stoerungsbericht', STOERUNG_ID, formData)]);
    renderAppRoute('/berichte');
    fireEvent.press(await screen.findByRole('button', { name: 'Bearbeiten' }, LOAD));
    expect(await screen.findByDisplayValue('Aus der Liste', {}, LOAD)).toBeTruthy();
    expect(screen.getByText('30.12.2026, 06:00')).toBeTruthy();
  });

  it('never loads or overwrites an entry of another report under a linked draftId', async () => {
    const foreign = draftEntry('1767254400000-zzz999', 'wartungsbericht', STOERUNG_ID, {
      Feststellung: 'fremd',
    });
    queue([foreign]);
    await openEditor(`/stoerungen/${STOERUNG_ID}/bericht?draftId=${foreign.id}`);
    expect(screen.getByLabelText('Feststellung').props.value).toBe('');
    press('Techniker unterschreiben');
    press('Störungsbericht speichern');
    await findAlert('Entwurf gespeichert');
    const queued = useOfflineStore.getState().queuedActions;
    expect(queued).toHaveLength(2);
    expect(queued[0]).toEqual(foreign);
    expect(queued[1].id).not.toBe(foreign.id);
  });

  it('says "Speichern fehlgeschlagen" when the device cannot store the draft, and the next save stores it once', async () => {
    await openEditor();
    press('Techniker unterschreiben');
    fakeSqlite.failures.failNext('write');
    press('Störungsbericht speichern');
    const [, message] = await findAlert('Speichern fehlgeschlagen');
    expect(message).toEqual(expect.any(String));
    expect(harness.alert.mock.calls.map(([title]) => title)).not.toContain('Entwurf gespeichert');

    press('Störungsbericht speichern');
    await findAlert('Entwurf gespeichert');
    expect(drafts()).toHaveLength(1);
  });

  it.each([
    [
      `/stoerungen/${STOERUNG_ID}/bericht`,
      'Störungsbericht konnte nicht geladen werden',
      'Datenbank nicht erreichbar',
    ],
    [
      '/stoerungen/abc/bericht',
      'Störung nicht gefunden',
      'Diese Störung ist in der mobilen Sitzung aktuell nicht verfügbar.',
    ],
  ])('%s shows %s', async (url, title, text) => {
    harness.backoffice.script('GET', EDITOR_PATH, {
      status: 500,
      json: { message: 'Datenbank nicht erreichbar' },
    });
    renderAppRoute(url);
    expect(await screen.findByText(title, {}, LOAD)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

function restoredForm() {
  return {
    fk_TechnikerID: 7,
    fk_ZweiterTechnikerID: null,
    Betreiber: 'B',
    AnlagenNummer: 'F-1',
    Standort: 'S',
    Techniker: 'Max Mustermann',
    ZweiterTechniker: '',
    Einsatzdatum: '2027-01-01T08:00',
    StoerungErstelltAm: '2027-01-01T07:00',
    Arbeitsstunden: '',
    ZweiteArbeitsstunden: '',
    Stoerungsmeldung: '',
    GemeldetVon: '',
    Fehlerbild: '',
    Feststellung: '',
    DurchgefuehrteMassnahme: '',
    Ergebnis: 'Störung behoben',
    AnlageBetriebsbereit: false,
    WeitererHandlungsbedarf: false,
    Notdienst: false,
    KundeInformiert: false,
    VerwendetesMaterial: '',
    SonstigeBemerkungen: '',
    UnterschriftKunde: '',
    UnterschriftTechniker: '',
    AnlagenDateien: [],
  };
}

function draftEntry(id: string, reportType: string, entityId: number, formData: object) {
  return {
    id,
    createdAt: '2027-01-01T07:00:00.000Z',
    kind: 'reportDraft',
    title: 'Bericht',
    reportType,
    entityId,
    editPath: `/stoerungen/${entityId}/bericht`,
    submitPath: EDITOR_PATH,
    payload: {},
    formData,
  } as unknown as QueuedAction;
}

function queue(entries: QueuedAction[]) {
  act(() => useOfflineStore.setState({ queuedActions: entries }));
}
