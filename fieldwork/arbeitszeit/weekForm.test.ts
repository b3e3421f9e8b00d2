/*
 * Checks the rules that decide which week the screen opens with, what its form is filled from,
 * what a save sends and which day follows a closed one. The hydration cases matter most, because
 * they guard unsaved work: a stored draft wins over the back office's answer, and a dirty form
 * gives way only to an answer of another week. Records, blocks and weeks come from the shared test
 * data, with each case overriding just the fields it is about. Where today matters to an expected
 * value, a fixed Thursday is passed in.
 */
import {
  buildArbeitszeitDraftKey,
  buildHydrationKey,
  buildInitialForm,
  buildSaveRequest,
  decideHydration,
  getHydrationWeek,
  nextDayAfterClose,
  resolveInitialWeekFromDrafts,
  summarizeDay,
  type StoredWeekDraft,
} from './weekForm';
import { block, record, SAVE_ENTRY_KEYS, week } from './testData';
import { buildWeekDays } from './week';

/**
 * Month index 9 is October, so this is 2023-10-05 at noon, in the week that starts on Monday
 * 2023-10-02.
 */
const THURSDAY = new Date(2023, 9, 5, 12);

describe('keys', () => {
  it.each([
    ['a week without record', week(), '2023-10-02|new|never|Neu|0'],
    [
      'a saved week',
      week({ record: record({ Positionen: [block('2023-10-02T08:00', '2023-10-02T09:00')] }) }),
      '2023-10-02|71|2023-10-06T17:10:00|Entwurf|1',
    ],
    [
      'a record without change time, status or blocks',
      week({ record: record({ AktualisiertAm: null, Status: null, Positionen: null }) }),
      '2023-10-02|71|never|Neu|0',
    ],
  ])('the hydration key of %s', (_name, answer, key) => {
    // The parts are week start, record id, change time, status and number of blocks, so a change
    // in one of them makes an answer count as new. Missing parts get fixed words, which keeps the
    // key the same from one refetch to the next.
    expect(buildHydrationKey(answer)).toBe(key);
    // The week must stay readable from the key, since the held key is what tells a refetch of the
    // same week from an answer of another one.
    expect(getHydrationWeek(key)).toBe('2023-10-02');
  });

  it('has no hydration week without a key', () => {
    expect(getHydrationWeek(null)).toBeNull();
  });

  it.each([
    [null, 'self:2023-10-02'],
    [undefined, 'self:2023-10-02'],
    [17, '17:2023-10-02'],
    [0, '0:2023-10-02'],
  ])('the draft key of technician %p', (technikerId, key) => {
    // Only null and undefined become "self"; 0 is kept as an id, so a plain truthiness test would
    // fail the last case.
    expect(buildArbeitszeitDraftKey(technikerId, '2023-10-02')).toBe(key);
  });
});

describe('the opening week', () => {
  const draft = (weekStart: string, updatedAt: string) => ({ weekStart, updatedAt });

  it.each([
    ['no draft', {}, '2023-10-02'],
    ['a draft two weeks back', { a: draft('2023-09-18', '2023-10-01T10:00:00.000Z') }, '2023-09-18'],
    ['a draft three weeks back', { a: draft('2023-09-11', '2023-10-01T10:00:00.000Z') }, '2023-09-11'],
    ['a draft four weeks back', { a: draft('2023-09-04', '2023-10-01T10:00:00.000Z') }, '2023-10-02'],
    ['a draft of next week', { a: draft('2023-10-09', '2023-10-01T10:00:00.000Z') }, '2023-10-02'],
    [
      'two drafts: the one written last wins, though older',
      {
        a: draft('2023-10-02', '2023-10-03T10:00:00.000Z'),
        b: draft('2023-09-25', '2023-10-04T08:00:00.000Z'),
      },
      '2023-09-25',
    ],
    ['an unreadable week', { a: draft('kaputt', '2023-10-04T08:00:00.000Z') }, '2023-10-02'],
  ])('with %s', (_name, drafts, weekStart) => {
    // Seen from the week of 2023-10-02, a draft counts from three weeks back (2023-09-11) up to
    // the current week. 2023-09-04 and 2023-10-09 fall outside, and the current week opens
    // instead. Among drafts that count, `updatedAt` decides, not the week they belong to.
    expect(resolveInitialWeekFromDrafts(drafts, THURSDAY)).toBe(weekStart);
  });
});

