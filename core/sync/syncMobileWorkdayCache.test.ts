import { ApiError } from '@/core/api/apiError';
import { useOfflineStore } from '@/core/offline/offlineStore';
import type { RecordedRequest } from '@/tools/backoffice';

import { collectAnlageIds, syncMobileWorkdayCache, WORKDAY_CHUNK_SIZES } from './syncMobileWorkdayCache';
import { setUpBackofficeSuite } from './testing/backofficeSuite';

const suite = setUpBackofficeSuite();

const OK = { json: { success: true, detail: { ok: true } } };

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

function paths(pattern: RegExp): string[] {
  return gets()
    .map((request) => request.path)
    .filter((path) => pattern.test(path));
}

describe('syncMobileWorkdayCache: counts and lists', () => {
  it('counts appointments, editors, faults and distinct installations', async () => {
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
    await expect(syncMobileWorkdayCache(suite.queryClient, null)).resolves.toEqual({
      einsaetze: 12,
      anlagen: 9,
      berichtEditoren: 11 + 2,
      stoerungen: 2,
      fehlgeschlagen: 0,
    });
    expect(paths(/^\/api\/mobile\/anlagen\/\d+$/)).toEqual(
      [101, 102, 103, 104, 105, 106, 107, 300, 301].map((id) => `/api/mobile/anlagen/${id}`),
    );
    // An inspection has a detail but no report editor; open orders are not part of the day.
    expect(paths(/^\/api\/mobile\/pruefungen/)).toEqual(['/api/mobile/pruefungen/7']);
    expect(paths(/\/(arbeitsbericht|wartungsbericht)$/)).toHaveLength(11);
    expect(paths(/99/)).toEqual([]);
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
    expect(gets()[0].query).toEqual({ technikerId: '7' });
    expect(paths(/^\/api\/mobile\/termine\//)).toEqual(['/api/mobile/termine/wartung/4']);
    expect(gets().find((request) => request.path === '/api/mobile/termine/wartung/4')?.query).toEqual({
      technikerId: '7',
    });
    const cache = useOfflineStore.getState().responseCache;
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
    expect(suite.queryClient.getQueryData(['mobile', 'wartung', 4])).toEqual({ ok: true });
    expect(suite.queryClient.getQueryData(['mobile', 'anlage', 9])).toEqual({ ok: true });
  });

  it('uses "self" without a technician', async () => {
    scriptDay({ today: [termin('auftrag', 4)] });
    await syncMobileWorkdayCache(suite.queryClient, null);
    expect(gets()[0].query).toEqual({});
    expect(suite.queryClient.getQueryData(['mobile', 'termine', 'self'])).toBeDefined();
    expect(suite.queryClient.getQueryData(['mobile', 'termin', 'auftrag', 4, 'self'])).toBeDefined();
    expect(useOfflineStore.getState().responseCache['termine-overview:self']).toBeDefined();
    expect(useOfflineStore.getState().responseCache['termin-detail:auftrag:4:self']).toBeDefined();
  });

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
    expect(result.fehlgeschlagen).toBe(3);
    expect(paths(/^\/api\/mobile\/anlagen\/11$/)).toHaveLength(1);
  });

  it('ignores the master data and the fault list, counts a fault once for both its loads', async () => {
    scriptDay({ stoerungen: [{ StoerungID: 5 }, { StoerungID: 6 }] });
    suite.backoffice.script('GET', '/api/mobile/cyberchecks/anlage', { status: 500, json: {} });
    suite.backoffice.script('GET', '/api/mobile/stoerungen', { status: 500, json: {} });
    suite.backoffice.script('GET', /^\/api\/mobile\/stoerungen\/5/, { status: 500, json: {} });
    const result = await syncMobileWorkdayCache(suite.queryClient, null);
    expect(result).toMatchObject({ stoerungen: 2, berichtEditoren: 2, fehlgeschlagen: 1 });
  });

  it.each([
    ['overview', '/api/mobile/termine'],
    ['installation list', '/api/mobile/anlagen'],
  ])('fails with the error of the %s and loads nothing after', async (_name, path) => {
    scriptDay({ today: [termin('auftrag', 1, 2)] });
    suite.backoffice.script('GET', path, { status: 503, json: { message: 'Backend startet neu' } });
    const failure = syncMobileWorkdayCache(suite.queryClient, null);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow('Backend startet neu');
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
    const result = await syncMobileWorkdayCache(suite.queryClient, null);
    // Bad type: detail and work item; bad id of an order or maintenance: detail, work item and editor.
    expect(result.fehlgeschlagen).toBe(2 + 2 + 3 + 3 + 1);
    expect(result.berichtEditoren).toBe(2 + 1);
    expect(paths(/^\/api\/mobile\/(termine\/|auftraege|wartungen|pruefungen|stoerungen\/)/)).toEqual([
      '/api/mobile/termine/pruefung/4',
      '/api/mobile/pruefungen/4',
    ]);
    expect(gets().some((request) => request.path.includes('auth'))).toBe(false);
  });
});

