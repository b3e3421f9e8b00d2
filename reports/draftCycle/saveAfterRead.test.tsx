// A save from an editor opened on a route draftId before the offline store has read its records
// waits for that read: only the stored queue tells whether the id is this report's draft, free, or
// held by an entry of another kind.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import type { QueuedAction } from '@/core/offline/types';
import { resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import { fakeNetwork } from '@/platform/testing';
import { answer, checksInQueue, chooseAsset, sign } from '@/reports/checks/testing/checkScreen';
import { CYBERCHECK_PRUEFPUNKTE } from '@/reports/cybercheck/pruefpunkte';
import { renderAppRoute, setupAppHarness, signIn, unmountAppRoute } from '@/shell/testing/appHarness';

import { reportDrafts, waitForAlert } from './testing';

jest.mock('@/ui/signature/SignatureCapture', () => require('@/reports/checks/testing/fakeSignature'));

const harness = setupAppHarness();
const LOAD = { timeout: 15000 };
const HELD_ID = '1798790400000-held00';

/** A start of the same id, as the stored queue holds it. */
const storedStart: QueuedAction = {
  id: HELD_ID,
  createdAt: '2027-01-01T06:00:00.000Z',
  kind: 'startTermin',
  title: 'Termin 5001',
  terminTyp: 'auftrag',
  terminId: 5001,
};

let releaseRead: () => void;

beforeEach(() => {
  resetOfflineStore();
  fakeNetwork.goOffline();
  signIn(harness.backoffice);
  // The store's read is held open: the memory holds none of the stored queue yet.
  const held = new Promise<void>((resolve) => {
    releaseRead = resolve;
  });
  jest.spyOn(useOfflineStore.persistence, 'whenHydrated').mockReturnValue(held);
  act(() => useOfflineStore.setState({ hydrated: false }));
});
afterEach(() => {
  releaseRead();
  jest.restoreAllMocks();
  act(() => useOfflineStore.setState({ hydrated: true }));
  unmountAppRoute();
});

/** The read finishes: the stored queue arrives, then the held promise resolves. */
async function finishRead(queue: QueuedAction[]) {
  act(() => useOfflineStore.setState({ queuedActions: queue, hydrated: true }));
  await act(async () => releaseRead());
}

const savedAlerts = (title: string) => harness.alert.mock.calls.filter(([shown]) => shown === title);

describe('a save before the stored queue is read', () => {
  it('work report: waits, then leaves an entry of another kind under that id alone', async () => {
    renderAppRoute(`/auftraege/5001/bericht?draftId=${HELD_ID}`);
    expect(await screen.findByText('Auftragskontext', {}, LOAD)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Techniker unterschreiben' }));
    fireEvent.press(screen.getByRole('button', { name: 'Arbeitsbericht speichern' }));
    await act(async () => undefined);
    expect(savedAlerts('Entwurf gespeichert')).toEqual([]);
    expect(reportDrafts()).toEqual([]);

    await finishRead([storedStart]);
    await waitForAlert(harness.alert, 'Entwurf gespeichert');
    const queue = useOfflineStore.getState().queuedActions;
    expect(queue[0]).toEqual(storedStart);
    expect(reportDrafts()).toHaveLength(1);
    expect(reportDrafts()[0].id).not.toBe(HELD_ID);
  });

  it('CyberCheck: waits, then replaces the stored check the route names', async () => {
    renderAppRoute(`/berichte/cybercheck?draftId=${HELD_ID}`);
    expect(await screen.findByText('ZARO Pendarion CyberCheck', {}, LOAD)).toBeTruthy();
    await chooseAsset('F-048210');
    answer(CYBERCHECK_PRUEFPUNKTE, 'ja');
    sign();
    fireEvent.press(screen.getByLabelText('Offline in Sendeliste speichern'));
    await act(async () => undefined);
    expect(savedAlerts('Offline gespeichert')).toEqual([]);
    expect(checksInQueue()).toEqual([]);

    const storedCheck = {
      id: HELD_ID,
      createdAt: '2027-01-01T06:00:00.000Z',
      kind: 'cybercheck',
      title: 'CyberCheck · F-048210',
      aufzugId: 1000,
      editPath: '/berichte/cybercheck',
      submitPath: '/api/mobile/cyberchecks',
      payload: {},
      formData: { selectedAsset: harness.backoffice.data.anlagen[0] },
    } as QueuedAction;
    await finishRead([storedCheck]);
    await waitForAlert(harness.alert, 'Offline gespeichert');
    const checks = checksInQueue();
    expect(checks).toHaveLength(1);
    expect(checks[0].id).not.toBe(HELD_ID);
  });
});
