/*
 * Checks the guards for values that enter request paths, then the query definitions that depend on
 * them. A definition pairs a query key and a stale time with a request, and the request is null
 * when a type or id is unusable. The remaining cases cover the choice of a query by appointment
 * type and the key prefixes for invalidation after a flush. The tests compare the built
 * definitions as plain values and send no request.
 */
import { asEntityId, asTerminPathTyp, asTerminTyp, toEntityId } from './pathParams';
import {
  FLUSH_INVALIDATION_PREFIXES,
  mobileQueries,
  reportEditorQuery,
  technikerScope,
  workItemDetailQuery,
} from './queryKeys';

describe('path parameters', () => {
  // The match is exact, without trimming or change of case, so "Auftrag" is refused, and so is a
  // text that merely starts with a known type.
  it.each([
    ['auftrag', 'auftrag'],
    ['wartung', 'wartung'],
    ['pruefung', 'pruefung'],
    ['stoerung', null],
    ['Auftrag', null],
    ['auftrag/../x', null],
    ['', null],
    [undefined, null],
    [1, null],
  ])('typ %p is accepted as %p', (value, expected) => {
    expect(asTerminTyp(value)).toBe(expected);
    // Appointment paths also know acquisition visits, nothing else.
    expect(asTerminPathTyp(value)).toBe(expected);
  });

  it('an acquisition visit has appointment paths but no work-item type', () => {
    expect(asTerminTyp('akquise')).toBeNull();
    expect(asTerminPathTyp('akquise')).toBe('akquise');
    // The technician is left out of this call, and the path then carries no technikerId parameter.
    expect(mobileQueries.terminDetail('akquise', 60001).request?.path).toBe(
      '/api/mobile/termine/akquise/60001',
    );
  });

  // MAX_SAFE_INTEGER itself still passes, one more does not: beyond it neighbouring integers can
  // no longer be told apart, so an id could name another record. The text "42" is refused because
  // this guard takes numbers only.
  it.each([
    [1, 1],
    [42, 42],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [0, null],
    [-3, null],
    [1.5, null],
    [NaN, null],
    [Infinity, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['42', null],
    [null, null],
  ])('hook id %p gives %p', (value, expected) => {
    expect(asEntityId(value)).toBe(expected);
  });

  // Text goes through Number, which ignores surrounding blanks: ' 7 ' becomes 7, while '4/../1'
  // becomes NaN and is refused. The type is checked before converting, since Number(true) is 1 and
  // Number([5]) is 5, and both would otherwise pass as ids.
  it.each([
    [42, 42],
    ['42', 42],
    [' 7 ', 7],
    ['0', null],
    ['-1', null],
    ['4/../1', null],
    ['', null],
    [true, null],
    [[5], null],
    [null, null],
  ])('record id %p converts to %p', (value, expected) => {
    expect(toEntityId(value)).toBe(expected);
  });
});

// Each row pins the query key, the path and the cache key together, because they must tell the
// same requests apart: without a technician, key and cache key say "self" and the path has no
// parameter, with 7 all three carry the 7. The row for a given week shows that only the path is
// URL-encoded; the key and the cache key hold the text as it was passed.
describe('query table', () => {
  // [name, definition, key, path, cache key, allowOffline, staleTime, pick]
  it.each([
    [
      'overview self',
      mobileQueries.terminOverview(null),
      ['mobile', 'termine', 'self'],
      '/api/mobile/termine',
      'termine-overview:self',
      'unreachable',
      30000,
      'body',
    ],
    [
      'overview of 7',
      mobileQueries.terminOverview(7),
      ['mobile', 'termine', 7],
      '/api/mobile/termine?technikerId=7',
      'termine-overview:7',
      'unreachable',
      30000,
      'body',
    ],
    [
      'appointment detail',
      mobileQueries.terminDetail('wartung', 12, null),
      ['mobile', 'termin', 'wartung', 12, 'self'],
      '/api/mobile/termine/wartung/12',
      'termin-detail:wartung:12:self',
      undefined,
      30000,
      'body',
    ],
    [
      'appointment detail of 7',
      mobileQueries.terminDetail('auftrag', 3, 7),
      ['mobile', 'termin', 'auftrag', 3, 7],
      '/api/mobile/termine/auftrag/3?technikerId=7',
      'termin-detail:auftrag:3:7',
      undefined,
      30000,
      'body',
    ],
    [
      'tasks',
      mobileQueries.aufgaben(),
      ['mobile', 'aufgaben'],
      '/api/mobile/aufgaben',
      'aufgaben',
      undefined,
      30000,
      'body',
    ],
    [
      'order',
      mobileQueries.auftragDetail(5),
      ['mobile', 'auftrag', 5],
      '/api/mobile/auftraege/5',
      'auftrag:5',
      undefined,
      30000,
      'detail',
    ],
    [
      'takeover',
      mobileQueries.auftragTakeoverCandidates(),
      ['mobile', 'auftrag', 'takeover-candidates'],
      '/api/mobile/auftraege/uebernehmen',
      'auftrag-takeover-candidates',
      false,
      15000,
      'body',
    ],
    [
      'maintenance',
      mobileQueries.wartungDetail(5),
      ['mobile', 'wartung', 5],
      '/api/mobile/wartungen/5',
      'wartung:5',
      undefined,
      30000,
      'detail',
    ],
    [
      'inspection',
      mobileQueries.pruefungDetail(5),
      ['mobile', 'pruefung', 5],
      '/api/mobile/pruefungen/5',
      'pruefung:5',
      undefined,
      30000,
      'detail',
    ],
    [
      'fault',
      mobileQueries.stoerungDetail(5),
      ['mobile', 'stoerung', 5],
      '/api/mobile/stoerungen/5',
      'stoerung:5',
      undefined,
      30000,
      'detail',
    ],
    [
      'faults',
      mobileQueries.stoerungen(),
      ['mobile', 'stoerungen'],
      '/api/mobile/stoerungen',
      'stoerungen',
      undefined,
      30000,
      'body',
    ],
    [
      'messages',
      mobileQueries.internalMessages(),
      ['mobile', 'nachrichten'],
      '/api/mobile/nachrichten',
      'mobile-nachrichten',
      false,
      15000,
      'body',
    ],
    [
      'installation',
      mobileQueries.anlageDetail(9),
      ['mobile', 'anlage', 9],
      '/api/mobile/anlagen/9',
      'anlage:9',
      undefined,
      30000,
      'detail',
    ],
    [
      'installations',
      mobileQueries.anlagen(),
      ['mobile', 'anlagen'],
      '/api/mobile/anlagen',
      'anlagen',
      undefined,
      30000,
      'body',
    ],
    [
      'maintenance editor',
      mobileQueries.wartungsberichtEditor(4),
      ['mobile', 'wartung', 'bericht', 4],
      '/api/mobile/wartungen/4/wartungsbericht',
      'wartungsbericht:4',
      undefined,
      30000,
      'body',
    ],
    [
      'work editor',
      mobileQueries.arbeitsberichtEditor(4),
      ['mobile', 'auftrag', 'bericht', 4],
      '/api/mobile/auftraege/4/arbeitsbericht',
      'arbeitsbericht:4',
      undefined,
      30000,
      'body',
    ],
    [
      'material',
      mobileQueries.auftragMaterial(4),
      ['mobile', 'auftrag', 'material', 4],
      '/api/auftraege/4/material',
      'auftrag-material:4',
      false,
      30000,
      'body',
    ],
    [
      'fault editor',
      mobileQueries.stoerungsberichtEditor(4),
      ['mobile', 'stoerung', 'bericht', 4],
      '/api/mobile/stoerungen/4/stoerungsbericht',
      'stoerungsbericht:4',
      undefined,
      30000,
      'body',
    ],
    [
      'current week',
      mobileQueries.wochenarbeitszeit(),
      ['mobile', 'arbeitszeit', 'current'],
      '/api/mobile/arbeitszeiten/woche',
      'arbeitszeit:current',
      undefined,
      30000,
      'body',
    ],
    [
      'given week',
      mobileQueries.wochenarbeitszeit('2025-03-10 &x'),
      ['mobile', 'arbeitszeit', '2025-03-10 &x'],
      '/api/mobile/arbeitszeiten/woche?week=2025-03-10%20%26x',
      'arbeitszeit:2025-03-10 &x',
      undefined,
      30000,
      'body',
    ],
  ] as const)('%s', (_name, definition, key, path, cacheKey, allowOffline, staleTime, pick) => {
    expect(definition.queryKey).toEqual(key);
    // objectContaining passes over further fields of the request, which is why allowOffline has
    // its own check below.
    expect(definition.request).toEqual(expect.objectContaining({ path, cacheKey, pick }));
    // An expected undefined means that the definition sets no value of its own; it must not turn
    // into false unnoticed.
    expect(definition.request?.allowOffline).toBe(allowOffline);
    expect(definition.staleTime).toBe(staleTime);
  });

  it('builds the release record request without token, cache key or fallback', () => {
    // The number ends up in the path as "t" but not in the query key, so calls at different times
    // share one cache entry.
    const definition = mobileQueries.mobileAppRelease(1700000000123);
    expect(definition.queryKey).toEqual(['mobile', 'app-release']);
    // The whole request is compared here, so an added cache key would fail the test.
    expect(definition.request).toEqual({
      path: '/api/mobile/app-release?t=1700000000123',
      allowOffline: false,
      auth: false,
      pick: 'body',
    });
    expect(definition.staleTime).toBe(0);
  });

  // The text "5" is in the list on purpose: these builders take ids as numbers and do not convert,
  // unlike toEntityId.
  it.each([0, -1, 1.5, NaN, '5', null, undefined])('id %p disables every id query', (id) => {
    for (const definition of [
      mobileQueries.auftragDetail(id),
      mobileQueries.wartungDetail(id),
      mobileQueries.pruefungDetail(id),
      mobileQueries.stoerungDetail(id),
      mobileQueries.anlageDetail(id),
      mobileQueries.wartungsberichtEditor(id),
      mobileQueries.arbeitsberichtEditor(id),
      mobileQueries.auftragMaterial(id),
      mobileQueries.stoerungsberichtEditor(id),
      mobileQueries.terminDetail('auftrag', id),
    ]) {
      // A null request leaves no path to fetch, so no id such as NaN or 1.5 can end up in one.
      expect(definition.request).toBeNull();
    }
  });

  // Put into the path unchecked, '../../auth/logout' with id 5 would resolve to
  // /api/auth/logout/5, outside the appointments. "Wartung" shows that the case must match here
  // too.
  it.each(['stoerung', '../../auth/logout', 'Wartung', ''])(
    'appointment type %p disables the detail',
    (typ) => {
      expect(mobileQueries.terminDetail(typ, 5).request).toBeNull();
    },
  );

  // An unusable technician id falls back to "self" instead of disabling the query, unlike an
  // unusable record id. For NaN the path therefore has no technikerId parameter.
  it('keeps an unusable technician id out of key and path', () => {
    expect(technikerScope(0)).toBe('self');
    expect(technikerScope(-4)).toBe('self');
    expect(technikerScope(2.5)).toBe('self');
    expect(mobileQueries.terminOverview(Number.NaN).request?.path).toBe('/api/mobile/termine');
  });

  it('maps appointment types to their work item and report editor', () => {
    expect(workItemDetailQuery('auftrag', 3).queryKey).toEqual(['mobile', 'auftrag', 3]);
    expect(workItemDetailQuery('wartung', 3).queryKey).toEqual(['mobile', 'wartung', 3]);
    expect(workItemDetailQuery('pruefung', 3).queryKey).toEqual(['mobile', 'pruefung', 3]);
    // Editor keys put 'bericht' between the type and the id, so they share their first two
    // elements with the detail keys and still differ from them.
    expect(reportEditorQuery('auftrag', 3)?.queryKey).toEqual(['mobile', 'auftrag', 'bericht', 3]);
    expect(reportEditorQuery('wartung', 3)?.queryKey).toEqual(['mobile', 'wartung', 'bericht', 3]);
    // An inspection has no report editor query, so callers must be ready for null.
    expect(reportEditorQuery('pruefung', 3)).toBeNull();
  });

  // TanStack compares key prefixes element by element and whole, so 'termine' does not reach the
  // appointment details under 'termin', nor 'stoerungen' the fault details under 'stoerung'.
  it('leaves appointment details, fault details, messages and working time out of the flush invalidation', () => {
    // Takes the second element of each prefix, the one that names the kind of data.
    const heads = FLUSH_INVALIDATION_PREFIXES.map((prefix) => prefix[1]);
    // The comparison covers the full list and its order, so a prefix added, dropped or moved has
    // to be changed here as well.
    expect(heads).toEqual([
      'termine',
      'auftrag',
      'wartung',
      'pruefung',
      'aufgaben',
      'anlagen',
      'anlage',
      'cybercheck',
      'stoerungen',
    ]);
  });
});