describe('hydration', () => {
  const saved = week({
    record: record({
      Positionen: [
        block('2023-10-02 07:00:00', '2023-10-02 15:00:00', { WochenarbeitszeitPositionID: 9100 }),
      ],
    }),
  });
  // Day, note and signature differ from those of `saved`, so each expectation shows which source
  // filled the form. `updatedAt` also lies before the record's change time of 2023-10-06T17:10:00:
  // a restored draft wins without being the newer one.
  const stored: StoredWeekDraft = {
    key: '7:2023-10-02',
    weekStart: '2023-10-02',
    technikerId: 7,
    entries: [block('2023-10-03T08:00', '2023-10-03T12:00', { clientId: 'lokal' })],
    note: 'lokal',
    signature: '',
    updatedAt: '2023-10-04T08:00:00.000Z',
  };

  it.each([
    ['no answer', { answer: undefined, heldKey: null, dirty: false, storedDraft: undefined }],
    [
      'the held state again',
      { answer: saved, heldKey: buildHydrationKey(saved), dirty: false, storedDraft: undefined },
    ],
    [
      'a refetch while dirty',
      { answer: saved, heldKey: '2023-10-02|new|never|Neu|0', dirty: true, storedDraft: stored },
    ],
  ])('keeps the form with %s', (_name, input) => {
    // In the last case the keys differ but both name 2023-10-02. The answer is new, yet the form
    // is dirty, so the unsaved edits stay.
    expect(decideHydration({ ...input, now: THURSDAY })).toEqual({ kind: 'keep' });
  });

  it('takes the back office week when there is no stored draft', () => {
    const decision = decideHydration({
      answer: saved,
      heldKey: null,
      dirty: false,
      storedDraft: undefined,
      now: THURSDAY,
    });
    expect(decision).toMatchObject({
      kind: 'hydrate',
      restored: false,
      selectedDay: '2023-10-05',
      hydrationKey: '2023-10-02|71|2023-10-06T17:10:00|Entwurf|1',
      form: { note: 'Bereitschaft', signature: '/uploads/arbeitszeit/71.png' },
    });
    // Narrows the union for TypeScript, as `form` exists only on a hydrate decision; a "keep"
    // fails here with a clear message.
    if (decision.kind !== 'hydrate') throw new Error('hydrate expected');
    expect(decision.form.entries).toEqual([
      expect.objectContaining({
        WochenarbeitszeitPositionID: 9100,
        clientId: expect.stringMatching(/^arbeitszeit-/),
      }),
    ]);
  });

  it.each([
    ['a week without record', week()],
    // A stored draft exists only while changes are unsaved: it wins over blocks the back office holds.
    ['a week the back office holds blocks for', saved],
  ])('restores the stored draft of %s', (_name, answer) => {
    expect(
      decideHydration({ answer, heldKey: null, dirty: false, storedDraft: stored, now: THURSDAY }),
    ).toMatchObject({
      kind: 'hydrate',
      restored: true,
      form: { entries: stored.entries, note: 'lokal', signature: '' },
    });
  });

  it('restores a damaged stored draft with what it can use', () => {
    // The type promises nothing about what the device really stored, hence the cast below. Entries
    // that are no objects are dropped, and a note or signature that is no text becomes empty,
    // while the usable block survives.
    const damaged = { ...stored, entries: [null, 'kaputt', ...stored.entries], note: 7, signature: {} };
    expect(
      decideHydration({
        answer: saved,
        heldKey: null,
        dirty: false,
        storedDraft: damaged as unknown as StoredWeekDraft,
        now: THURSDAY,
      }),
    ).toMatchObject({
      kind: 'hydrate',
      restored: true,
      form: { entries: stored.entries, note: '', signature: '' },
    });
  });

  it('gives a stored block without a client id, or with one an earlier block holds, a new one', () => {
    // The same client id as the block in `stored`, on another day; the next line takes the id away
    // from a third block altogether.
    const twice = block('2023-10-04T08:00', '2023-10-04T09:00', { clientId: 'lokal' });
    const { clientId: _lost, ...lost } = block('2023-10-05T08:00', '2023-10-05T09:00', { clientId: 'x' });
    const decision = decideHydration({
      answer: saved,
      heldKey: null,
      dirty: false,
      storedDraft: { ...stored, entries: [...stored.entries, twice, lost as typeof twice] },
      now: THURSDAY,
    });
    if (decision.kind !== 'hydrate') throw new Error('hydrate expected');
    const ids = decision.form.entries.map((entry) => entry.clientId);
    expect(ids[0]).toBe('lokal');
    expect(ids.slice(1)).toEqual([
      expect.stringMatching(/^arbeitszeit-/),
      expect.stringMatching(/^arbeitszeit-/),
    ]);
    // Ids must be unique because the block editor removes by client id: with a shared one,
    // deleting a block would take its twin along.
    expect(new Set(ids).size).toBe(3);
    // Repairing the ids neither drops nor reorders blocks.
    expect(decision.form.entries.map((entry) => entry.Datum)).toEqual([
      '2023-10-03',
      '2023-10-04',
      '2023-10-05',
    ]);
  });

  // Dirty protects only the week it was typed for. The held key names 2023-10-02 and the answer
  // 2023-10-09, so the form is replaced; the fixed Thursday lies before that week, which makes its
  // Monday the selected day.
  it('hydrates a dirty form when the answer is of another week', () => {
    const next = week({ weekStart: '2023-10-09' });
    expect(
      decideHydration({
        answer: next,
        heldKey: buildHydrationKey(saved),
        dirty: true,
        storedDraft: undefined,
        now: THURSDAY,
      }),
    ).toMatchObject({ kind: 'hydrate', restored: false, selectedDay: '2023-10-09' });
  });

  // No `now` is passed, so the selected day depends on the real date and is left out of the
  // expectation.
  it('does not restore a draft of another week', () => {
    expect(
      decideHydration({
        answer: saved,
        heldKey: null,
        dirty: false,
        storedDraft: { ...stored, weekStart: '2023-09-25' },
      }),
    ).toMatchObject({ kind: 'hydrate', restored: false });
  });

  it('builds an empty form without record', () => {
    expect(buildInitialForm(week())).toEqual({ entries: [], note: '', signature: '' });
  });
});

