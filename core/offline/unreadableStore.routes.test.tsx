// The app on a device whose offline records cannot be read: every action that waits for the stored
// queue ends with the store's message in its own failure alert, and no busy state stays; the boot
// sync ends silently and runs again on the next change; once a read succeeds the stored queue is back.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { QueuedAction } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { documentStorage } from '@/platform/documentStorage';
import { fakeNetwork } from '@/platform/testing';
import { waitForAlert } from '@/reports/draftCycle/testing';
import { renderAppRoute, setupAppHarness, signIn, unmountAppRoute } from '@/shell/testing/appHarness';

import { initialPersistedState } from './document';
import { initialForm, toRecords } from './records';
import { savedBySignedIn } from './testing/savedBy';
import { report } from './testing/storeFixtures';

jest.mock('@/ui/signature/SignatureCapture', () => require('@/reports/checks/testing/fakeSignature'));

// Set before the app's store takes its first turn at reading, and kept across the tests of this file
// (the harness heals the platform fakes after each test, this switch stays).
const records = { unreadable: true };
const readSlice = documentStorage.readSlice;
jest
  .spyOn(documentStorage, 'readSlice')
  .mockImplementation((...args) =>
    records.unreadable ? Promise.reject(new Error('database disk image is malformed')) : readSlice(...args),
  );
const whenHydrated = jest.spyOn(useOfflineStore.persistence, 'whenHydrated');

const harness = setupAppHarness();
const LOAD = { timeout: 15000 };
const STORE_MESSAGE = /^Offline-Daten konnten nicht gelesen werden: .*database disk image is malformed/;
const START_PATH = '/api/mobile/termine/wartung/11/start';

const STORED_START: QueuedAction = {
  id: '1798790400000-stored',
  createdAt: '2027-01-01T06:00:00.000Z',
  kind: 'startTermin',
  title: 'Wartung Musterstraße',
  terminTyp: 'wartung',
  terminId: 11,
  technikerId: 12,
};

beforeEach(() => {
  resetOfflineStore();
  signIn(harness.backoffice);
});
afterEach(() => unmountAppRoute());

/** An entry saved in this run: in memory only, its save failed on the unread store. */
async function savedInMemory(save: () => Promise<string>) {
  await expect(save()).rejects.toMatchObject({ operation: 'read' });
}

function notBusy(name: string) {
  expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({ busy: false });
}

describe('offline records that cannot be read', () => {
  it.each([
    {
      action: 'Sync',
      route: '/berichte',
      screenText: 'Sendeliste',
      button: 'Alles synchronisieren',
      title: 'Synchronisierung fehlgeschlagen',
    },
    {
      action: 'Jetzt senden',
      route: '/offline',
      screenText: 'Morgen-Sync',
      button: 'Jetzt senden',
      title: 'Senden fehlgeschlagen',
      before: () =>
        savedInMemory(() => useOfflineStore.getState().upsertReportDraft(savedBySignedIn(report(32)))),
    },
    {
      action: 'Einsätze lokal speichern',
      route: '/offline',
      screenText: 'Morgen-Sync',
      button: 'Einsätze lokal speichern',
      title: 'Morgen-Sync fehlgeschlagen',
    },
    {
      action: 'Alle senden',
      route: '/berichte',
      screenText: 'Sendeliste',
      button: 'Alle senden',
      title: 'Senden fehlgeschlagen',
      before: () =>
        savedInMemory(() => useOfflineStore.getState().upsertReportDraft(savedBySignedIn(report(31)))),
    },
    {
      action: "an editor's save",
      route: '/auftraege/5001/bericht',
      screenText: 'Auftragskontext',
      button: 'Arbeitsbericht speichern',
      title: 'Speichern fehlgeschlagen',
      prepare: () => fireEvent.press(screen.getByRole('button', { name: 'Techniker unterschreiben' })),
    },
  ])('$action ends with the store message and no busy state', async (step) => {
    await step.before?.();
    renderAppRoute(step.route);
    expect(await screen.findByText(step.screenText, {}, LOAD)).toBeTruthy();
    step.prepare?.();
    const button = screen.getAllByRole('button', { name: step.button })[0];
    fireEvent.press(button);

    const [, message] = await waitForAlert(harness.alert, step.title);
    expect(message).toMatch(STORE_MESSAGE);
    expect(useOfflineStore.getState()).toMatchObject({ hydrated: false, syncInProgress: false });
    if (step.button !== 'Alles synchronisieren') notBusy(step.button);
  });

  it('the boot sync ends silently and runs again; once a read succeeds the stored queue is sent', async () => {
    harness.backoffice.script('POST', START_PATH, { json: { success: true } });
    // What an earlier run stored; writing works, only reading fails.
    await documentStorage.write({
      put: toRecords({
        ...initialForm(),
        state: { ...initialPersistedState(), queuedActions: [STORED_START] },
      }),
      remove: [],
    });
    const asked = () => whenHydrated.mock.calls.length;
    renderAppRoute('/berichte');
    expect(await screen.findByText('Sendeliste', {}, LOAD)).toBeTruthy();
    // Its queue flush and its workday load each asked for the store and heard of the failure.
    await waitFor(() => expect(asked()).toBeGreaterThanOrEqual(2));
    const afterFirst = asked();

    act(() => fakeNetwork.goOffline());
    act(() => fakeNetwork.goOnline());
    // The first one has ended: the change of connection starts another.
    await waitFor(() => expect(asked()).toBeGreaterThanOrEqual(afterFirst + 2));
    expect(harness.alert).not.toHaveBeenCalled();
    expect(useOfflineStore.getState().lastWorkdayCacheAt).toBeNull();
    expect(harness.backoffice.requests.filter((request) => request.path === START_PATH)).toEqual([]);

    records.unreadable = false;
    act(() => fakeNetwork.goOffline());
    act(() => fakeNetwork.goOnline());
    await waitFor(() => expect(useOfflineStore.getState().lastWorkdayCacheAt).not.toBeNull(), LOAD);
    expect(harness.backoffice.requests.filter((request) => request.path === START_PATH)).toHaveLength(1);
    // Back with the stored queue; what was saved in memory meanwhile is kept (reports wait to be sent).
    expect(useOfflineStore.getState().hydrated).toBe(true);
    expect(useOfflineStore.getState().queuedActions.map((entry) => entry.kind)).not.toContain('startTermin');
    expect(harness.alert).not.toHaveBeenCalled();
  });
});
