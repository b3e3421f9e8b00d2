/*
 * Runs the query hooks against a real back-office instance and checks three places a value can end
 * up or come from: the hook's result, the query cache and the offline store. Most tests script an
 * answer, render a hook inside the suite's query client, wait for it to settle and then count the
 * recorded requests. Fallback tests first put an entry into the offline store, then make the
 * request fail, so the order of these steps matters. The last group runs the workday load while a
 * hook stays mounted.
 */
import { QueryClientProvider, type UseQueryResult } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetLastGoodApiBaseUrl } from '@/core/api/apiClient';
import { ApiError } from '@/core/api/apiError';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { UNEXPECTED_ANSWER_MESSAGE } from '@/core/queryRequest';
import { useAuthStore } from '@/core/session/authStore';
import type { DataOwner } from '@/core/session/owner';
import { syncMobileWorkdayCache } from '@/core/sync/syncMobileWorkdayCache';
import { setUpBackofficeSuite } from '@/core/sync/testing/backofficeSuite';
import { fakeAppConfig } from '@/platform/testing';

import {
  useAnlageDetailQuery,
  useAnlagenQuery,
  useAufgabenQuery,
  useAuftragDetailQuery,
  useMobileAppReleaseQuery,
  useStoerungenQuery,
  useTerminDetailQuery,
  useTerminOverviewQuery,
  useWochenarbeitszeitQuery,
} from './queries';

const suite = setUpBackofficeSuite();

/**
 * Drops the data type, so hooks with different answers fit into one test table.
 */
type AnyResult = UseQueryResult<unknown>;

/**
 * Hooks render with the suite's own client, which lets a test read the same cache entries through
 * `suite.queryClient`.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={suite.queryClient}>{children}</QueryClientProvider>;
}

/**
 * Without a path this returns every GET received, so an empty result proves that no read at all
 * reached the back office.
 */
function gets(path?: string) {
  return suite.backoffice.requests.filter(
    (request) => request.method === 'GET' && (path === undefined || request.path === path),
  );
}

describe('id hooks', () => {
  // Zero, negative, NaN, fractional and absent ids all have to leave the query disabled, not just
  // null.
  it.each([0, -2, Number.NaN, 1.5, null, undefined])('send nothing for id %p', async (id) => {
    const { result } = renderHook(() => useAuftragDetailQuery(id), { wrapper });
    // A query that may run starts fetching in the effects of its first commit; flush them.
    await act(async () => {});
    // An idle query is neither fetching nor paused for lack of a connection, so it was never
    // started.
    expect(result.current.fetchStatus).toBe('idle');
    expect(gets()).toEqual([]);
  });

  // The id 4 is valid here, so the type alone must hold the query back. Put into a path,
  // '../auth/me' would lead to a different endpoint.
  it.each(['stoerung', '../auth/me', ''])('send nothing for the appointment type %p', async (typ) => {
    const { result } = renderHook(() => useTerminDetailQuery(typ, 4), { wrapper });
    // A query that may run starts fetching in the effects of its first commit; flush them.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(gets()).toEqual([]);
  });

  it('keeps the detail record of the answer', async () => {
    suite.backoffice.script('GET', '/api/mobile/auftraege/4', {
      json: { success: true, detail: { AuftragID: 4 } },
    });
    const { result } = renderHook(() => useAuftragDetailQuery(4), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ AuftragID: 4 }));
    // The cache entry holds the bare record without its `success`/`detail` envelope; code that
    // writes this key directly has to store the same form.
    expect(suite.queryClient.getQueryData(['mobile', 'auftrag', 4])).toEqual({ AuftragID: 4 });
  });
});

describe('answers of the wrong shape', () => {
  // [name, hook, path, answer]
  it.each([
    [
      'order detail as text',
      (): AnyResult => useAuftragDetailQuery(4),
      '/api/mobile/auftraege/4',
      { detail: 'x' },
    ],
    [
      'installation list as a record',
      (): AnyResult => useAnlagenQuery(),
      '/api/mobile/anlagen',
      { items: {} },
    ],
    ['task list as text', (): AnyResult => useAufgabenQuery(), '/api/mobile/aufgaben', { items: 'x' }],
  ])('%s fail the query with a clear message', async (_name, hook, path, json) => {
    // The request itself gets an answer; it is the check of the envelope that turns it into an
    // error, before anything wrong reaches a screen.
    suite.backoffice.script('GET', path, { json });
    const { result } = renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(result.current.error?.message).toBe(UNEXPECTED_ANSWER_MESSAGE);
    expect(result.current.data).toBeUndefined();
  });
});

