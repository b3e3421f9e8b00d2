// One phone, two technicians, on the app's real route tree against the stand-in back office: what
// Max leaves in the queue stays his, also a save that was still waiting (for an online answer, for
// the stored queue) when he signed out. Lena neither sees nor sends it; it goes out at his next
// sign-in, under his token.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { savedBySignedIn } from '@/core/offline/testing/savedBy';
import type { QueuedActionContent, ReportDraftContent } from '@/core/offline/types';
import { useAuthStore } from '@/core/session/authStore';
import type { SessionRecord } from '@/core/session/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { answer, chooseAsset, sign as signCheck } from '@/reports/checks/testing/checkScreen';
import { CYBERCHECK_PRUEFPUNKTE } from '@/reports/cybercheck/pruefpunkte';
import { openRoute, waitForAlert } from '@/reports/draftCycle/testing';
import { sendListPanelOf } from '@/reports/testing/sendList';
import { statusCardValue } from '@/shell/sync/testing/statusCard';
import { setupAppHarness, signIn } from '@/shell/testing/appHarness';
import type { RecordedRequest } from '@/tools/backoffice';

jest.mock('@/ui/signature/SignatureCapture', () => require('@/reports/checks/testing/fakeSignature'));

const harness = setupAppHarness();
const LOAD = { timeout: 15000 };

const REPORT_PATH = '/api/mobile/auftraege/5001/arbeitsbericht';
const START_PATH = '/api/mobile/termine/auftrag/5002/start';
const CHECK_PATH = '/api/mobile/cyberchecks';
const REPORT_TITLE = 'Arbeitsbericht · Auftrag #5001';
const START_TITLE = 'Nacharbeit Türschwelle Haus 3';
const CHECK_TITLE = 'CyberCheck · Anlage F-2001';
const MAX_TITLES = [REPORT_TITLE, START_TITLE, CHECK_TITLE];
const REFUSED = 'Der Termin ist gerade gesperrt.';

const report: ReportDraftContent = {
  title: REPORT_TITLE,
  reportType: 'arbeitsbericht',
  entityId: 5001,
  editPath: '/auftraege/5001/bericht',
  submitPath: REPORT_PATH,
  payload: { fk_AuftragID: 5001, DurchgefuehrteArbeiten: 'Türantrieb getauscht' },
  formData: {},
};
const start: QueuedActionContent = {
  kind: 'startTermin',
  title: START_TITLE,
  terminTyp: 'auftrag',
  terminId: 5002,
  technikerId: 7,
};

/** The demo user as the app gets them after sign-in (without the stand-in's secrets). */
function sessionOf(email: string): SessionRecord {
  const user = harness.backoffice.data.users.find((candidate) => candidate.Email === email)!;
  const { password: _password, needsFirstLoginCode: _code, firstLoginCode: _first, ...session } = user;
  return session;
}

const writesTo = (path: string) =>
  harness.backoffice.requests.filter(
    (request) => (request.method === 'POST' || request.method === 'PATCH') && request.path === path,
  );
const bearer = (request: RecordedRequest) => request.headers.authorization;
const alertMessages = (title: string) =>
  harness.alert.mock.calls.filter((call) => call[0] === title).map((call) => call[1]);
const sendButton = () => screen.getByRole('button', { name: /^(Alle senden|Sendet\.\.\.)$/ });

async function signOutInApp() {
  await act(() => useAuthStore.getState().logout());
  await screen.findByText('Mobiler Zugang', {}, { timeout: 15000 });
}

/** Signs in while the app shows its sign-in screen and moves to the route, as the tab bar would. */
async function signInAndOpen(session: SessionRecord, pathname: '/berichte' | '/offline', text: string) {
  let token = '';
  act(() => {
    token = signIn(harness.backoffice, session);
  });
  await waitFor(() => expect(screen.queryByText('Mobiler Zugang')).toBeNull(), { timeout: 15000 });
  act(() => router.push(pathname));
  await screen.findByText(text, {}, { timeout: 15000 });
  return token;
}

beforeEach(() => {
  resetOfflineStore();
  harness.backoffice.script('GET', '/api/auftraege/ueberfaellig', { json: { total: 0 } });
});

