/*
 * Runs the fault report editor through its real route and checks how drafts are stored on the
 * device. Each test starts with a reset offline store, no network and a signed-in user, then
 * drives the screen by its labels and button names. Results are read from two places: the recorded
 * alerts, which show when a save has finished, and the queue in the offline store, which shows
 * what was kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { QueuedAction, ReportDraftAction } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork, fakeSqlite } from '@/platform/testing';
import { renderAppRoute, setupAppHarness, signIn, unmountAppRoute } from '@/shell/testing/appHarness';

// Jest moves this call above the imports, so the factory loads the fake with require and does not
// refer to an imported name.
jest.mock('@/ui/signature/SignatureCapture', () => require('@/reports/checks/testing/fakeSignature'));

const harness = setupAppHarness();
const LOAD = { timeout: 15000 };
const STOERUNG_ID = 3002;
const EDITOR_PATH = `/api/mobile/stoerungen/${STOERUNG_ID}/stoerungsbericht`;

/**
 * Reads the store on each call, so it reflects the queue after the latest save. The type predicate
 * narrows the entries to ReportDraftAction.
 */
const drafts = () =>
  useOfflineStore
    .getState()
    .queuedActions.filter((entry): entry is ReportDraftAction => entry.kind === 'reportDraft');

/**
 * Waits until an alert with this title has been recorded, then returns all its arguments, so a
 * test can also look at the message or buttons. Earlier alerts stay in the list and do not disturb
 * the search.
 */
async function findAlert(title: string) {
  await waitFor(() => expect(harness.alert.mock.calls.map(([shown]) => shown)).toContain(title), LOAD);
  return harness.alert.mock.calls.find(([shown]) => shown === title) as [string, string, AlertButton[]?];
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Waiting for the section heading makes sure the record has loaded and the form is on screen
 * before a test touches a field.
 */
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

// The draft cycle's promises, as the fault report keeps them: a linked draftId of another report is
// never loaded or overwritten, saved means stored on the device, load failures show as notices.
describe('fault report draft cycle', () => {
  it('never loads or overwrites an entry of another report under a linked draftId', async () => {
    // The entry has the same fault number but another report type. A check of the number alone
    // would accept it, so this proves that the type counts as well.
    const foreign = draftEntry('1767254400000-zzz999', 'wartungsbericht', STOERUNG_ID, {
      Feststellung: 'fremd',
    });
    queue([foreign]);
    await openEditor(`/stoerungen/${STOERUNG_ID}/bericht?draftId=${foreign.id}`);
    expect(screen.getByLabelText('Feststellung').props.value).toBe('');
    // Without a signature the save is refused, so this has to come before the save button.
    press('Techniker unterschreiben');
    press('Störungsbericht speichern');
    await findAlert('Entwurf gespeichert');
    const queued = useOfflineStore.getState().queuedActions;
    // The foreign entry must be untouched in first place, and the new draft must follow it under
    // an id of its own rather than reuse the linked one.
    expect(queued).toHaveLength(2);
    expect(queued[0]).toEqual(foreign);
    expect(queued[1].id).not.toBe(foreign.id);
  });

  it('says "Speichern fehlgeschlagen" when the device cannot store the draft, and the next save stores it once', async () => {
    await openEditor();
    press('Techniker unterschreiben');
    // Set just before the save so that the write which fails is the one storing the draft. It
    // covers a single write, which lets the second save go through.
    fakeSqlite.failures.failNext('write');
    press('Störungsbericht speichern');
    const [, message] = await findAlert('Speichern fehlgeschlagen');
    expect(message).toEqual(expect.any(String));
    expect(harness.alert.mock.calls.map(([title]) => title)).not.toContain('Entwurf gespeichert');

    press('Störungsbericht speichern');
    await findAlert('Entwurf gespeichert');
    // One entry, not two: the failed attempt must leave nothing behind in the queue.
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
    // The failure is scripted for both rows. With 'abc' there is no usable fault id, so the
    // not-found notice must appear in place of the server's message.
    harness.backoffice.script('GET', EDITOR_PATH, {
      status: 500,
      json: { message: 'Datenbank nicht erreichbar' },
    });
    renderAppRoute(url);
    expect(await screen.findByText(title, {}, LOAD)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

/**
 * Holds just the fields these tests need, which is why the cast goes through unknown. submitPath
 * stays that of the fault report whatever reportType is passed.
 */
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
  // Screens subscribe to this store, so the change is wrapped in act to let React apply resulting
  // updates before the test goes on.
  act(() => useOfflineStore.setState({ queuedActions: entries }));
}
