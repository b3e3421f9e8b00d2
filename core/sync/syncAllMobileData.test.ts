/*
 * Runs the full sync against a scripted back office and checks its result, the offline store's
 * sync fields and the requests that arrived. A test first arranges queue, store flags and answers,
 * then calls the sync, which reads those flags as it starts. Where a sync stops after taking the
 * syncing flag, the tests expect its message as the last error, the flag released and no sync
 * time; where it is refused before that, the store stays as it was.
 */
import { useOfflineStore } from '@/core/offline/offlineStore';

import { OFFLINE_MESSAGE, SESSION_INACTIVE_MESSAGE } from './flushOfflineQueue';
import { syncAllMobileData } from './syncAllMobileData';
import { setUpBackofficeSuite } from './testing/backofficeSuite';
import { demoOwner, signOut } from './testing/signedInBackoffice';

const suite = setUpBackofficeSuite();

const ZERO = {
  einsaetze: 0,
  anlagen: 0,
  berichtEditoren: 0,
  offeneAuftraege: 0,
  stoerungen: 0,
  fehlgeschlagen: 0,
};

/**
 * The workday load opens with the overview request, so a count of zero shows that the load never
 * began.
 */
function overviewLoads(): number {
  return suite.backoffice.requests.filter((request) => request.path === '/api/mobile/termine').length;
}

async function queueReport(): Promise<void> {
  await useOfflineStore.getState().upsertReportDraft({
    owner: demoOwner(suite.backoffice),
    title: 'Arbeitsbericht · Auftrag #5001',
    reportType: 'arbeitsbericht',
    entityId: 5001,
    editPath: '/auftraege/5001/bericht',
    submitPath: '/api/mobile/auftraege/5001/arbeitsbericht',
    payload: { fk_AuftragID: 5001 },
    formData: {},
  });
}

// Success is the default; a test that needs a refusal scripts the same path again, and the newest
// matching script wins.
beforeEach(() => {
  suite.backoffice.script('POST', '/api/mobile/auftraege/5001/arbeitsbericht', { json: { success: true } });
});

describe('syncAllMobileData', () => {
  it('sends everything, reloads the day and records both', async () => {
    await queueReport();
    // Seeded to tell the two effects apart: the day does not reload this appointment, so it stays
    // stale, while the messages are fetched again after being marked.
    suite.queryClient.setQueryData(['mobile', 'termin', 'auftrag', 1, 'self'], { alt: true });
    suite.queryClient.setQueryData(['mobile', 'nachrichten'], { alt: true });
    useOfflineStore.setState({ lastError: 'alt' });

    // Not awaited on purpose. With the store already read, the sync runs without a tick up to its
    // first send, so the flag and the cleared error are visible right after the call.
    const running = syncAllMobileData(suite.queryClient, 7);
    expect(useOfflineStore.getState()).toMatchObject({ syncInProgress: true, lastError: null });
    const result = await running;

    expect(result.sent).toBe(1);
    expect(result.cache.einsaetze).toBeGreaterThan(0);
    const state = useOfflineStore.getState();
    expect(state.queuedActions).toEqual([]);
    expect(state.syncInProgress).toBe(false);
    expect(state.lastSyncAt).not.toBeNull();
    expect(state.lastWorkdayCacheSummary).toBe(
      `${result.cache.einsaetze} Einsätze · ${result.cache.anlagen} Anlagen · ${result.cache.berichtEditoren} Berichtsmasken`,
    );
    // Every "mobile" query was marked stale, also those a flush leaves alone.
    expect(suite.queryClient.getQueryState(['mobile', 'termin', 'auftrag', 1, 'self'])?.isInvalidated).toBe(
      true,
    );
    expect(suite.queryClient.getQueryState(['mobile', 'nachrichten'])?.isInvalidated).toBe(false); // reloaded since
  });

  it('answers zero counts at once while a sync runs', async () => {
    await queueReport();
    useOfflineStore.setState({ syncInProgress: true });
    await expect(syncAllMobileData(suite.queryClient, null)).resolves.toEqual({ sent: 0, cache: ZERO });
    // The queued report stays unsent: the second caller gets zeros instead of an error and must
    // not touch the running sync's work.
    expect(suite.backoffice.requests).toEqual([]);
  });

  it.each([
    ['offline', () => useOfflineStore.setState({ online: false }), OFFLINE_MESSAGE],
    ['signed out', signOut, SESSION_INACTIVE_MESSAGE],
  ])('refuses when %s and records nothing', async (_name, arrange, message) => {
    // Both refusals come before the sync clears the last error, so the old text must survive and
    // the message reaches only the caller.
    useOfflineStore.setState({ lastError: 'alt' });
    arrange();
    await expect(syncAllMobileData(suite.queryClient, null)).rejects.toThrow(message);
    expect(useOfflineStore.getState()).toMatchObject({ lastError: 'alt', syncInProgress: false });
    expect(suite.backoffice.requests).toEqual([]);
  });

  it.each([
    ['a send that may pass', 500, 'Unterschrift fehlt.'],
    [
      'a refusal that parks the entry',
      422,
      '„Arbeitsbericht · Auftrag #5001“ wurde abgelehnt und zurückgestellt: Unterschrift fehlt.',
    ],
  ])('stops at %s without loading the day', async (_name, status, message) => {
    await queueReport();
    suite.backoffice.script('POST', '/api/mobile/auftraege/5001/arbeitsbericht', {
      status,
      json: { message: 'Unterschrift fehlt.' },
    });
    await expect(syncAllMobileData(suite.queryClient, null)).rejects.toThrow(message);
    // The flush throws before the workday load is reached, so a failed send costs no overview
    // request.
    expect(overviewLoads()).toBe(0);
    expect(useOfflineStore.getState()).toMatchObject({
      lastError: message,
      lastSyncAt: null,
      lastWorkdayCacheAt: null,
      syncInProgress: false,
    });
  });

  it('passes over a parked entry the next time and loads the day', async () => {
    await queueReport();
    suite.backoffice.script('POST', '/api/mobile/auftraege/5001/arbeitsbericht', {
      status: 409,
      json: { message: 'Bericht bereits abgeschlossen.' },
    });
    await expect(syncAllMobileData(suite.queryClient, null)).rejects.toThrow(
      'Bericht bereits abgeschlossen.',
    );
    // The parked entry is not sent again, hence zero sent, yet it no longer stops the run.
    await expect(syncAllMobileData(suite.queryClient, null)).resolves.toMatchObject({ sent: 0 });
    expect(overviewLoads()).toBe(1);
    // Parking keeps the entry in the queue; only the flush passes over it.
    expect(useOfflineStore.getState().queuedActions).toHaveLength(1);
    expect(useOfflineStore.getState()).toMatchObject({ lastError: null, lastSyncAt: expect.any(String) });
  });

  it('fails with the message of a failed workday load and records no sync time', async () => {
    // Nothing is queued here, so the failure can come only from the load. The sync time is marked
    // after the load, which is why it stays null.
    suite.backoffice.script('GET', '/api/mobile/termine', {
      status: 500,
      json: { message: 'Übersicht kaputt' },
    });
    await expect(syncAllMobileData(suite.queryClient, null)).rejects.toThrow('Übersicht kaputt');
    expect(useOfflineStore.getState()).toMatchObject({
      lastError: 'Übersicht kaputt',
      lastSyncAt: null,
      syncInProgress: false,
    });
  });
});