describe('two technicians on one phone', () => {
  it('Lena neither sees nor sends what Max left; Max sends all three at his next sign-in, under his token', async () => {
    const max = sessionOf('max.mustermann@zaro-demo.de');
    const lena = sessionOf('lena.schulz@zaro-demo.de');
    const anlage = harness.backoffice.data.anlagen[1];
    const check: QueuedActionContent = {
      kind: 'cybercheck',
      title: CHECK_TITLE,
      aufzugId: anlage.AufzugID,
      editPath: '/berichte/cybercheck',
      submitPath: CHECK_PATH,
      payload: { aufzugId: anlage.AufzugID, signatureDataUrl: 'data:image/png;base64,U0lH', answers: {} },
      formData: {},
    };

    // Max works without a connection: a report, a start and a check wait on the phone.
    signIn(harness.backoffice, max);
    fakeNetwork.goOffline();
    await openRoute('/berichte', 'Sendeliste');
    const store = useOfflineStore.getState();
    await store.upsertReportDraft(savedBySignedIn(report));
    await store.enqueueAction(savedBySignedIn(start));
    await store.enqueueAction(savedBySignedIn(check));
    // Back online, the automatic send tries the start; the back office refuses it this once.
    harness.backoffice.script('POST', START_PATH, { status: 409, json: { message: REFUSED }, times: 1 });
    act(() => fakeNetwork.goOnline());
    await waitFor(() => expect(writesTo(START_PATH)).toHaveLength(1), { timeout: 15000 });
    await screen.findByText(new RegExp(REFUSED), {}, { timeout: 15000 });
    expect(within(sendListPanelOf(START_TITLE)).getByText(new RegExp(REFUSED))).toBeTruthy();
    for (const title of MAX_TITLES) expect(screen.getByText(title)).toBeTruthy();
    await signOutInApp();

    // Lena: none of it in her send list or on her offline screen, only the count of what waits.
    const lenaToken = await signInAndOpen(lena, '/berichte', 'Keine Einträge in der Sendeliste');
    for (const title of MAX_TITLES) expect(screen.queryByText(title)).toBeNull();
    expect(sendButton()).toBeDisabled();
    // With a report of her own, "Alle senden" sends hers and nothing of Max's.
    const lenaOrder = harness.backoffice.data.auftraege.find(
      (order: { fk_TechnikerID: number }) => order.fk_TechnikerID === lena.fk_TechnikerID,
    );
    const lenaPath = `/api/mobile/auftraege/${lenaOrder.AuftragID}/arbeitsbericht`;
    await act(() =>
      useOfflineStore.getState().upsertReportDraft(
        savedBySignedIn({
          ...report,
          title: `Arbeitsbericht · Auftrag #${lenaOrder.AuftragID}`,
          entityId: lenaOrder.AuftragID,
          editPath: `/auftraege/${lenaOrder.AuftragID}/bericht`,
          submitPath: lenaPath,
          payload: { fk_AuftragID: lenaOrder.AuftragID, DurchgefuehrteArbeiten: 'Lenas Arbeit' },
        }),
      ),
    );
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(alertMessages('Übertragung abgeschlossen')).toEqual(['1 Datensatz wurde erfolgreich gesendet.']),
    );
    expect(writesTo(lenaPath).map(bearer)).toEqual([`Bearer ${lenaToken}`]);
    expect([REPORT_PATH, START_PATH, CHECK_PATH].map((path) => writesTo(path).length)).toEqual([0, 1, 0]);

    act(() => router.push('/offline'));
    expect(
      await screen.findByText('3 Einträge warten auf die Anmeldung eines anderen Technikers.'),
    ).toBeTruthy();
    expect(screen.getByText('Keine offenen Datensätze')).toBeTruthy();
    expect(statusCardValue('Bereit zum Senden')).toBe('0');
    for (const title of MAX_TITLES) expect(screen.queryByText(title)).toBeNull();
    expect(useOfflineStore.getState().queuedActions.map((entry) => entry.title)).toEqual(MAX_TITLES);
    await signOutInApp();

    // Max again: his three entries are back; the report and the check go with "Alle senden", the
    // refused start after "Erneut senden", each under his new token.
    harness.alert.mockClear();
    const maxToken = await signInAndOpen(max, '/berichte', REPORT_TITLE);
    for (const title of MAX_TITLES) expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(alertMessages('Übertragung abgeschlossen')).toEqual([
        '2 Datensätze wurden erfolgreich gesendet.',
      ]),
    );
    fireEvent.press(within(sendListPanelOf(START_TITLE)).getByRole('button', { name: 'Erneut senden' }));
    await waitFor(() =>
      expect(alertMessages('Übertragung abgeschlossen')).toEqual([
        '2 Datensätze wurden erfolgreich gesendet.',
        '1 Datensatz wurde erfolgreich gesendet.',
      ]),
    );
    expect(writesTo(START_PATH)).toHaveLength(2);
    expect(await screen.findByText('Keine Einträge in der Sendeliste', {}, { timeout: 15000 })).toBeTruthy();
    for (const path of [REPORT_PATH, CHECK_PATH])
      expect(writesTo(path).map(bearer)).toEqual([`Bearer ${maxToken}`]);
    expect(bearer(writesTo(START_PATH)[1])).toBe(`Bearer ${maxToken}`);
    await waitFor(() => expect(useOfflineStore.getState().queuedActions).toEqual([]));
  });
});

