/*
 * Covers the path from an appointment record to its place and look in the work list: rank, pill,
 * border colour, sort order and the route a tap opens. Records come from the test builders, so
 * each case names just the fields that decide it. The sorting cases mark entries by title and
 * compare the resulting title order.
 */
import { getEinsatzPriority, getPriority, getTypeBorderColor, type PriorityPalette } from './priority';
import { overview, termin } from './testData';
import { getTerminHref } from './terminHref';
import { buildWorkList } from './workList';

const titles = (items: { titel: string }[]) => items.map((item) => item.titel);

describe('getEinsatzPriority', () => {
  it.each([
    ['overdue order', { isPastUncompletedAuftrag: true, status: 'Störung', isUnscheduledAuftrag: true }, 0],
    ['fault status, umlaut', { status: 'Offene Störung' }, 1],
    ['fault status, spelled out, upper case', { status: 'STOERUNG gemeldet' }, 1],
    ['fault status beats unscheduled', { status: 'störung', isUnscheduledAuftrag: true }, 1],
    ['unscheduled order', { isUnscheduledAuftrag: true }, 2],
    ['missing status', { status: null }, 3],
    ['planned', { status: 'Disponiert' }, 3],
  ])('%s', (_name, fields, expected) => {
    // The first and fourth cases meet several conditions at once, which pins the order of the
    // checks: overdue before fault, fault before unscheduled.
    expect(getEinsatzPriority(termin(fields))).toBe(expected);
  });
});

describe('getPriority and border colour', () => {
  // Each token holds its own name as its value, so an expected 'dangerSoft' shows which token was
  // picked, not merely a colour.
  const palette: PriorityPalette = {
    red: 'red',
    dangerSoft: 'dangerSoft',
    warningSoft: 'warningSoft',
    primaryStrong: 'primaryStrong',
    primarySoft: 'primarySoft',
    successText: 'successText',
    successSoft: 'successSoft',
  };
  it.each([
    [{ isPastUncompletedAuftrag: true }, 'Sofort prüfen', 'red', 'dangerSoft'],
    [{ status: 'Störung' }, 'Störung', '#b37105', 'warningSoft'],
    [{ isUnscheduledAuftrag: true }, 'Offen', 'primaryStrong', 'primarySoft'],
    [{}, 'Geplant', 'successText', 'successSoft'],
  ])('%o shows %s', (fields, label, color, background) => {
    // toMatchObject leaves the pill's priority field unchecked; the ranks are covered by the block
    // above.
    expect(getPriority(termin(fields), palette)).toMatchObject({ label, color, background });
  });

  it.each([
    ['wartung', '#8B5CF6'],
    ['pruefung', '#2563EB'],
    ['auftrag', '#EAB308'],
    ['unbekannt', '#EAB308'],
  ])('%s border is %s', (typ, color) => {
    expect(getTypeBorderColor(typ)).toBe(color);
  });
});

