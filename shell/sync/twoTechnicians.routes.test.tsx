// One phone, two technicians, on the app's real route tree against the stand-in back office: what
// Max leaves in the queue stays his. Lena neither sees nor sends it; it goes out at his next sign-in,
// under his token.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { QueuedActionInput, ReportDraftInput } from '@/core/offline/types';
import { useAuthStore } from '@/core/session/authStore';
import type { SessionRecord } from '@/core/session/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { openRoute } from '@/reports/draftCycle/testing';
import { sendListPanelOf } from '@/reports/testing/sendList';
import { statusCardValue } from '@/shell/sync/testing/statusCard';
import { setupAppHarness, signIn } from '@/shell/testing/appHarness';
import type { RecordedRequest } from '@/tools/backoffice';

const harness = setupAppHarness();

const REPORT_PATH = '/api/mobile/auftraege/5001/arbeitsbericht';
const START_PATH = '/api/mobile/termine/auftrag/5002/start';
const CHECK_PATH = '/api/mobile/cyberchecks';
const REPORT_TITLE = 'Arbeitsbericht · Auftrag #5001';
const START_TITLE = 'Nacharbeit Türschwelle Haus 3';
const CHECK_TITLE = 'CyberCheck · Anlage F-2001';
const MAX_TITLES = [REPORT_TITLE, START_TITLE, CHECK_TITLE];
const REFUSED = 'Der Termin ist gerade gesperrt.';

const report: ReportDraftInput = {
  title: REPORT_TITLE,
  reportType: 'arbeitsbericht',
  entityId: 5001,
  editPath: '/auftraege/5001/bericht',
  submitPath: REPORT_PATH,
  payload: { fk_AuftragID: 5001, DurchgefuehrteArbeiten: 'Türantrieb getauscht' },
  formData: {},
};
const start: QueuedActionInput = {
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
  harness.backoffice.requests.filter((request) => request.method === 'POST' && request.path === path);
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
    const check: QueuedActionInput = {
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
    await store.upsertReportDraft(report);
    await store.enqueueAction(start);
    await store.enqueueAction(check);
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
      useOfflineStore.getState().upsertReportDraft({
        ...report,
        title: `Arbeitsbericht · Auftrag #${lenaOrder.AuftragID}`,
        entityId: lenaOrder.AuftragID,
        editPath: `/auftraege/${lenaOrder.AuftragID}/bericht`,
        submitPath: lenaPath,
        payload: { fk_AuftragID: lenaOrder.AuftragID, DurchgefuehrteArbeiten: 'Lenas Arbeit' },
      }),
    );
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(alertMessages('Übertragung abgeschlossen')).toEqual([
        '1 Datensätze wurden erfolgreich gesendet.',
      ]),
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
    await waitFor(() => expect(writesTo(START_PATH)).toHaveLength(2), { timeout: 15000 });
    expect(await screen.findByText('Keine Einträge in der Sendeliste', {}, { timeout: 15000 })).toBeTruthy();
    for (const path of [REPORT_PATH, CHECK_PATH])
      expect(writesTo(path).map(bearer)).toEqual([`Bearer ${maxToken}`]);
    expect(bearer(writesTo(START_PATH)[1])).toBe(`Bearer ${maxToken}`);
    await waitFor(() => expect(useOfflineStore.getState().queuedActions).toEqual([]));
  });
});