describe('the save request', () => {
  // The first block carries a `Datum` that contradicts its start and a `Sortierung` out of
  // sequence; the second has an empty `Datum` and an empty text as its break. The request has to
  // put all four right.
  const entries = [
    block('2023-10-02 07:00:00', '2023-10-02 12:00:00', {
      WochenarbeitszeitPositionID: 9100,
      Datum: '2023-10-01',
      PauseMinuten: 30,
      ArbeitsMinuten: 270,
      Sortierung: 5,
    }),
    block('2023-10-02T12:30', '2023-10-02T13:30', {
      Datum: '',
      PauseMinuten: '' as unknown as number,
      TerminTyp: 'wartung',
      TerminPrimarID: 7001,
      Quelle: 'termin',
      Titel: 'Wartung Isarauen',
      AnlagenNummer: 'F-1001',
      Betreiber: 'WBG Isartal',
      Standort: 'Haus 3',
    }),
  ];

  it('sends exactly the listed keys, the day of the start, breaks as numbers and Sortierung 1..n', () => {
    const request = buildSaveRequest('2023-10-02', 'draft', {
      entries,
      note: 'Notiz',
      signature: '/uploads/a.png',
    });
    expect(Object.keys(request)).toEqual([
      'weekStart',
      'action',
      'note',
      'signaturePath',
      'signatureDataUrl',
      'entries',
    ]);
    expect(request).toMatchObject({
      weekStart: '2023-10-02',
      action: 'draft',
      note: 'Notiz',
      signaturePath: '/uploads/a.png',
      signatureDataUrl: null,
    });
    // Leaving fields out of the save type removes nothing at run time, so the real keys are
    // compared: `clientId` and `ArbeitsMinuten` must be gone from every entry.
    for (const entry of request.entries) {
      expect(Object.keys(entry)).toEqual(SAVE_ENTRY_KEYS);
    }
    // `Sortierung` 5 becomes 1 by list position and the empty break becomes 0. The start texts go
    // out unchanged, one with a space and one with a T.
    expect(
      request.entries.map((entry) => [entry.Datum, entry.Startzeit, entry.PauseMinuten, entry.Sortierung]),
    ).toEqual([
      ['2023-10-02', '2023-10-02 07:00:00', 30, 1],
      ['2023-10-02', '2023-10-02T12:30', 0, 2],
    ]);
  });

  it.each([
    ['a new signature', 'data:image/png;base64,AAAA', null, 'data:image/png;base64,AAAA'],
    ['no signature', '', null, null],
    ['a stored URL', 'https://zaro.example/u.png', 'https://zaro.example/u.png', null],
  ])('splits %s', (_name, signature, signaturePath, signatureDataUrl) => {
    // A signature fills at most one of the two fields: a data URL is sent as new image data, other
    // text as the path of a stored image, and an empty one leaves both null.
    expect(buildSaveRequest('2023-10-02', 'confirm', { entries: [], note: '', signature })).toMatchObject({
      action: 'confirm',
      signaturePath,
      signatureDataUrl,
    });
  });
});