describe('buildWorkList', () => {
  it('merges open orders, sorted appointments and overdue past orders, most urgent first', () => {
    // Ranks decide first: the overdue orders are 0, the fault 1, the open order 2 and the rest 3.
    // Within a rank the start decides, so 20 February precedes 1 March, and 'heute 07' moves ahead
    // of 'heute 11' although it came from upcoming. 'vergangen erledigt' drops out because past
    // orders need the overdue flag.
    const list = buildWorkList(
      overview({
        openOrders: [termin({ titel: 'offen', isUnscheduledAuftrag: true, start: null })],
        today: [
          termin({ titel: 'heute 11', start: '2030-03-04T11:00:00' }),
          termin({ titel: 'heute störung', status: 'Störung', start: '2030-03-04T12:00:00' }),
        ],
        upcoming: [
          termin({ titel: 'morgen 08', start: '2030-03-05T08:00:00' }),
          termin({ titel: 'heute 07', start: '2030-03-04T07:00:00' }),
        ],
        pastOrders: [
          termin({ titel: 'überfällig neu', isPastUncompletedAuftrag: true, start: '2030-03-01T08:00:00' }),
          termin({ titel: 'vergangen erledigt', start: '2030-02-01T08:00:00' }),
          termin({ titel: 'überfällig alt', isPastUncompletedAuftrag: true, start: '2030-02-20T08:00:00' }),
        ],
      }),
    );
    expect(titles(list)).toEqual([
      'überfällig alt',
      'überfällig neu',
      'heute störung',
      'offen',
      'heute 07',
      'heute 11',
      'morgen 08',
    ]);
  });

  it('lists an order that is open and scheduled today twice', () => {
    const item = termin({ titel: 'doppelt', isUnscheduledAuftrag: true });
    // The two copies differ in their flag: the open one ranks 2 and the one for today ranks 3, so
    // they may stand apart in a longer list.
    expect(
      titles(
        buildWorkList(overview({ openOrders: [item], today: [{ ...item, isUnscheduledAuftrag: false }] })),
      ),
    ).toEqual(['doppelt', 'doppelt']);
  });

  it.each([
    [
      'an unparsable start sorts after the parsable ones (A 10:00, X, B 09:00)',
      [
        ['A', '2030-03-04T10:00:00'],
        ['X', 'kein Datum'],
        ['B', '2030-03-04T09:00:00'],
      ],
      ['B', 'A', 'X'],
    ],
    [
      'unparsable starts keep their order among themselves',
      [
        ['X1', 'nie'],
        ['B', '2030-03-04T09:00:00'],
        ['X2', ''],
        ['A', '2030-03-04T08:00:00'],
      ],
      ['A', 'B', 'X1', 'X2'],
    ],
    [
      'a null start counts as the epoch, before every real date',
      [
        ['A', '2030-03-04T08:00:00'],
        ['N', null],
      ],
      ['N', 'A'],
    ],
  ])('%s', (_name, entries, expected) => {
    // Every entry is unscheduled and so has rank 2, which leaves the start as the sole thing that
    // orders them.
    const openOrders = (entries as [string, string | null][]).map(([titel, start]) =>
      termin({ titel, start, isUnscheduledAuftrag: true }),
    );
    // Without a fixed place for NaN, X would tie with both A and B while B precedes A, and the
    // result would depend on the input order.
    expect(titles(buildWorkList(overview({ openOrders })))).toEqual(expected);
  });

  it('keeps unparsable starts behind parsable ones only within their priority', () => {
    const list = buildWorkList(
      overview({
        openOrders: [termin({ titel: 'X überfällig', start: 'kaputt', isPastUncompletedAuftrag: true })],
        today: [termin({ titel: 'geplant', start: '2030-03-04T08:00:00' })],
      }),
    );
    // Rank 0 beats rank 3 before any start is read, so 'kaputt' cannot push an overdue order down.
    expect(titles(list)).toEqual(['X überfällig', 'geplant']);
  });

  it('gives an empty list without an overview', () => {
    expect(buildWorkList(undefined)).toEqual([]);
  });
});

describe('getTerminHref', () => {
  it.each([
    [
      'unscheduled order opens the order',
      { typ: 'auftrag', eintragId: 7, isUnscheduledAuftrag: true, detailHref: '/x' },
      '/auftraege/7',
    ],
    [
      'unscheduled maintenance follows its link',
      {
        typ: 'wartung',
        eintragId: 3,
        isUnscheduledAuftrag: true,
        detailHref: '/techniker/termine/wartung/3',
      },
      '/termine/wartung/3',
    ],
    [
      'scheduled entry follows its link with query',
      {
        typ: 'auftrag',
        eintragId: 7,
        detailHref: 'https://zaro.example/techniker/termine/auftrag/7?technikerId=4',
      },
      '/termine/auftrag/7?technikerId=4',
    ],
    [
      'entry without link opens the appointment detail',
      { typ: 'pruefung', eintragId: 9, detailHref: '' },
      '/termine/pruefung/9',
    ],
  ])('%s', (_name, fields, expected) => {
    // The link cases expect the host and the '/techniker' prefix to be gone and the query kept;
    // the first case shows that an unscheduled order ignores its link '/x'.
    expect(getTerminHref(termin(fields))).toBe(expected);
  });
});
