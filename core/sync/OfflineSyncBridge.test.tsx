/*
 * Mounts the real bridge over the offline and session stores and judges it by the requests a
 * loopback back office logs and by the state the offline store ends in. Network state, foreground
 * changes and the clock are moved by hand, so a test decides when an effect runs again. Tests that
 * cause traffic end by waiting for quiet, because a load still running would otherwise show up in
 * the next test's request log.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, configure, render, waitFor } from '@testing-library/react-native';

import { useOfflineStore } from '@/core/offline/offlineStore';
import { useAuthStore } from '@/core/session/authStore';
import { fakeNetwork } from '@/platform/testing';
import { requestsAwaitingAnswer } from '@/platform/testing/loopbackOnlyFetch';

import { OfflineSyncBridge } from './OfflineSyncBridge';
import { setUpBackofficeSuite } from './testing/backofficeSuite';
import { demoOwner, signIn } from './testing/signedInBackoffice';

const appStateListeners: ((state: string) => void)[] = [];
// Jest lifts this mock above the imports. The array is touched only inside `subscribeToAppState`,
// which runs when a mounted bridge subscribes, so it exists by then.
jest.mock('@/platform/appState', () => ({
  subscribeToAppState: (listener: (state: string) => void) => {
    appStateListeners.push(listener);
    return () => appStateListeners.splice(appStateListeners.indexOf(listener), 1);
  },
}));

// A workday load against the loopback server takes a few hundred ms; leave room on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const suite = setUpBackofficeSuite({ signedIn: false });
let clock = 1_000_000;
/**
 * The bridge keeps the function from its first render. Reading `clock` at call time lets a test
 * move the time of a bridge that is already mounted.
 */
const now = () => clock;

function overviewLoads(): number {
  // Counts attempts, failed ones included, so a retried load counts twice.
  return suite.backoffice.requests.filter(
    (request) => request.method === 'GET' && request.path === '/api/mobile/termine',
  ).length;
}

function starts(): string[] {
  return suite.backoffice.requests
    .filter((request) => request.path.endsWith('/start'))
    .map((request) => request.path);
}

/** Queues the start of an appointment of the demo technician. */
function queueStart(terminTyp: 'auftrag' | 'wartung' = 'auftrag', terminId = 1): Promise<string> {
  // The owner is passed in rather than taken from the session, so a start can be queued before
  // anyone has signed in.
  return useOfflineStore.getState().enqueueAction({
    owner: demoOwner(suite.backoffice),
    kind: 'startTermin',
    title: 'Start',
    terminTyp,
    terminId,
    technikerId: 7,
  });
}

function mountBridge() {
  return render(
    <QueryClientProvider client={suite.queryClient}>
      <OfflineSyncBridge now={now} />
    </QueryClientProvider>,
  );
}

/**
 * Waits until the bridge is idle: no flush holds the syncing flag, and (the workday load holds
 * no flag) the server has answered every request and seen no new one for a while. A load on a
 * slow machine then still ends inside its own test, not in the next one's request log.
 */
async function settle(): Promise<void> {
  // No count equals -1, so the first poll never passes. With three finished requests it compares 3
  // with -1 and fails; the next one, 100 ms later, compares 3 with 3 and passes.
  let seen = -1;
  await waitFor(
    () => {
      const count = suite.backoffice.requests.length;
      const quiet =
        count === seen && suite.backoffice.requests.every((request) => request.finishedAt !== null);
      // Has to come before the expectations: they throw while the bridge is busy, and a count not
      // stored by then would leave the next poll nothing to compare with.
      seen = count;
      expect(useOfflineStore.getState().syncInProgress).toBe(false);
      expect(quiet).toBe(true);
    },
    { interval: 100 },
  );
}

beforeEach(() => {
  // Tests push the clock forward, and the limits below are reckoned from this value.
  clock = 1_000_000;
});

describe('OfflineSyncBridge: network state', () => {
  // Unknown reachability still counts as online, whereas an unknown connection does not: only
  // `isConnected: true` without a denied reachability is usable.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('%j sets online %p', async (state, online) => {
    // Only the bridge's own listener may move the store here.
    fakeNetwork.muteObservers();
    const view = mountBridge();
    await act(async () => {
      fakeNetwork.setState(state);
    });
    expect(useOfflineStore.getState().online).toBe(online);
    view.unmount();
    // A subscription that outlived the unmount would go on writing to the offline store shared by
    // the tests.
    expect(fakeNetwork.listenerCount).toBe(0);
  });
});

