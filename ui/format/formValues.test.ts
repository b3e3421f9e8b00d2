/*
 * Tests the form value helpers through their public functions, mostly as tables of input and
 * expected result. The date cases run formatDateTimeInput and parseDateTimeInput against each
 * other, since both read text through the same local reader. Expected instants are built from
 * local or UTC parts, so those cases hold in whatever zone the tests run; the daylight-saving
 * cases need the dates from testZone. Draft ids contain the clock and a random part, so they are
 * matched by pattern.
 */
import {
  buildAttachmentDraft,
  createDraftId,
  formatDateTimeInput,
  parseDateTimeInput,
  resolveTechnikerName,
} from './formValues';
import { zoneFacts } from './testZone';

describe('createDraftId', () => {
  it.each([
    [undefined, 'draft'],
    ['foto', 'foto'],
    ['arbeitszeit', 'arbeitszeit'],
    ['bericht-foto', 'bericht-foto'],
  ])('with prefix %s starts with %s, the epoch time and six base-36 characters', (prefix, head) => {
    // Read before the id is made, so the id's time part can be equal or later but not earlier.
    const before = Date.now();
    const id = createDraftId(prefix);
    const match = new RegExp(`^${head}-(\\d+)-([0-9a-z]{6})$`).exec(id);
    expect(match).not.toBeNull();
    expect(Number(match![1])).toBeGreaterThanOrEqual(before);
  });

  it('keeps six characters when the random fraction is short', () => {
    // 0.5 in base 36 is "0.i", which leaves only "i" after the "0." is cut; padding makes it
    // "i00000".
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      expect(createDraftId()).toMatch(/-[0-9a-z]{6}$/);
    } finally {
      // Restored even when the expectation fails; a fixed Math.random would otherwise give equal
      // ids within one millisecond in the next test.
      random.mockRestore();
    }
  });

  // The loop can finish within a few milliseconds, so the random part, not the time, has to keep
  // the ids apart.
  it('gives distinct ids within one form', () => {
    const ids = new Set(Array.from({ length: 200 }, () => createDraftId()));
    expect(ids.size).toBe(200);
  });
});

describe('formatDateTimeInput', () => {
  // Out-of-range parts carry over here: February 2024 has 29 days, so day 30 becomes 1 March, and
  // hour 24 becomes midnight of the next day.
  it.each([
    ['a day beyond the month', '2024-02-30 10:00', '2024-03-01T10:00'],
    ['seconds (dropped, not rounded)', '2026-12-17T08:05:59', '2026-12-17T08:05'],
    ['a date only', '2026-12-17', '2026-12-17T00:00'],
    ['hour 24', '2026-12-17 24:00', '2026-12-18T00:00'],
    ['blanks around it', ' 2026-12-17T08:05 ', '2026-12-17T08:05'],
    ['a point in time', new Date(2026, 0, 2, 3, 4, 59), '2026-01-02T03:04'],
    ['an unreadable text', 'morgen', ''],
    ['an empty text', '', ''],
    ['nothing', null, ''],
    ['an invalid point in time', new Date(Number.NaN), ''],
  ])('of %s', (_, value, expected) => {
    expect(formatDateTimeInput(value)).toBe(expected);
  });

  it('writes a UTC text as local time', () => {
    // The expected text comes from the same instant as a Date, because a fixed text would hold in
    // one zone only.
    const instant = new Date(Date.UTC(2026, 11, 17, 7, 5));
    expect(formatDateTimeInput('2026-12-17T07:05:00.000Z')).toBe(formatDateTimeInput(instant));
  });
});

describe('parseDateTimeInput', () => {
  // Months count from 0 in both constructors, so 11 is December. Only the text with "Z" is
  // compared with Date.UTC; the others are local.
  it.each([
    ['a date as local midnight', '2026-12-17', new Date(2026, 11, 17).getTime()],
    ['a local date-time', '2026-12-17T08:05', new Date(2026, 11, 17, 8, 5).getTime()],
    ['a text with "Z" as that instant', '2026-12-17T08:05:00Z', Date.UTC(2026, 11, 17, 8, 5)],
  ])('reads %s', (_, text, expected) => {
    // A null result turns into undefined here, so an unread text fails as a mismatch instead of
    // throwing.
    expect(parseDateTimeInput(text)?.getTime()).toBe(expected);
  });

  it.each([undefined, null, '', '   ', '17.12.2026'])('gives null for %p', (value) => {
    expect(parseDateTimeInput(value)).toBeNull();
  });

  // 2028 is a leap year, so 29 February stays as written and isn't carried over to 1 March.
  it('round-trips every local date-time text', () => {
    for (const text of ['2026-01-01T00:00', '2026-06-30T23:59', '2028-02-29T12:00']) {
      expect(formatDateTimeInput(parseDateTimeInput(text))).toBe(text);
    }
  });
});