describe('syncMobileWorkdayCache: chunks', () => {
  const LATENCY_MS = 40;
  // A second server whose every answer takes a while; each test here talks to it alone.
  const slowSuite = setUpBackofficeSuite({ latencyMs: LATENCY_MS });

  function scriptLargeDay(): void {
    const today = Array.from({ length: 13 }, (_, index) => termin('auftrag', index + 1, 500 + index));
    const stoerungen = Array.from({ length: 9 }, (_, index) => ({
      StoerungID: 600 + index,
      fk_AufzugID: 700 + index,
    }));
    slowSuite.backoffice.script('GET', /^\/api\/mobile\/.+/, OK);
    slowSuite.backoffice.script('GET', '/api/mobile/termine', { json: { today, stoerungen } });
    slowSuite.backoffice.script('GET', '/api/mobile/anlagen', { json: { items: [] } });
    slowSuite.backoffice.clearRequests();
  }

  function arrivals(pattern: RegExp): RecordedRequest[] {
    return slowSuite.backoffice.requests.filter((request) => pattern.test(request.path));
  }

  /**
   * Sizes of the groups that were in flight together, read from the server's log: a request opens a
   * new group only when every request before it had already been answered (2 ms for the clocks).
   * A chunk's requests are all sent before any of its answers is awaited, so a slow machine that
   * spreads their arrival cannot split a chunk, and the next chunk cannot join it.
   */
  function batches(pattern: RegExp): number[] {
    const sizes: number[] = [];
    let lastAnswer = -Infinity;
    let open = false;
    for (const { at, finishedAt } of arrivals(pattern)) {
      if (!open || at >= lastAnswer - 2) {
        sizes.push(0);
        open = true;
      }
      sizes[sizes.length - 1] += 1;
      lastAnswer = Math.max(lastAnswer, finishedAt ?? Infinity);
    }
    return sizes;
  }

  it('never has more than the chunk size in flight', async () => {
    scriptLargeDay();
    await syncMobileWorkdayCache(suite.queryClient, null);

    expect(batches(/^\/api\/mobile\/termine\/auftrag\/\d+$/)).toEqual([6, 6, 1]);
    expect(batches(/^\/api\/mobile\/auftraege\/\d+$/)).toEqual([5, 5, 3]);
    expect(batches(/^\/api\/mobile\/auftraege\/\d+\/arbeitsbericht$/)).toEqual([4, 4, 4, 1]);
    // A fault's detail and editor run one after the other: two batches per chunk of 4.
    expect(batches(/^\/api\/mobile\/stoerungen\/\d+(\/stoerungsbericht)?$/)).toEqual([4, 4, 4, 4, 1, 1]);
    expect(batches(/^\/api\/mobile\/anlagen\/\d+$/)).toEqual([6, 6, 6, 4]);
    expect(WORKDAY_CHUNK_SIZES).toEqual({
      terminDetails: 6,
      workItemDetails: 5,
      reportEditors: 4,
      stoerungen: 4,
      anlageDetails: 6,
    });
  });

  it('starts the next chunk only after every answer of the one before', async () => {
    scriptLargeDay();
    // One slow installation in the first chunk: a load that refills free places at once would
    // send the seventh request while it is still out.
    const SLOW_MS = 150;
    slowSuite.backoffice.script('GET', '/api/mobile/anlagen/501', { ...OK, delayMs: SLOW_MS });
    await syncMobileWorkdayCache(suite.queryClient, null);

    const loads = arrivals(/^\/api\/mobile\/anlagen\/\d+$/);
    const slowOne = loads.find((request) => request.path === '/api/mobile/anlagen/501')!;
    expect(loads.indexOf(slowOne)).toBeLessThan(6);
    for (const later of loads.slice(6)) {
      expect(later.at).toBeGreaterThanOrEqual(slowOne.at + LATENCY_MS + SLOW_MS - 2);
    }
  });
});
