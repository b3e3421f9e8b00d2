/*
 * Checks how queued report drafts hide work items: first the keys built from the queue, then the
 * overview and the fault list filtered by them. The cases fix two contracts: without matching
 * drafts the very same object comes back, and with them the lists shrink and their counts follow.
 */
import { buildQueuedReportSet, hideQueuedReportTermine, hideQueuedStoerungen } from './queueFilters';
import { overview, termin } from './testData';

/**
 * The key's type comes from reportType, not from a typ field: draft('arbeitsbericht', 7) yields
 * 'auftrag:7'. Related entries bring their own typ.
 */
const draft = (
  reportType: string,
  entityId: number,
  relatedTermine: { typ: string; entityId: number }[] = [],
) => ({
  kind: 'reportDraft',
  reportType,
  entityId,
  relatedTermine,
});

describe('buildQueuedReportSet', () => {
  it.each([
    ['work report', [draft('arbeitsbericht', 7)], ['auftrag:7']],
    ['maintenance report', [draft('wartungsbericht', 3)], ['wartung:3']],
    ['fault report', [draft('stoerungsbericht', 5)], ['stoerung:5']],
    [
      'related inspection',
      [draft('arbeitsbericht', 7, [{ typ: 'pruefung', entityId: 9 }])],
      ['auftrag:7', 'pruefung:9'],
    ],
    [
      'related entries without type or id are skipped',
      [
        draft('arbeitsbericht', 7, [
          { typ: '', entityId: 9 },
          { typ: 'pruefung', entityId: 0 },
        ]),
      ],
      ['auftrag:7'],
    ],
    [
      'other kinds are ignored',
      [
        { kind: 'startTermin', terminTyp: 'auftrag', terminId: 7 },
        { kind: 'cybercheck', aufzugId: 2 },
      ],
      [],
    ],
    [
      'unknown report type adds only related keys',
      [draft('spontan', 4, [{ typ: 'wartung', entityId: 2 }])],
      ['wartung:2'],
    ],
  ])('%s', (_name, actions, keys) => {
    // A set iterates in insertion order, which callers need not rely on, so both sides are sorted;
    // the spread keeps sort from changing the table row.
    expect([...buildQueuedReportSet(actions)].sort()).toEqual([...keys].sort());
  });
});

describe('hideQueuedReportTermine', () => {
  // Id 7 appears as both 'auftrag' and 'wartung', so a filter matching on the id alone would fail.
  // The counts differ from the list lengths on purpose (todayCount 10 for two entries), which
  // shows whether a recount happened.
  const source = overview({
    today: [termin({ typ: 'auftrag', eintragId: 7 }), termin({ typ: 'wartung', eintragId: 7 })],
    upcoming: [termin({ typ: 'auftrag', eintragId: 7 }), termin({ typ: 'pruefung', eintragId: 9 })],
    pastOrders: [termin({ typ: 'auftrag', eintragId: 7 })],
    openOrders: [termin({ typ: 'auftrag', eintragId: 7 }), termin({ typ: 'auftrag', eintragId: 8 })],
    stoerungen: [{ StoerungID: 7 }],
    summary: {
      todayCount: 10,
      upcomingCount: 20,
      pastOrderCount: 30,
      openOrderCount: 40,
      openStoerungCount: 5,
    },
    technikerLabel: 'Max',
  });

  it('gives nothing without an overview', () => {
    expect(hideQueuedReportTermine(undefined, [draft('arbeitsbericht', 7)])).toBeUndefined();
  });

  it.each([
    ['an empty queue', []],
    ['a queue without report drafts', [{ kind: 'updateAnlage', aufzugId: 3 }]],
  ])('returns the overview untouched for %s, counts as sent', (_name, actions) => {
    // toBe compares identity: with no keys to hide, the counts stay 10, 20, 30 and 40 instead of
    // being recomputed from the shorter lists.
    expect(hideQueuedReportTermine(source, actions)).toBe(source);
  });

  it('hides the order and its related inspection from all four lists and recounts them', () => {
    // This draft hides 'auftrag:7' and 'pruefung:9', leaving 'wartung:7' today and order 8 among
    // the open orders.
    const result = hideQueuedReportTermine(source, [
      draft('arbeitsbericht', 7, [{ typ: 'pruefung', entityId: 9 }]),
    ])!;
    expect(result.today.map((t) => `${t.typ}:${t.eintragId}`)).toEqual(['wartung:7']);
    expect(result.upcoming).toEqual([]);
    expect(result.pastOrders).toEqual([]);
    expect(result.openOrders.map((t) => t.eintragId)).toEqual([8]);
    // openStoerungCount stays 5 because just the four appointment counts are overwritten.
    expect(result.summary).toEqual({
      todayCount: 1,
      upcomingCount: 0,
      pastOrderCount: 0,
      openOrderCount: 1,
      openStoerungCount: 5,
    });
    expect(result.stoerungen).toBe(source.stoerungen);
    expect(result.technikerLabel).toBe('Max');
    // The source is shared by the tests in this block, so filtering must build new arrays and
    // leave its two entries in place.
    expect(source.today).toHaveLength(2);
  });
});

describe('hideQueuedStoerungen', () => {
  const faults = [{ StoerungID: 1 }, { StoerungID: 2 }, { StoerungID: 3 }];
  it.each([
    ['no list', undefined, [draft('stoerungsbericht', 1)], []],
    ['not a list', { items: [] } as unknown as [], [], []],
    ['an empty list', [], [draft('stoerungsbericht', 1)], []],
    ['a queued fault report', faults, [draft('stoerungsbericht', 2)], [{ StoerungID: 1 }, { StoerungID: 3 }]],
  ])('%s', (_name, items, actions, expected) => {
    // A value that is no array gives [] instead of throwing on filter, hence the cast in the
    // table.
    expect(hideQueuedStoerungen(items, actions)).toEqual(expected);
  });

  it('returns the same list when no report drafts wait', () => {
    // The input array itself is returned here, so a caller that sorts or edits the result would
    // change its own source.
    expect(hideQueuedStoerungen(faults, [])).toBe(faults);
  });
});
