import type { QueryClient } from '@tanstack/react-query';

import { resetLastGoodApiBaseUrl } from '@/core/api/apiClient';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { fakeAppConfig, resetPlatformFakes } from '@/platform/testing';
import type { Backoffice } from '@/tools/backoffice';

import { OFFLINE_MESSAGE, SESSION_INACTIVE_MESSAGE } from './flushOfflineQueue';
import { syncAllMobileData } from './syncAllMobileData';
import {
  createTestQueryClient,
  resetOfflineStore,
  signIn,
  signOut,
  startSignedInBackoffice,
} from './testing/signedInBackoffice';

let backoffice: Backoffice;
let queryClient: QueryClient;

const ZERO = { einsaetze: 0, anlagen: 0, berichtEditoren: 0, stoerungen: 0, fehlgeschlagen: 0 };

function overviewLoads(): number {
  return backoffice.requests.filter((request) => request.path === '/api/mobile/termine').length;
}

async function queueReport(): Promise<void> {
  await useOfflineStore.getState().upsertReportDraft({
    title: 'Arbeitsbericht · Auftrag #5001',
    reportType: 'arbeitsbericht',
    entityId: 5001,
    editPath: '/auftraege/5001/bericht',
    submitPath: '/api/mobile/auftraege/5001/arbeitsbericht',
    payload: { fk_AuftragID: 5001 },
    formData: {},
  });
}

beforeAll(async () => {
  backoffice = await startSignedInBackoffice();
});

afterAll(async () => {
  await backoffice.close();
});

beforeEach(() => {
  resetPlatformFakes();
  fakeAppConfig.setExtra({ apiBaseUrl: backoffice.url });
  resetLastGoodApiBaseUrl();
  signIn(backoffice);
  resetOfflineStore();
  backoffice.clearScripts();
  backoffice.clearRequests();
  backoffice.script('POST', '/api/mobile/auftraege/5001/arbeitsbericht', { json: { success: true } });
  queryClient = createTestQueryClient();
});

afterEach(() => {
  queryClient.clear();
});

describe('syncAllMobileData', () => {
  it('sends everything, reloads the day and records both', async () => {
    await queueReport();
    queryClient.setQueryData(['mobile', 'termin', 'auftrag', 1, 'self'], { alt: true });
    queryClient.setQueryData(['mobile', 'nachrichten'], { alt: true });
    useOfflineStore.setState({ lastError: 'alt' });

    const running = syncAllMobileData(queryClient, 7);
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
    expect(queryClient.getQueryState(['mobile', 'termin', 'auftrag', 1, 'self'])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['mobile', 'nachrichten'])?.isInvalidated).toBe(false); // reloaded since
  });

  it('answers zero counts at once while a sync runs', async () => {
    await queueReport();
    useOfflineStore.setState({ syncInProgress: true });
    await expect(syncAllMobileData(queryClient, null)).resolves.toEqual({ sent: 0, cache: ZERO });
    expect(backoffice.requests).toEqual([]);
  });

  it.each([
    ['offline', () => useOfflineStore.setState({ online: false }), OFFLINE_MESSAGE],
    ['signed out', signOut, SESSION_INACTIVE_MESSAGE],
  ])('refuses when %s and records nothing', async (_name, arrange, message) => {
    useOfflineStore.setState({ lastError: 'alt' });
    arrange();
    await expect(syncAllMobileData(queryClient, null)).rejects.toThrow(message);
    expect(useOfflineStore.getState()).toMatchObject({ lastError: 'alt', syncInProgress: false });
    expect(backoffice.requests).toEqual([]);
  });

  it('stops at a failed send without loading the day', async () => {
    await queueReport();
    backoffice.script('POST', '/api/mobile/auftraege/5001/arbeitsbericht', {
      status: 422,
      json: { message: 'Unterschrift fehlt.' },
    });
    await expect(syncAllMobileData(queryClient, null)).rejects.toThrow('Unterschrift fehlt.');
    expect(overviewLoads()).toBe(0);
    expect(useOfflineStore.getState()).toMatchObject({
      lastError: 'Unterschrift fehlt.',
      lastSyncAt: null,
      lastWorkdayCacheAt: null,
      syncInProgress: false,
    });
  });

  it('fails with the message of a failed workday load and records no sync time', async () => {
    backoffice.script('GET', '/api/mobile/termine', { status: 500, json: { message: 'Übersicht kaputt' } });
    await expect(syncAllMobileData(queryClient, null)).rejects.toThrow('Übersicht kaputt');
    expect(useOfflineStore.getState()).toMatchObject({
      lastError: 'Übersicht kaputt',
      lastSyncAt: null,
      syncInProgress: false,
    });
  });
});