describe('OfflineSyncBridge: automatic flush and boot sync', () => {
  it('does nothing but track the network while signed out', async () => {
    // Gives the bridge something it could send, so the empty request log at the end means it held
    // back.
    await queueStart();
    fakeNetwork.muteObservers();
    mountBridge();
    // Signed out, the bridge starts nothing at all; what it does do is follow the network.
    await act(async () => fakeNetwork.goOffline());
    await waitFor(() => expect(useOfflineStore.getState().online).toBe(false));
    await act(async () => fakeNetwork.goOnline());
    await waitFor(() => expect(useOfflineStore.getState().online).toBe(true));
    expect(suite.backoffice.requests).toEqual([]);
    expect(requestsAwaitingAnswer()).toBe(0);
  });

  it('sends waiting starts and loads the workday when the technician signs in, but not reports', async () => {
    suite.backoffice.script('POST', /\/start$/, { json: { success: true } });
    mountBridge();
    // Both entries are queued before the sign-in, so the change of session status is what sets off
    // the flush and the load.
    await act(async () => {
      await queueStart();
      await useOfflineStore.getState().upsertReportDraft({
        owner: demoOwner(suite.backoffice),
        title: 'Arbeitsbericht · Auftrag #1',
        reportType: 'arbeitsbericht',
        entityId: 1,
        editPath: '/auftraege/1/bericht',
        submitPath: '/api/mobile/auftraege/1/arbeitsbericht',
        payload: { fk_AuftragID: 1 },
        formData: {},
      });
    });
    act(() => {
      signIn(suite.backoffice);
    });
    await waitFor(() => expect(useOfflineStore.getState().lastWorkdayCacheAt).not.toBeNull());
    await settle();
    expect(starts()).toEqual(['/api/mobile/termine/auftrag/1/start']);
    // The start has left the queue after being sent; the draft stays because the automatic flush
    // does not send reports.
    expect(useOfflineStore.getState().queuedActions.map((action) => action.kind)).toEqual(['reportDraft']);
    expect(useOfflineStore.getState().lastWorkdayCacheSummary).toMatch(
      /^\d+ Einsätze · \d+ Anlagen · \d+ Berichtsmasken$/,
    );
    // Queue changes rerun only the flush effect. The boot sync depends on connection, status and
    // technician, so sending the start causes no second load.
    expect(overviewLoads()).toBe(1);
  });

  it('reloads the workday only 300000 ms after the start of the last successful load', async () => {
    act(() => {
      signIn(suite.backoffice);
    });
    mountBridge();
    await waitFor(() => expect(useOfflineStore.getState().lastWorkdayCacheAt).not.toBeNull());
    await settle();
    expect(overviewLoads()).toBe(1);

    // Offline and back within the five minutes: the queued start goes out, the day is not reloaded.
    suite.backoffice.script('POST', /\/start$/, { json: { success: true } });
    // Queued while offline, the start can go out only once the connection returns, which is also
    // the moment the reload rule is asked.
    await act(async () => fakeNetwork.goOffline());
    await act(async () => {
      await queueStart('wartung', 2);
    });
    // The load began at 1,000,000 and it is now 1,299,999: 299,999 ms have passed, one short of
    // the limit.
    clock += 299_999;
    await act(async () => fakeNetwork.goOnline());
    await settle();
    expect(starts()).toEqual(['/api/mobile/termine/wartung/2/start']);
    expect(overviewLoads()).toBe(1);

    // Exactly 300,000 ms now, which already allows a reload. Moving the clock triggers nothing by
    // itself, so the connection is dropped and restored to rerun the effect.
    clock += 1;
    await act(async () => fakeNetwork.goOffline());
    await act(async () => fakeNetwork.goOnline());
    await waitFor(() => expect(overviewLoads()).toBe(2));
    await settle();
  });

  it('records nothing for a failed load and tries again at the next change', async () => {
    suite.backoffice.script('GET', '/api/mobile/termine', {
      status: 500,
      json: { message: 'Übersicht kaputt' },
    });
    act(() => {
      signIn(suite.backoffice);
    });
    mountBridge();
    await waitFor(() => expect(overviewLoads()).toBe(2)); // the query cache's one retry
    await settle();
    expect(useOfflineStore.getState()).toMatchObject({ lastError: null, lastWorkdayCacheAt: null });

    suite.backoffice.clearScripts();
    // The clock has not moved since the failure, so a load now shows that a failed attempt does
    // not start the five-minute wait.
    await act(async () => fakeNetwork.goOffline());
    await act(async () => fakeNetwork.goOnline());
    await waitFor(() => expect(useOfflineStore.getState().lastWorkdayCacheAt).not.toBeNull());
    await settle();
  });

  it('loads the day of the new technician once five minutes have passed', async () => {
    act(() => {
      signIn(suite.backoffice);
    });
    mountBridge();
    await waitFor(() => expect(overviewLoads()).toBe(1));
    await settle();

    // Puts the last load exactly at the limit, so the change of technician reruns the boot sync at
    // a time when a reload is due.
    clock += 300_000;
    act(() => {
      signIn(suite.backoffice, 'lena.schulz@zaro-demo.de');
    });
    await waitFor(() => expect(overviewLoads()).toBe(2));
    await settle();
    const overviews = suite.backoffice.requests.filter((request) => request.path === '/api/mobile/termine');
    // Query values arrive as text, hence '7' and '8', while the session holds the number 8.
    expect(overviews.map((request) => request.query.technikerId)).toEqual(['7', '8']);
    expect(useAuthStore.getState().session?.fk_TechnikerID).toBe(8);
  });
});

describe('leaving the foreground', () => {
  it('writes whatever the offline store still holds back, and nothing on return', () => {
    // The spy still calls the real `flush`; it only counts.
    const flush = jest.spyOn(useOfflineStore.persistence, 'flush');
    const view = mountBridge();
    try {
      act(() => appStateListeners.forEach((listener) => listener('background')));
      expect(flush).toHaveBeenCalledTimes(1);
      act(() => appStateListeners.forEach((listener) => listener('active')));
      // Still one call in total: returning to the foreground adds none.
      expect(flush).toHaveBeenCalledTimes(1);
      view.unmount();
      expect(appStateListeners).toHaveLength(0);
    } finally {
      // The store outlives the test, so the spy is removed even when an expectation fails.
      flush.mockRestore();
    }
  });
});