describe('appointment overview', () => {
  it('shares one request between two screens asking for the same technician', async () => {
    suite.backoffice.script('GET', '/api/mobile/termine', { json: { today: [] } });
    // Both calls produce the same query key, so the query client joins them into one fetch with
    // two observers.
    const { result } = renderHook(() => [useTerminOverviewQuery(7), useTerminOverviewQuery(7)], { wrapper });
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    expect(gets('/api/mobile/termine')).toHaveLength(1);
    expect(gets('/api/mobile/termine')[0].query).toEqual({ technikerId: '7' });
    expect(suite.queryClient.getQueryData(['mobile', 'termine', 7])).toEqual({ today: [] });
    // The answer is also stored for offline use, under a key that carries the technician id, so
    // overviews of different technicians do not overwrite each other.
    expect(useOfflineStore.getState().responseCache['termine-overview:7']?.data).toEqual({ today: [] });
  });

  it('answers from the stored overview when the back office cannot be reached', async () => {
    // Without a technician id the overview is stored under "self" instead of a number.
    useOfflineStore.getState().setCachedResponse('termine-overview:self', { today: ['alt'] });
    fakeAppConfig.setExtra({ apiBaseUrl: 'http://127.0.0.1:9' });
    // The remembered base URL is reset along with the setting, so the request goes by the closed
    // address and not by one that answered earlier.
    resetLastGoodApiBaseUrl();
    const { result } = renderHook(() => useTerminOverviewQuery(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ today: ['alt'] });
  });

  it('an answer of the back office, a refusal too, is never covered by the stored overview', async () => {
    useOfflineStore.getState().setCachedResponse('termine-overview:self', { today: ['alt'] });
    // A 503 is an answer, unlike the closed address in the test before, so the stored entry must
    // stay unused and the server's message must reach the screen.
    suite.backoffice.script('GET', '/api/mobile/termine', {
      status: 503,
      json: { message: 'Wartungsfenster' },
    });
    const { result } = renderHook(() => useTerminOverviewQuery(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Wartungsfenster');
    // One retry from the query cache's defaults.
    expect(gets('/api/mobile/termine')).toHaveLength(2);
    // The own overview is asked for without a `technikerId` parameter.
    expect(gets('/api/mobile/termine')[0].query).toEqual({});
  });
});

describe('fault list', () => {
  const overview = { today: [], stoerungen: [{ StoerungID: 3 }, { StoerungID: 4 }] };

  // The fault list has three sources in this order: its own request, the stored fault list, then
  // the faults inside the own appointment overview.
  it('takes the faults of the own overview when its request fails and nothing is stored', async () => {
    suite.backoffice.script('GET', '/api/mobile/stoerungen', { status: 500, json: { message: 'kaputt' } });
    suite.backoffice.script('GET', '/api/mobile/termine', { json: overview });
    const { result } = renderHook(() => useStoerungenQuery(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The overview's `stoerungen` are wrapped into the form of a list answer, with `total` counted
    // from them: two faults give 2.
    expect(result.current.data).toEqual({ success: true, items: overview.stoerungen, total: 2 });
    expect(gets('/api/mobile/termine')[0].query).toEqual({});
  });

  it('takes a stored overview when the device has no connection', async () => {
    // Text in place of the fault array must give an empty list with total 0, not an error or a
    // list of characters.
    useOfflineStore.getState().setCachedResponse('termine-overview:self', { stoerungen: 'kaputt' });
    fakeAppConfig.setExtra({ apiBaseUrl: 'http://127.0.0.1:9' });
    resetLastGoodApiBaseUrl();
    const { result } = renderHook(() => useStoerungenQuery(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ success: true, items: [], total: 0 });
    expect(gets()).toEqual([]);
  });

  it('prefers the stored fault list over the overview', async () => {
    useOfflineStore.getState().setCachedResponse('stoerungen', { items: [{ StoerungID: 9 }] });
    suite.backoffice.script('GET', '/api/mobile/stoerungen', { status: 500, json: { message: 'kaputt' } });
    const { result } = renderHook(() => useStoerungenQuery(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The stored answer comes back as it was saved, without the `success` and `total` that a list
    // built from the overview would have.
    expect(result.current.data).toEqual({ items: [{ StoerungID: 9 }] });
    expect(gets('/api/mobile/termine')).toEqual([]);
  });

  // Two requests fail with different messages; the one from the last source tried, the 502 of the
  // overview, is what the screen gets.
  it("fails with the overview's error when that fails too", async () => {
    suite.backoffice.script('GET', '/api/mobile/stoerungen', { status: 500, json: { message: 'kaputt' } });
    suite.backoffice.script('GET', '/api/mobile/termine', {
      status: 502,
      json: { message: 'Übersicht nicht erreichbar' },
    });
    const { result } = renderHook(() => useStoerungenQuery(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Übersicht nicht erreichbar');
  });
});

describe('working-time week and release record', () => {
  it('sends the week start encoded and keeps it plain in the key', async () => {
    suite.backoffice.script('GET', '/api/mobile/arbeitszeiten/woche', { json: { weekStart: '2025-03-10' } });
    const { result } = renderHook(() => useWochenarbeitszeitQuery('2025-03-10'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The server sees the date after decoding, so it equals the plain date used in both the query
    // key and the storage key.
    expect(gets('/api/mobile/arbeitszeiten/woche')[0].query).toEqual({ week: '2025-03-10' });
    expect(suite.queryClient.getQueryData(['mobile', 'arbeitszeit', '2025-03-10'])).toEqual({
      weekStart: '2025-03-10',
    });
    expect(useOfflineStore.getState().responseCache['arbeitszeit:2025-03-10']).toBeDefined();
  });

  /** The current week as the workday load stored it; `owner` replaces its stamp (null: none). */
  const storeCurrentWeek = (weekStart: string, owner?: DataOwner | null) =>
    act(() => {
      useOfflineStore.getState().setCachedResponse('arbeitszeit:current', { weekStart, technikerId: 7 });
      // Leaving `owner` out keeps the stamp that `setCachedResponse` gave the entry, which is the
      // signed-in user's.
      if (owner === undefined) return;
      const { responseCache } = useOfflineStore.getState();
      // Taking `owner` out of the entry leaves a copy with no such field, the form needed for the
      // null case; the store's own object is not changed.
      const { owner: _stamp, ...entry } = responseCache['arbeitszeit:current'];
      const restamped = owner === null ? entry : { ...entry, owner };
      useOfflineStore.setState({ responseCache: { ...responseCache, 'arbeitszeit:current': restamped } });
    });
  /** The signed-in user, answered by the start-up request with an empty instance. */
  const withoutInstance = () =>
    act(() => {
      const { session } = useAuthStore.getState();
      // Only the instance name changes; the user id stays, so the case tests the instance
      // comparison alone.
      useAuthStore.setState({ session: { ...session!, InstanzName: '' } });
    });
  const WEEK = { weekStart: '2025-03-10', technikerId: 7 };

  // Each row gives the stored week and the expected data, where null means that the query must end
  // without any. The week asked for is always 2025-03-10, so a stored week starting on 2025-03-03
  // must not be shown in its place.
  it.each([
    ['the same week', () => storeCurrentWeek('2025-03-10'), WEEK],
    ['another week', () => storeCurrentWeek('2025-03-03'), null],
    [
      "another user's week",
      () => storeCurrentWeek('2025-03-10', { benutzerId: 999, instanzName: 'ZARO Nord' }),
      null,
    ],
    // Stored before answers were stamped: it may be a colleague's week.
    ['a week without an owner', () => storeCurrentWeek('2025-03-10', null), null],
    [
      'the own week stored without an instance, read with an empty one',
      () => {
        const { BenutzerID } = useAuthStore.getState().session!;
        // The entry is stamped with a null instance while the session then reads an empty one;
        // both count as no instance, so the owner still matches.
        storeCurrentWeek('2025-03-10', { benutzerId: BenutzerID, instanzName: null });
        withoutInstance();
      },
      WEEK,
    ],
  ])(
    'answers a failed week request from the current week of the workday load: %s',
    async (_name, arrange, data) => {
      arrange();
      suite.backoffice.script('GET', '/api/mobile/arbeitszeiten/woche', { drop: true });
      const { result } = renderHook(() => useWochenarbeitszeitQuery('2025-03-10'), { wrapper });
      // Either outcome ends the wait, since some rows succeed and others fail. The long limit
      // leaves room for the retry of the dropped request.
      await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true), {
        timeout: 15000,
      });
      // A failed query has undefined data, which is turned into null to match the table.
      expect(result.current.data ?? null).toEqual(data);
      // Only the asked week went out; the stored current week was read, not fetched again.
      const weeks = gets('/api/mobile/arbeitszeiten/woche').map((request) => request.query.week);
      expect(weeks.every((week) => week === '2025-03-10')).toBe(true);
    },
  );

  it("prefers the week's own stored copy to the current week of the workday load", async () => {
    storeCurrentWeek('2025-03-10');
    // Both entries cover the same week and belong to the same user; the `own` flag shows which of
    // them was served.
    act(() =>
      useOfflineStore
        .getState()
        .setCachedResponse('arbeitszeit:2025-03-10', { weekStart: '2025-03-10', own: true }),
    );
    // Here even an answered 500 falls back to the stored copy, whereas the appointment overview
    // shows the server's refusal.
    suite.backoffice.script('GET', '/api/mobile/arbeitszeiten/woche', {
      status: 500,
      json: { message: 'kaputt' },
    });
    const { result } = renderHook(() => useWochenarbeitszeitQuery('2025-03-10'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ weekStart: '2025-03-10', own: true }));
  });

  // This request is sent with no token, so its answer belongs to no user and the owner check after
  // the fetch does not apply to it.
  it('fetches the release record without a token and with the current time', async () => {
    const before = Date.now();
    const { result } = renderHook(() => useMobileAppReleaseQuery(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const [request] = gets('/api/mobile/app-release');
    expect(request.headers.authorization).toBeUndefined();
    expect(Number(request.query.t)).toBeGreaterThanOrEqual(before);
  });
});

describe('queries primed by the workday load', () => {
  // A screen that stays mounted while the day is loaded keeps reading the primed entry; a later
  // refetch of it (a save invalidates it) must still answer from the stored copy when it fails.
  it.each([
    ['order', (): AnyResult => useAuftragDetailQuery(4), ['mobile', 'auftrag', 4], '/api/mobile/auftraege/4'],
    [
      'installation',
      (): AnyResult => useAnlageDetailQuery(9),
      ['mobile', 'anlage', 9],
      '/api/mobile/anlagen/9',
    ],
    ['fault list', (): AnyResult => useStoerungenQuery(), ['mobile', 'stoerungen'], '/api/mobile/stoerungen'],
  ])('%s: a failed refetch after the load falls back like the hook', async (_name, hook, key, path) => {
    // The pattern answers every GET below the mobile path. The narrower scripts registered after
    // it have to win for their own paths.
    suite.backoffice.script('GET', /^\/api\/mobile\/.+/, { json: { success: true, detail: { da: 1 } } });
    // The one appointment names order 4 and installation 9, the same ids the hooks in the table
    // ask for, so the workday load touches their entries.
    suite.backoffice.script('GET', '/api/mobile/termine', {
      json: { today: [{ typ: 'auftrag', eintragId: 4, aufzugId: 9 }] },
    });
    suite.backoffice.script('GET', '/api/mobile/anlagen', { json: { items: [] } });
    const { result } = renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    const loaded = result.current.data;

    // The order is essential: the load has to succeed first and store its copies, then the path
    // starts failing, and only then is the entry refetched. The hook is still mounted, so
    // invalidating refetches at once and the await covers that refetch.
    await act(async () => {
      await syncMobileWorkdayCache(suite.queryClient, null);
      suite.backoffice.script('GET', path, { drop: true });
      await suite.queryClient.invalidateQueries({ queryKey: key });
    });

    // A failed refetch keeps the old data but sets the status to error, so comparing data alone
    // would not show whether the fallback ran.
    expect(suite.queryClient.getQueryState(key)).toMatchObject({ status: 'success', error: null });
    expect(suite.queryClient.getQueryData(key)).toEqual(loaded);
  });
});
