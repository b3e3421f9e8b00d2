// Every way into a report editor opens the signed-in technician's waiting draft of that report, so a
// save replaces it and one report goes out; another technician's waiting draft is never opened.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { ReportType } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { answerAlert, reportDrafts, waitForAlert } from '@/reports/draftCycle/testing';
import { createDefaultPositionen } from '@/reports/wartungsbericht/wartungsberichtForm';
import { renderAppRoute, setupAppHarness, signIn, unmountAppRoute } from '@/shell/testing/appHarness';

// Jest lifts this call above the imports, so the factory loads its helper with require inside the
// function; an imported name would not be ready when the factory runs.
jest.mock('@/platform/viewShot', () => require('@/reports/draftCycle/testing').viewShotMock());

const harness = setupAppHarness();
/**
 * Passed to the queries that wait for a whole screen, which may take up to 15 seconds instead of
 * the library's short default.
 */
const LOAD = { timeout: 15000 };
/**
 * The marker text in a seeded draft's remarks: finding it in an input shows that the editor loaded
 * the draft, and its absence shows a new report.
 */
const WAITING = 'Wartet im Entwurf';
const SIGNED = '/uploads/berichte/unterschrift.png';
const LENA = { benutzerId: 4711, instanzName: 'zaro-sued' };

/**
 * One row of the test table. `entityId` is the record the report is written on, which can differ
 * from the id in `url`: the inspection 9002 leads to a report on order 5004. `editor` is a text
 * whose appearance counts as the editor being open.
 */
interface EntryPoint {
  name: string;
  url: string;
  button: RegExp;
  reportType: ReportType;
  entityId: number;
  editor: string;
  save: string;
}

const ENTRY_POINTS: EntryPoint[] = [
  {
    name: 'appointment detail',
    url: '/termine/auftrag/5001',
    button: /^Arbeitsbericht erfassen$/,
    reportType: 'arbeitsbericht',
    entityId: 5001,
    editor: 'Auftragskontext',
    save: 'Arbeitsbericht speichern',
  },
  {
    name: 'order detail',
    url: '/auftraege/5001',
    button: /^Arbeitsbericht erfassen$/,
    reportType: 'arbeitsbericht',
    entityId: 5001,
    editor: 'Auftragskontext',
    save: 'Arbeitsbericht speichern',
  },
  {
    name: 'inspection detail',
    url: '/pruefungen/9002',
    button: /^Arbeitsbericht auto anlegen$/,
    reportType: 'arbeitsbericht',
    entityId: 5004,
    editor: 'Auftragskontext',
    save: 'Arbeitsbericht speichern',
  },
  {
    name: 'maintenance detail',
    url: '/wartungen/7001',
    button: /^Wartungsbericht (erfassen|bearbeiten)$/,
    reportType: 'wartungsbericht',
    entityId: 7001,
    editor: 'Berichtsdaten',
    save: 'Wartungsbericht speichern',
  },
];

/**
 * Builds fresh rows on every call, so two drafts never share row objects.
 */
const ratedPositionen = () => createDefaultPositionen().map((row) => ({ ...row, Status: 'in Ordnung' }));

/**
 * Builds a queued draft for the entry point; without `owner` it stands for the signed-in
 * technician's own. For maintenance 7001 the submit path becomes
 * /api/mobile/wartungen/7001/wartungsbericht, which the test later uses to count the sent reports.
 * Any type other than 'arbeitsbericht' takes the 'wartungen' path.
 */
function waitingDraft(point: EntryPoint, owner?: typeof LENA) {
  const path = point.reportType === 'arbeitsbericht' ? 'auftraege' : 'wartungen';
  return {
    id: `1798790400000-${owner ? 'lena00' : 'own000'}`,
    createdAt: '2027-01-01T06:00:00.000Z',
    kind: 'reportDraft',
    title: `Entwurf ${point.entityId}`,
    reportType: point.reportType,
    entityId: point.entityId,
    editPath: `/${path}/${point.entityId}/bericht`,
    submitPath: `/api/mobile/${path}/${point.entityId}/${point.reportType}`,
    payload: {},
    formData: {
      SonstigeBemerkungen: WAITING,
      UnterschriftTechniker: SIGNED,
      // The maintenance report is saved only with every checkpoint rated.
      ...(point.reportType === 'wartungsbericht' ? { Positionen: ratedPositionen() } : {}),
    },
    ...(owner ? { owner } : {}),
  };
}

// A report sent in one test is stored in the back office's record; the next test starts from the seed.
let seeded: { auftraege: unknown[]; wartungen: unknown[] };
// Copies the records before the first test, so later changes to the live arrays cannot reach the
// seed.
beforeAll(() => {
  const { auftraege, wartungen } = harness.backoffice.data;
  seeded = structuredClone({ auftraege, wartungen });
});

// Refills the arrays in place, which keeps any reference to them valid, and clones the seed again
// so that one test's changes do not leak into the next.
beforeEach(() => {
  harness.backoffice.data.auftraege.splice(0, Infinity, ...structuredClone(seeded.auftraege));
  harness.backoffice.data.wartungen.splice(0, Infinity, ...structuredClone(seeded.wartungen));
  resetOfflineStore();
  // Keeps the sync bridge from loading the workday; the screens still ask the back office.
  fakeNetwork.goOffline();
  signIn(harness.backoffice);
});
afterEach(() => unmountAppRoute());

/**
 * The draft must be in the store before this runs, because the draft is looked up when the button
 * is pressed.
 */
async function openEditorFrom(point: EntryPoint) {
  renderAppRoute(point.url);
  fireEvent.press(await screen.findByRole('button', { name: point.button }, LOAD));
  expect(await screen.findByText(point.editor, {}, LOAD)).toBeTruthy();
}

describe.each(ENTRY_POINTS)('the report editor from the $name', (point) => {
  it("opens the technician's waiting draft; a save replaces it and one report goes out", async () => {
    const own = waitingDraft(point);
    act(() => useOfflineStore.setState({ queuedActions: [own as never] }));
    await openEditorFrom(point);
    expect(await screen.findByDisplayValue(WAITING)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: point.save }));
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    // The same single id after the save proves a replacement; a second queued report would show up
    // as another id.
    expect(reportDrafts().map((draft) => draft.id)).toEqual([own.id]);

    await answerAlert(harness.alert, 'Entwurf gespeichert', 'Weiter');
    // The save had to happen offline to leave a draft in the queue; only now may the report go
    // out.
    act(() => fakeNetwork.goOnline());
    const send = await screen.findByRole('button', { name: 'Alle senden' }, LOAD);
    await waitFor(() => expect(send).toBeEnabled());
    fireEvent.press(send);
    await waitForAlert(harness.alert, 'Übertragung abgeschlossen');
    const posts = harness.backoffice.requests.filter(
      (request) => request.method === 'POST' && request.path === own.submitPath,
    );
    expect(posts).toHaveLength(1);
    expect(useOfflineStore.getState().queuedActions).toEqual([]);
  });

  it("opens a new report when only another technician's draft waits", async () => {
    const foreign = waitingDraft(point, LENA);
    act(() => useOfflineStore.setState({ queuedActions: [foreign as never] }));
    await openEditorFrom(point);
    expect(screen.queryByDisplayValue(WAITING)).toBeNull();
    // The other technician's draft must also stay in the queue unchanged.
    expect(useOfflineStore.getState().queuedActions).toEqual([foreign]);
  });
});