describe('closing a day', () => {
  const days = buildWeekDays('2023-10-02');
  it.each([
    ['Sunday', '2023-10-08', [], null],
    ['Monday', '2023-10-02', [], '2023-10-03'],
    ['Friday with Saturday closed', '2023-10-06', ['2023-10-07'], '2023-10-08'],
    ['Friday with Saturday and Sunday closed', '2023-10-06', ['2023-10-07', '2023-10-08'], '2023-10-07'],
    [
      'Monday with Tuesday closed, an earlier day closed too',
      '2023-10-03',
      ['2023-10-02', '2023-10-04'],
      '2023-10-05',
    ],
  ])('after %s', (_name, selected, closed, next) => {
    // The search runs forward only and takes the first day not yet closed. When all later days are
    // closed, as after Friday 2023-10-06, it settles for the very next day, and after Sunday there
    // is none.
    expect(nextDayAfterClose(days, selected, closed)).toBe(next);
  });
});

it('sums the blocks of a day in list order', () => {
  const entries = [
    block('2023-10-02T12:00', '2023-10-02T16:00', { PauseMinuten: 30 }),
    block('2023-10-03T08:00', '2023-10-03T09:00'),
    block('2023-10-02 07:00:00', '2023-10-02 11:00:00'),
  ];
  const summary = summarizeDay(entries, '2023-10-02', ['2023-10-02']);
  // 12:00 to 16:00 less a 30-minute break gives 210 minutes, 07:00 to 11:00 gives 240, together
  // 450. The block of 2023-10-03 does not count, and the afternoon block stays first because
  // nothing is sorted by time.
  expect(summary).toMatchObject({ count: 2, minutes: 450, closed: true });
  expect(summary.blocks.map((entry) => entry.Startzeit)).toEqual(['2023-10-02T12:00', '2023-10-02 07:00:00']);
});