(zoneFacts ? describe : describe.skip)('local date-time texts across a daylight-saving change', () => {
  // Jest still runs the body of a skipped describe to collect its tests, so the destructuring
  // needs a fallback when zoneFacts is undefined.
  const { springDay, autumnDay } = zoneFacts ?? { springDay: '', autumnDay: '' };

  // In New York 01:30 occurs twice on the autumn day. The comparison is on the local text, so it
  // holds whichever of the two instants is chosen.
  it.each([
    ['before the spring change', () => `${springDay}T01:30`],
    ['after the spring change', () => `${springDay}T03:30`],
    ['in the repeated autumn hour', () => `${autumnDay}T01:30`],
    ['after the autumn change', () => `${autumnDay}T03:30`],
  ])('round-trips a time %s', (_, text) => {
    expect(formatDateTimeInput(parseDateTimeInput(text()))).toBe(text());
  });

  // 02:30 doesn't exist on this day. JavaScript applies the offset from before the change: in
  // Berlin 02:30 at +1 is 01:30 UTC, which the clock shows as 03:30 at +2.
  it('moves a time in the skipped spring hour forward, as the clock does', () => {
    expect(formatDateTimeInput(`${springDay}T02:30`)).toBe(`${springDay}T03:30`);
  });

  // Read as UTC midnight, the New York spring day would show as 19:00 of the day before.
  it('keeps the day of a date-only text on both change days', () => {
    expect(formatDateTimeInput(springDay)).toBe(`${springDay}T00:00`);
    expect(formatDateTimeInput(autumnDay)).toBe(`${autumnDay}T00:00`);
  });
});

describe('resolveTechnikerName', () => {
  // Id 3 is listed twice to pin that the first entry wins; id 4 has an empty name, which counts as
  // no name.
  const techniker = [
    { TechnikerID: 3, Name: 'Anna Berg' },
    { TechnikerID: 4, Name: '' },
    { TechnikerID: 3, Name: 'Zweiter Eintrag' },
  ];

  // Ids are compared strictly, so the text "3" doesn't find the entry with the number 3.
  it.each([
    ['a listed id', 3, 'Anna Berg'],
    ['an id no entry has', 9, 'Bisher'],
    ['an entry without name', 4, 'Bisher'],
    ['id 0', 0, 'Bisher'],
    ['no id', null, 'Bisher'],
    ['an id given as text', '3' as unknown as number, 'Bisher'],
  ])('gives for %s: %s', (_, id, expected) => {
    expect(resolveTechnikerName(id, techniker, 'Bisher')).toBe(expected);
  });

  it('falls back to an empty text and copes with a missing list', () => {
    expect(resolveTechnikerName(9, techniker)).toBe('');
    expect(resolveTechnikerName(3, undefined, 'Bisher')).toBe('Bisher');
  });
});

describe('buildAttachmentDraft', () => {
  // Blank texts must be caught before the conversion, as Number('') is 0 and would pass for an id.
  it.each([
    ['a numeric text', '17', 17],
    ['a number', 42, 42],
    ['a padded numeric text', ' 8 ', 8],
    ['null', null, null],
    ['an empty text', '', null],
    ['blanks', '   ', null],
    ['a non-numeric text', 'abc', null],
    ['nothing', undefined, null],
  ])('takes serverId from %s', (_, serverId, expected) => {
    expect(buildAttachmentDraft({ serverId }).serverId).toBe(expected);
  });

  it('trims the description and keeps paths as given', () => {
    const draft = buildAttachmentDraft({
      clientIdPrefix: 'arbeitsbericht-foto',
      serverId: 5,
      Beschreibung: '  Schacht unten ',
      FotoWebPfad: '/uploads/a.jpg',
      FotoDataUrl: '',
    });
    // toEqual checks the whole draft; only clientId is loose. The empty FotoDataUrl comes out as
    // null, so "no picture" has one form.
    expect(draft).toEqual({
      clientId: expect.stringMatching(/^arbeitsbericht-foto-\d+-[0-9a-z]{6}$/),
      serverId: 5,
      Beschreibung: 'Schacht unten',
      FotoWebPfad: '/uploads/a.jpg',
      FotoDataUrl: null,
    });
  });

  it('defaults to a "foto" id and empty fields', () => {
    expect(buildAttachmentDraft({})).toEqual({
      clientId: expect.stringMatching(/^foto-\d+-[0-9a-z]{6}$/),
      serverId: null,
      Beschreibung: '',
      FotoWebPfad: null,
      FotoDataUrl: null,
    });
  });
});
