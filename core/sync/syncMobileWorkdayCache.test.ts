/*
 * Runs the workday load against a scripted back office and checks its counts, the order and
 * overlap of its requests, and what it leaves in the query cache and the response cache. Most
 * tests script a day first, because the load derives its detail requests from the overview and the
 * installation list; scripts added afterwards override those general answers. The back office's
 * request log then shows which paths were asked for, in which order and how many at once.
 */
import { waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api/apiError';
import { useOfflineStore } from '@/core/offline/offlineStore';
import { WORKDAY_GC_TIME_MS } from '@/core/queryClient';
import type { RecordedRequest } from '@/tools/backoffice';

import { collectAnlageIds, syncMobileWorkdayCache, WORKDAY_CHUNK_SIZES } from './syncMobileWorkdayCache';
import { setUpBackofficeSuite } from './testing/backofficeSuite';
import { signIn } from './testing/signedInBackoffice';

const suite = setUpBackofficeSuite();

/**
 * One body serves both kinds of query: those that unwrap `detail` cache { ok: true }, the others
 * keep the whole body.
 */
const OK = { json: { success: true, detail: { ok: true } } };

/**
 * The ids are unknown so that a test can pass text, zero or null, as a broken record would.
 */
function termin(typ: string, eintragId: unknown, aufzugId: unknown = null) {
  return { typ, eintragId, aufzugId, titel: `${typ} ${String(eintragId)}` };
}

/** An overview with scripted answers for every detail the load will ask for. */
function scriptDay(overview: Record<string, unknown>, anlagen: unknown[] = []): void {
  // The newest matching script wins: the catch-all first.
  suite.backoffice.script('GET', /^\/api\/mobile\/.+/, OK);
  suite.backoffice.script('GET', '/api/mobile/termine', { json: overview });
  suite.backoffice.script('GET', '/api/mobile/anlagen', { json: { items: anlagen } });
}

function gets(): RecordedRequest[] {
  return suite.backoffice.requests.filter((request) => request.method === 'GET');
}

/**
 * Keeps arrival order and repeats, so a test can check the sequence as well as the number of
 * tries.
 */
function paths(pattern: RegExp): string[] {
  return gets()
    .map((request) => request.path)
    .filter((path) => pattern.test(path));
}

describe('syncMobileWorkdayCache: counts and lists', () => {
  it('counts appointments, editors, faults and distinct installations', async () => {
    // Seven appointments today, three upcoming and two past orders give 12. Installations are 101
    // to 107 from today, 300 from a fault (text '300' becomes a number) and 301 from the list, so
    // 9; 0, -5 and null are dropped, and the open order's 999 is not collected.
    scriptDay(
      {
        today: [1, 2, 3, 4, 5, 6, 7].map((id) => termin(id === 7 ? 'pruefung' : 'auftrag', id, 100 + id)),
        upcoming: [8, 9, 10].map((id) => termin('wartung', id, 101)),
        pastOrders: [termin('auftrag', 11, 0), termin('auftrag', 12, -5)],
        openOrders: [termin('auftrag', 99, 999)],
        stoerungen: [
          { StoerungID: 21, fk_AufzugID: 102 },
          { StoerungID: 22, fk_AufzugID: '300' },
        ],
      },
      [{ AufzugID: 101 }, { AufzugID: 300 }, { AufzugID: 301 }, { AufzugID: null }],
    );
    // Editors: 12 appointments less the inspection make 11, then one open order and two faults, 14
    // in all.
    await expect(syncMobileWorkdayCache(suite.queryClient, null)).resolves.toEqual({
      einsaetze: 12,
      anlagen: 9,
      berichtEditoren: 11 + 1 + 2,
      offeneAuftraege: 1,
      stoerungen: 2,
      fehlgeschlagen: 0,
    });
    // First-seen order: appointments, then faults, then the installation list.
    expect(paths(/^\/api\/mobile\/anlagen\/\d+$/)).toEqual(
      [101, 102, 103, 104, 105, 106, 107, 300, 301].map((id) => `/api/mobile/anlagen/${id}`),
    );
    // An inspection has a detail but no report editor; an open order its detail and its work
    // report, without an appointment detail or its installation.
    expect(paths(/^\/api\/mobile\/pruefungen/)).toEqual(['/api/mobile/pruefungen/7']);
    // 11 appointments and the open order; the pattern leaves out the two fault reports.
    expect(paths(/\/(arbeitsbericht|wartungsbericht)$/)).toHaveLength(12);
    expect(paths(/99/)).toEqual(['/api/mobile/auftraege/99', '/api/mobile/auftraege/99/arbeitsbericht']);
  });

  it('loads an open order once, in the work-item and editor steps, and counts its failures', async () => {
    scriptDay({
      today: [termin('auftrag', 1, 5)],
      // Order 1 is also today's appointment, 40 is listed twice and fails in both loads, the last
      // has no usable id (counted as failed, as an appointment's would be).
      openOrders: [
        termin('auftrag', 1, 5),
        termin('auftrag', 40, 6),
        termin('auftrag', 40, 6),
        termin('auftrag', 0),
      ],
    });
    // Without an end anchor the pattern covers both the order's detail and its work report, so
    // both loads of order 40 fail.
    suite.backoffice.script('GET', /^\/api\/mobile\/auftraege\/40/, {
      status: 500,
      json: { message: 'weg' },
    });
    const result = await syncMobileWorkdayCache(suite.queryClient, null);
    // Of the four open orders, 1 is dropped as already loaded and 40 is kept once; the one with id
    // 0 has no key to compare and stays, giving 2. Detail and editor fail for both, hence 4
    // failures. Editors due are order 1 and these two, 3, whether or not they loaded.
    expect(result).toMatchObject({ einsaetze: 1, offeneAuftraege: 2, berichtEditoren: 3, fehlgeschlagen: 4 });
    expect(paths(/^\/api\/mobile\/auftraege\/1(\/|$)/)).toEqual([
      '/api/mobile/auftraege/1',
      '/api/mobile/auftraege/1/arbeitsbericht',
    ]);
    // Open orders get no appointment detail, so only today's order appears here.
    expect(paths(/^\/api\/mobile\/termine\//)).toEqual(['/api/mobile/termine/auftrag/1']);
    // Each failed load was tried twice: the query cache's one retry.
    expect(paths(/^\/api\/mobile\/auftraege\/40$/)).toHaveLength(2);
    expect(suite.queryClient.getQueryData(['mobile', 'auftrag', 'bericht', 1])).toEqual(OK.json);
  });

  it('loads the steps strictly in order', async () => {
    scriptDay(
      {
        today: [termin('auftrag', 1, 5), termin('wartung', 2, 6)],
        stoerungen: [{ StoerungID: 3, fk_AufzugID: 7 }],
      },
      [{ AufzugID: 8 }],
    );
    await syncMobileWorkdayCache(suite.queryClient, 7);
    // Names the step of each request. Exact list paths are tested before the prefixes, and fault
    // reports are kept out of 'editor' because they also end in "bericht". What matches nothing
    // falls to 'anlage'.
    const steps = gets().map(({ path }) => {
      if (/^\/api\/mobile\/(termine|anlagen|cyberchecks\/anlage)$/.test(path)) return 'wave1';
      if (/^\/api\/mobile\/(aufgaben|nachrichten|arbeitszeiten\/woche)$/.test(path)) return 'wave2';
      if (path.startsWith('/api/mobile/termine/')) return 'termin';
      if (/^\/api\/mobile\/(auftraege|wartungen|pruefungen)\/\d+$/.test(path)) return 'workitem';
      if (/bericht$/.test(path) && !path.includes('stoerungen')) return 'editor';
      if (path === '/api/mobile/stoerungen') return 'faultlist';
      if (path.startsWith('/api/mobile/stoerungen/')) return 'fault';
      return 'anlage';
    });
    // A Set keeps first-seen order, so this checks only the order in which the steps begin.
    expect([...new Set(steps)]).toEqual([
      'wave1',
      'wave2',
      'termin',
      'workitem',
      'editor',
      'faultlist',
      'fault',
      'anlage',
    ]);
    const sortedByStep = [...steps].sort(
      (a, b) =>
        ['wave1', 'wave2', 'termin', 'workitem', 'editor', 'faultlist', 'fault', 'anlage'].indexOf(a) -
        ['wave1', 'wave2', 'termin', 'workitem', 'editor', 'faultlist', 'fault', 'anlage'].indexOf(b),
    );
    // Sorting by step must change nothing: a request of an earlier step arriving after a later
    // step had begun would pass the check above but fail here.
    expect(steps).toEqual(sortedByStep);
    // A fault's editor follows its detail.
    expect(paths(/stoerungen\/3/)).toEqual([
      '/api/mobile/stoerungen/3',
      '/api/mobile/stoerungen/3/stoerungsbericht',
    ]);
  });

  it('keeps ids and the technician in keys, paths and cache keys', async () => {
    scriptDay({ today: [termin('wartung', 4, 9)] });
    await syncMobileWorkdayCache(suite.queryClient, 7);
    // The overview is the first load started, so it is the first request logged; query values
    // arrive as text.
    expect(gets()[0].query).toEqual({ technikerId: '7' });
    expect(paths(/^\/api\/mobile\/termine\//)).toEqual(['/api/mobile/termine/wartung/4']);
    expect(gets().find((request) => request.path === '/api/mobile/termine/wartung/4')?.query).toEqual({
      technikerId: '7',
    });
    const cache = useOfflineStore.getState().responseCache;
    // Only the overview and the appointment detail carry the technician in their key. Both sides
    // are sorted because entries are written as answers come in.
    expect(Object.keys(cache).sort()).toEqual(
      [
        'anlage:9',
        'anlagen',
        'arbeitszeit:current',
        'aufgaben',
        'cybercheck-stammdaten',
        'mobile-nachrichten',
        'stoerungen',
        'termin-detail:wartung:4:7',
        'termine-overview:7',
        'wartung:4',
        'wartungsbericht:4',
      ].sort(),
    );
    expect(suite.queryClient.getQueryData(['mobile', 'termine', 7])).toEqual({
      today: [termin('wartung', 4, 9)],
    });
    expect(suite.queryClient.getQueryData(['mobile', 'termin', 'wartung', 4, 7])).toEqual(OK.json);
    // Work item and installation are stored unwrapped, unlike the appointment detail above,
    // because each value must be what the screen's own query would store.
    expect(suite.queryClient.getQueryData(['mobile', 'wartung', 4])).toEqual({ ok: true });
    expect(suite.queryClient.getQueryData(['mobile', 'anlage', 9])).toEqual({ ok: true });
  });

  it('uses "self" without a technician', async () => {
    scriptDay({ today: [termin('auftrag', 4)] });
    await syncMobileWorkdayCache(suite.queryClient, null);
    // Without a technician no parameter is sent; "self" appears only in the keys.
    expect(gets()[0].query).toEqual({});
    expect(suite.queryClient.getQueryData(['mobile', 'termine', 'self'])).toBeDefined();
    expect(suite.queryClient.getQueryData(['mobile', 'termin', 'auftrag', 4, 'self'])).toBeDefined();
    expect(useOfflineStore.getState().responseCache['termine-overview:self']).toBeDefined();
    expect(useOfflineStore.getState().responseCache['termin-detail:auftrag:4:self']).toBeDefined();
  });

  // The rows show the three field names meeting in one id, then unusable values (zero, null,
  // negative, text, fraction), then order and duplicates: '7' and 7 are one id, the second 3 is
  // dropped, and 1 comes last because the list is read last.
  it.each([
    [[{ aufzugId: 4 }], [{ fk_AufzugID: 4 }], [{ AufzugID: 4 }], [4]],
    [
      [{ aufzugId: 0 }, { aufzugId: null }, { aufzugId: -1 }],
      [{ fk_AufzugID: 'x' }],
      [{ AufzugID: 2.5 }],
      [],
    ],
    [
      [{ aufzugId: '7' }, { aufzugId: 3 }],
      [{ fk_AufzugID: 7 }],
      [{ AufzugID: 1 }, { AufzugID: 3 }],
      [7, 3, 1],
    ],
  ])('collects installations %j %j %j as %j', (appointments, faults, items, expected) => {
    expect(collectAnlageIds(appointments, faults, items)).toEqual(expected);
  });
});

describe('syncMobileWorkdayCache: failures', () => {
  it('counts a failing messages request and two failing installations and goes on', async () => {
    scriptDay({ today: [termin('auftrag', 1, 11), termin('auftrag', 2, 12), termin('auftrag', 3, 13)] });
    suite.backoffice.script('GET', '/api/mobile/nachrichten', { status: 500, json: { message: 'kaputt' } });
    suite.backoffice.script('GET', /^\/api\/mobile\/anlagen\/1[23]$/, {
      status: 404,
      json: { message: 'Anlage fehlt' },
    });
    const result = await syncMobileWorkdayCache(suite.queryClient, null);
    // One for the messages and one each for installations 12 and 13; the retry of a failed load
    // does not count again.
    expect(result.fehlgeschlagen).toBe(3);
    expect(paths(/^\/api\/mobile\/anlagen\/11$/)).toHaveLength(1);
  });

  it('ignores the master data and the fault list, counts a fault once for both its loads', async () => {
    scriptDay({ stoerungen: [{ StoerungID: 5 }, { StoerungID: 6 }] });
    suite.backoffice.script('GET', '/api/mobile/cyberchecks/anlage', { status: 500, json: {} });
    suite.backoffice.script('GET', '/api/mobile/stoerungen', { status: 500, json: {} });
    // Matches the detail and the report of fault 5, so both of its loads fail.
    suite.backoffice.script('GET', /^\/api\/mobile\/stoerungen\/5/, { status: 500, json: {} });
    const result = await syncMobileWorkdayCache(suite.queryClient, null);
    // Fault 5 counts as one failure, fault 6 loads. Both editors still count, as the number says
    // how many are due, not how many loaded.
    expect(result).toMatchObject({ stoerungen: 2, berichtEditoren: 2, fehlgeschlagen: 1 });
  });

  it.each([
    ['overview', '/api/mobile/termine'],
    ['installation list', '/api/mobile/anlagen'],
  ])('fails with the error of the %s and loads nothing after', async (_name, path) => {
    scriptDay({ today: [termin('auftrag', 1, 2)] });
    suite.backoffice.script('GET', path, { status: 503, json: { message: 'Backend startet neu' } });
    // The promise is kept so that both expectations look at the same single run.
    const failure = syncMobileWorkdayCache(suite.queryClient, null);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow('Backend startet neu');
    // The slash after "termine" keeps the overview request itself out of the match; any hit would
    // mean the load went on past the first wave.
    expect(paths(/^\/api\/mobile\/(aufgaben|termine\/|auftraege)/)).toEqual([]);
  });

  it('skips and counts appointments whose type or id cannot go into a path', async () => {
    scriptDay({
      today: [
        termin('stoerung', 1),
        termin('../auth/logout', 2),
        termin('auftrag', '3/../../auth'),
        termin('wartung', 0),
        termin('pruefung', 4),
      ],
      stoerungen: [{ StoerungID: '7?x=1' }],
    });
    // Bad ids and types must become counted failures here, not exceptions, so that the inspection
    // at the end of the list is still loaded.
    const result = await syncMobileWorkdayCache(suite.queryClient, null);
    // Bad type: detail and work item; bad id of an order or maintenance: detail, work item and editor.
    expect(result.fehlgeschlagen).toBe(2 + 2 + 3 + 3 + 1);
    // The order and the maintenance with bad ids, and the fault: an editor is counted by the
    // entry's type even when its id allows no request.
    expect(result.berichtEditoren).toBe(2 + 1);
    expect(paths(/^\/api\/mobile\/(termine\/|auftraege|wartungen|pruefungen|stoerungen\/)/)).toEqual([
      '/api/mobile/termine/pruefung/4',
      '/api/mobile/pruefungen/4',
    ]);
    expect(gets().some((request) => request.path.includes('auth'))).toBe(false);
  });
});

describe('syncMobileWorkdayCache: what it keeps', () => {
  it('never answers from the response cache', async () => {
    scriptDay({ today: [termin('auftrag', 1, 2)] });
    const store = useOfflineStore.getState();
    // Old bodies under the very keys the two failing requests use; if the load fell back on them,
    // it would report success and put stale data into the query cache.
    store.setCachedResponse('auftrag:1', { detail: { alt: true } });
    store.setCachedResponse('termin-detail:auftrag:1:self', { alt: true });
    suite.backoffice.script('GET', /^\/api\/mobile\/(auftraege|termine\/auftrag)\/1$/, {
      status: 500,
      json: { message: 'kaputt' },
    });
    const result = await syncMobileWorkdayCache(suite.queryClient, null);
    // The appointment detail and the order detail. The scripted pattern ends after the id, so the
    // work report still loads.
    expect(result.fehlgeschlagen).toBe(2);
    expect(suite.queryClient.getQueryData(['mobile', 'auftrag', 1])).toBeUndefined();
    expect(suite.queryClient.getQueryData(['mobile', 'termin', 'auftrag', 1, 'self'])).toBeUndefined();

    // Nor does the overview: its failure fails the load although an old body is cached.
    store.setCachedResponse('termine-overview:self', { today: [] });
    suite.backoffice.script('GET', '/api/mobile/termine', { status: 503, json: { message: 'weg' } });
    await expect(syncMobileWorkdayCache(suite.queryClient, null)).rejects.toThrow('weg');
  });

  it('keeps every primed query in memory for the working day', async () => {
    scriptDay({ today: [termin('auftrag', 1, 2)], stoerungen: [{ StoerungID: 3 }] });
    await syncMobileWorkdayCache(suite.queryClient, null);
    const primed = suite.queryClient.getQueryCache().findAll({ queryKey: ['mobile'] });
    // Guards the loop below, which would pass without checking anything if no query were found.
    expect(primed.length).toBeGreaterThan(8);
    for (const query of primed) expect(query.gcTime).toBeGreaterThanOrEqual(24 * 60 * 60 * 1000);
    expect(WORKDAY_GC_TIME_MS).toBeGreaterThanOrEqual(24 * 60 * 60 * 1000);
  });

  it('does not put an answer for a technician who signed out meanwhile into the query cache', async () => {
    scriptDay({ today: [termin('auftrag', 1, 2)] });
    const path = '/api/mobile/termine/auftrag/1';
    // Held until a second request for it arrives, which the test sends after the change of user.
    suite.backoffice.script('GET', path, { json: { fuer: 'max' }, groups: [2], times: 2 });
    // Not awaited, so the user can change while the appointment request is still open.
    const loading = syncMobileWorkdayCache(suite.queryClient, null);
    // The load's own request must have arrived under the old sign-in before the user changes, or
    // the test would not show a late answer.
    await waitFor(() => expect(paths(/^\/api\/mobile\/termine\/auftrag\/1$/)).toHaveLength(1));
    const lena = signIn(suite.backoffice, 'lena.schulz@zaro-demo.de');
    // The second request of the group, sent straight to the back office; it releases the held
    // answer, which now reaches the load under another user.
    await globalThis.fetch(`${suite.backoffice.url}${path}`);
    await loading;

    // What the cache holds now came with the new sign-in (the query's one retry), never the old answer.
    expect(suite.queryClient.getQueryData(['mobile', 'termin', 'auftrag', 1, 'self'])).not.toEqual({
      fuer: 'max',
    });
    const cached = useOfflineStore.getState().responseCache['termin-detail:auftrag:1:self'];
    expect(cached?.data).not.toEqual({ fuer: 'max' });
    // Passes when nothing was cached or the entry has no owner; an owner that is present must be
    // the newly signed-in user.
    expect(cached?.owner?.benutzerId ?? lena.BenutzerID).toBe(lena.BenutzerID);
  });
});

describe('syncMobileWorkdayCache: chunks', () => {
  // The end anchors keep a detail pattern from matching the report below the same id, so each
  // pattern stands for one step.
  const TERMIN = /^\/api\/mobile\/termine\/auftrag\/\d+$/;
  const WORK_ITEM = /^\/api\/mobile\/auftraege\/\d+$/;
  const EDITOR = /^\/api\/mobile\/auftraege\/\d+\/arbeitsbericht$/;
  const FAULT = /^\/api\/mobile\/stoerungen\/\d+$/;
  const FAULT_EDITOR = /^\/api\/mobile\/stoerungen\/\d+\/stoerungsbericht$/;
  const ANLAGE = /^\/api\/mobile\/anlagen\/\d+$/;

  /** 13 orders on 13 installations and 9 faults on 9 more. */
  function scriptLargeDay(): void {
    // Installations 500 to 512 and 700 to 708 do not overlap, so the last step has 22 to load.
    const today = Array.from({ length: 13 }, (_, index) => termin('auftrag', index + 1, 500 + index));
    const stoerungen = Array.from({ length: 9 }, (_, index) => ({
      StoerungID: 600 + index,
      fk_AufzugID: 700 + index,
    }));
    scriptDay({ today, stoerungen });
  }

  /** Requests in flight at the back office as each request of the step arrived, itself included. */
  function inFlightAtArrivals(pattern: RegExp): number[] {
    // The count takes in requests of other steps too, so an earlier step still running would raise
    // the first number of the next.
    return gets()
      .filter((request) => pattern.test(request.path))
      .map((request) => request.inFlightAtArrival);
  }

  /** The counts a step in chunks of `size` over `total` items shows: 1..size per chunk. */
  function chunked(total: number, size: number): number[] {
    // For 13 items in chunks of 6 this gives 1 to 6, 1 to 6 again, then 1.
    return Array.from({ length: total }, (_, index) => (index % size) + 1);
  }

  it('has exactly one chunk in flight at a time, of the chunk size', async () => {
    scriptLargeDay();
    // The back office answers each step's requests only once a whole chunk is there, so a busy
    // machine cannot spread one chunk over two counts; a load that sent more at once would
    // have them in flight together, one that sent fewer would never be answered.
    const steps: [RegExp, number[]][] = [
      [TERMIN, [6, 6, 1]],
      [WORK_ITEM, [5, 5, 3]],
      [EDITOR, [4, 4, 4, 1]],
      [FAULT, [4, 4, 1]],
      [FAULT_EDITOR, [4, 4, 1]],
      [ANLAGE, [6, 6, 6, 4]],
    ];
    // Each list of groups adds up to its step's total, for example 6 + 6 + 6 + 4 = 22
    // installations; otherwise the last requests would wait for a group that never fills.
    for (const [pattern, groups] of steps) suite.backoffice.script('GET', pattern, { ...OK, groups });

    await syncMobileWorkdayCache(suite.queryClient, null);

    expect(inFlightAtArrivals(TERMIN)).toEqual(chunked(13, 6));
    expect(inFlightAtArrivals(WORK_ITEM)).toEqual(chunked(13, 5));
    expect(inFlightAtArrivals(EDITOR)).toEqual(chunked(13, 4));
    // A fault's editor follows its own detail; the chunk's details are answered together.
    expect(inFlightAtArrivals(FAULT)).toEqual(chunked(9, 4));
    expect(inFlightAtArrivals(FAULT_EDITOR)).toEqual(chunked(9, 4));
    expect(inFlightAtArrivals(ANLAGE)).toEqual(chunked(22, 6));
    // The load must not resolve while a request is still out.
    expect(suite.backoffice.inFlight).toBe(0);
  });

  it('starts the next chunk only after every answer of the one before', async () => {
    scriptLargeDay();
    // One slow installation in the first chunk: a load that refilled free places at once would
    // send the seventh request while it is still out.
    suite.backoffice.script('GET', '/api/mobile/anlagen/501', { ...OK, delayMs: 150 });
    await syncMobileWorkdayCache(suite.queryClient, null);

    const counts = inFlightAtArrivals(ANLAGE);
    expect(counts).toHaveLength(22);
    // Positions 6, 12 and 18 are the first requests of the second, third and fourth chunk. Each
    // must arrive alone, which also holds for the one after the slow installation 501 in the first
    // chunk.
    for (const chunkStart of [6, 12, 18]) expect(counts[chunkStart]).toBe(1);
    // Only an upper bound: without groups, a quick answer may come back before the rest of its
    // chunk has arrived.
    expect(Math.max(...counts)).toBeLessThanOrEqual(WORKDAY_CHUNK_SIZES.anlageDetails);
  });
});
