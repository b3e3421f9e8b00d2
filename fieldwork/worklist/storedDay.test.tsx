// The day as the technician meets it without a connection: loaded in the morning, the back office
// gone during the day, then a restart without a connection. The work list, the appointments screen
// and an open order without appointment (its detail and its work report) come from the stored day.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createOfflineStore, useOfflineStore } from '@/core/offline/offlineStore';
import { syncMobileWorkdayCache } from '@/core/sync/syncMobileWorkdayCache';
import { createTestQueryClient, resetOfflineStore } from '@/core/sync/testing/signedInBackoffice';
import type { SessionRecord } from '@/core/session/types';
import { documentStorage } from '@/platform/documentStorage';
import { fakeNetwork } from '@/platform/testing';
import {
  cutOffBackoffice,
  renderAppRoute,
  setupAppHarness,
  signIn,
  TECHNIKER,
  unmountAppRoute,
} from '@/shell/testing/appHarness';

import type { TerminOverview } from './types';

const harness = setupAppHarness();
/** The demo technician as the back office knows him (his day is seeded). */
const MAX: SessionRecord = { ...TECHNIKER, fk_TechnikerID: 7 };
const LOAD = { timeout: 15000 };
const FAILED = 'Termine konnten nicht geladen werden';

const pullToRefresh = () =>
  act(async () => screen.getByTestId('screen-shell-scroll').props.refreshControl.props.onRefresh());
const tab = (title: string) => screen.getByRole('button', { name: title });

/** The overview the morning load stored, as the back office sent it. */
function storedOverview(): TerminOverview {
  return useOfflineStore.getState().responseCache['termine-overview:7']?.data as TerminOverview;
}

/**
 * The morning load online, then the app starts again without a connection: a new store reads the
 * records on the device, the query cache starts empty and the back office answers nowhere.
 */
async function storeTheDayAndRestart(): Promise<TerminOverview> {
  const morning = createTestQueryClient();
  await syncMobileWorkdayCache(morning, MAX.fk_TechnikerID);
  morning.clear();
  const day = storedOverview();
  await useOfflineStore.persistence.flush();
  await cutOffBackoffice();
  const restarted = createOfflineStore({ storage: documentStorage });
  // The cached bodies are read after the queue; the restart copies both.
  await restarted.persistence.whenCacheRead();
  const { queuedActions, responseCache } = restarted.getState();
  resetOfflineStore();
  useOfflineStore.setState({ queuedActions, responseCache });
  fakeNetwork.goOffline();
  harness.backoffice.clearRequests();
  return day;
}

beforeEach(() => {
  resetOfflineStore();
  fakeNetwork.goOnline();
  signIn(harness.backoffice, MAX);
  // The overdue-order notice would cover the screens under test.
  harness.backoffice.script('GET', '/api/auftraege/ueberfaellig', { json: { total: 0 } });
});
afterEach(() => unmountAppRoute());

describe('the stored day without a connection', () => {
  it('the work list keeps its entries when the back office goes away', async () => {
    // Morning: the work list and the workday load, online.
    renderAppRoute('/heute');
    await waitFor(() => expect(useOfflineStore.getState().lastWorkdayCacheAt).not.toBeNull(), LOAD);
    const day = storedOverview();
    expect(await screen.findByText(day.openOrders[0].titel, {}, LOAD)).toBeTruthy();

    // The back office goes away; another tab, back to "Einsätze", a pull to refresh.
    await cutOffBackoffice();
    fireEvent.press(tab('Anlagen'));
    await screen.findByText(/Anlagen sichtbar$/, {}, LOAD);
    fireEvent.press(tab('Einsätze'));
    const fetchesBefore = harness.backoffice.requests.length;
    await pullToRefresh();
    await waitFor(() =>
      expect(screen.getByTestId('screen-shell-scroll').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(screen.getByText(day.openOrders[0].titel)).toBeTruthy();
    expect(screen.getByText(day.today[0].titel)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    // The refresh reached no back office: the stored day answered it.
    expect(harness.backoffice.requests.length).toBe(fetchesBefore);
  });

  it('after a restart the appointments screen shows the stored day', async () => {
    const day = await storeTheDayAndRestart();
    renderAppRoute('/termine');
    expect(await screen.findByText(day.today[0].titel, {}, LOAD)).toBeTruthy();
    expect(screen.getByText(day.openOrders[0].titel)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('after a restart an open order opens its detail and its work report from the stored day', async () => {
    const day = await storeTheDayAndRestart();
    const [openOrder] = day.openOrders;
    renderAppRoute('/heute');
    expect(await screen.findByText(day.today[0].titel, {}, LOAD)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(openOrder.titel) }));
    expect(screen).toHavePathname(`/auftraege/${openOrder.eintragId}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Arbeitsbericht erfassen' }, LOAD));
    expect(screen).toHavePathname(`/auftraege/${openOrder.eintragId}/bericht`);
    expect(await screen.findByRole('button', { name: 'Arbeitsbericht speichern' }, LOAD)).toBeTruthy();
    expect(screen.queryByText('Arbeitsbericht konnte nicht geladen werden')).toBeNull();
    expect(harness.backoffice.requests).toEqual([]);
  });
});