describe('a save belongs to the technician who tapped it', () => {
  const max = () => sessionOf('max.mustermann@zaro-demo.de');
  const lena = () => sessionOf('lena.schulz@zaro-demo.de');

  /** Lena sends and reloads everything the sync button may send: nothing of Max's may go. */
  async function syncAsLena() {
    fireEvent.press(screen.getByLabelText('Alles synchronisieren'));
    await waitForAlert(harness.alert, 'Synchronisierung abgeschlossen');
  }

  /** Saves the open CyberCheck, signs out while its send is held, then lets every held answer come. */
  async function saveCheckAndSignOutBeforeItsAnswer() {
    answer(CYBERCHECK_PRUEFPUNKTE, 'ja');
    signCheck();
    fireEvent.press(screen.getByLabelText('CyberCheck speichern & PDF erzeugen'));
    await waitFor(() => expect(harness.backoffice.inFlightRequests).toContain(`POST ${CHECK_PATH}`), LOAD);
    await signOutInApp();
    harness.backoffice.releaseHeld();
  }

  it('an installation edit and a CyberCheck whose online answer never came go under his token at his next sign-in', async () => {
    const edited = harness.backoffice.data.anlagen[2];
    const checked = harness.backoffice.data.anlagen[0];
    const patchPath = `/api/mobile/anlagen/${edited.AufzugID}`;
    // Each first attempt is held until Max has signed out, then loses its connection unanswered.
    harness.backoffice.script('PATCH', patchPath, { delayMs: 60000, drop: true, times: 1 });
    harness.backoffice.script('POST', CHECK_PATH, { delayMs: 60000, drop: true, times: 1 });

    const firstToken = signIn(harness.backoffice, max());
    await openRoute(`/anlagen/${edited.AufzugID}/bearbeiten`, 'ANLAGE BEARBEITEN');
    fireEvent.changeText(screen.getByLabelText('Fabriknummer'), 'F-VON-MAX');
    fireEvent.press(screen.getByRole('button', { name: 'Aenderungen speichern' }));
    await waitFor(() => expect(harness.backoffice.inFlightRequests).toContain(`PATCH ${patchPath}`), LOAD);
    act(() => router.push('/berichte/cybercheck'));
    await screen.findByText('ZARO Pendarion CyberCheck', {}, LOAD);
    await chooseAsset(checked.Fabriknummer);
    await saveCheckAndSignOutBeforeItsAnswer();
    await waitForAlert(harness.alert, 'Lokal gespeichert');
    await waitForAlert(harness.alert, 'Offline gespeichert');
    // The late answers keep his entries and leave the sign-in screen where it is; what he saved is
    // not put into caches that are no longer his.
    expect(screen.getByText('Mobiler Zugang')).toBeTruthy();
    expect(screen.queryByText('Die App konnte nicht sauber starten')).toBeNull();
    expect(useOfflineStore.getState().responseCache[`anlage:${edited.AufzugID}`]?.data).not.toMatchObject({
      detail: { Fabriknummer: 'F-VON-MAX' },
    });
    const checkTitle = useOfflineStore
      .getState()
      .queuedActions.find((entry) => entry.kind === 'cybercheck')!.title;

    // Lena signs in (the automatic send runs) and syncs everything: none of it is hers to send.
    await signInAndOpen(lena(), '/berichte', 'Keine Einträge in der Sendeliste');
    await syncAsLena();
    act(() => router.push('/offline'));
    expect(
      await screen.findByText('2 Einträge warten auf die Anmeldung eines anderen Technikers.', {}, LOAD),
    ).toBeTruthy();
    for (const path of [patchPath, CHECK_PATH])
      expect(writesTo(path).map(bearer)).toEqual([`Bearer ${firstToken}`]);
    await signOutInApp();

    // Max again: the edit goes by itself, the check with "Alle senden", both under his new token.
    const nextToken = await signInAndOpen(max(), '/berichte', checkTitle);
    await waitFor(() => expect(writesTo(patchPath)).toHaveLength(2), LOAD);
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(alertMessages('Übertragung abgeschlossen')).toEqual(['1 Datensatz wurde erfolgreich gesendet.']),
    );
    for (const path of [patchPath, CHECK_PATH])
      expect(writesTo(path).map(bearer)).toEqual([`Bearer ${firstToken}`, `Bearer ${nextToken}`]);
    expect(writesTo(patchPath)[1].body).toMatchObject({ Fabriknummer: 'F-VON-MAX' });
    await waitFor(() => expect(useOfflineStore.getState().queuedActions).toEqual([]));
  });

  it('a CyberCheck reopened from his send list and accepted after he signed out leaves no copy to send again', async () => {
    const checked = harness.backoffice.data.anlagen[0];
    const firstToken = signIn(harness.backoffice, max());
    const queuedId = await useOfflineStore.getState().upsertQueuedCheck(
      savedBySignedIn({
        title: `CyberCheck · ${checked.Fabriknummer}`,
        aufzugId: checked.AufzugID,
        editPath: '/berichte/cybercheck',
        submitPath: CHECK_PATH,
        payload: {},
        formData: { selectedAsset: checked },
      }),
    );
    // The back office takes the protocol; its answer arrives only once Max has signed out.
    harness.backoffice.script('POST', CHECK_PATH, {
      delayMs: 60000,
      json: { success: true, id: 77 },
      times: 1,
    });
    await openRoute(`/berichte/cybercheck?draftId=${queuedId}`, 'Ausgewählte Anlage');
    await saveCheckAndSignOutBeforeItsAnswer();
    await waitForAlert(harness.alert, 'CyberCheck gespeichert');
    // The back office holds the protocol: the queued copy Max reopened goes, though nobody is signed in.
    await waitFor(() => expect(useOfflineStore.getState().queuedActions).toEqual([]));

    await signInAndOpen(max(), '/berichte', 'Keine Einträge in der Sendeliste');
    expect(writesTo(CHECK_PATH).map(bearer)).toEqual([`Bearer ${firstToken}`]);
  });

  it('a work report saved while the stored queue is still read stays his when Lena has signed in by then', async () => {
    signIn(harness.backoffice, max());
    fakeNetwork.goOffline();
    // The store's read is held open: the save waits for it before it picks its entry.
    let releaseRead = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      releaseRead = resolve;
    });
    const hold = jest.spyOn(useOfflineStore.persistence, 'whenHydrated').mockReturnValue(held);
    act(() => useOfflineStore.setState({ hydrated: false }));
    try {
      await openRoute('/auftraege/5001/bericht', 'Auftragskontext');
      fireEvent.press(screen.getByRole('button', { name: 'Techniker unterschreiben' }));
      // The order may hold a report sent by an earlier test: the editor then updates it.
      fireEvent.press(screen.getByRole('button', { name: /^Arbeitsbericht (speichern|aktualisieren)$/ }));
      await act(async () => undefined);
      expect(alertMessages('Entwurf gespeichert')).toEqual([]);
      await signOutInApp();
      act(() => {
        signIn(harness.backoffice, lena());
      });
      await waitFor(() => expect(screen.queryByText('Mobiler Zugang')).toBeNull(), LOAD);

      // The read ends with Lena signed in; the draft is written now.
      act(() => useOfflineStore.setState({ hydrated: true }));
      await act(async () => releaseRead());
    } finally {
      hold.mockRestore();
      act(() => useOfflineStore.setState({ hydrated: true }));
    }
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    act(() => router.push('/berichte'));
    expect(await screen.findByText('Keine Einträge in der Sendeliste', {}, LOAD)).toBeTruthy();
    act(() => fakeNetwork.goOnline());
    await waitFor(() => expect(screen.getByLabelText('Alles synchronisieren')).toBeEnabled());
    await syncAsLena();
    expect(writesTo(REPORT_PATH)).toEqual([]);
    await signOutInApp();

    const maxToken = await signInAndOpen(max(), '/berichte', REPORT_TITLE);
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(alertMessages('Übertragung abgeschlossen')).toEqual(['1 Datensatz wurde erfolgreich gesendet.']),
    );
    expect(writesTo(REPORT_PATH).map(bearer)).toEqual([`Bearer ${maxToken}`]);
    await waitFor(() => expect(useOfflineStore.getState().queuedActions).toEqual([]));
  });
});
