/*
 * Covers the two readers that turn texts into dates. readDateValue is strict: numbers out of range
 * give null. readLocalDateValue carries such numbers over as calendar arithmetic, but just for
 * plain local texts; with a zone or a fraction it reads as strictly as the other. Results are
 * compared as milliseconds, with local times built by the helper and zoned ones by Date.UTC, and
 * the last group repeats the reading on days with a clock change.
 */
import { readDateValue, readLocalDateValue } from './dateReading';
import { zoneFacts } from './testZone';

/**
 * Takes the month as written in the text, from 1, and shifts it to the zero-based month of Date;
 * parts left out count as zero, so a bare date means local midnight.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('readDateValue', () => {
  // An offset is taken off to reach UTC: 08:05-0130 becomes 09:35, and 00:30+02:00 becomes 22:30
  // on the day before.
  it.each([
    ['a date-only text as local midnight', '2026-12-17', local(2026, 12, 17)],
    ['a date-time without zone as local time', '2026-12-17T08:05', local(2026, 12, 17, 8, 5)],
    ['a blank instead of T', '2026-12-17 08:05:30', local(2026, 12, 17, 8, 5, 30)],
    ['fractions of a second', '2026-12-17T08:05:30.25', local(2026, 12, 17, 8, 5, 30, 250)],
    ['blanks around the text', '  2026-12-17T08:05  ', local(2026, 12, 17, 8, 5)],
    ['"Z" as that instant', '2026-12-17T07:05:00Z', Date.UTC(2026, 11, 17, 7, 5)],
    ['an offset as that instant', '2026-12-17T08:05:00+01:00', Date.UTC(2026, 11, 17, 7, 5)],
    ['an offset without colon', '2026-12-17T08:05-0130', Date.UTC(2026, 11, 17, 9, 35)],
    ['an offset crossing the day', '2026-12-17T00:30+02:00', Date.UTC(2026, 11, 16, 22, 30)],
    ['24:00 as the next midnight', '2026-12-17T24:00', local(2026, 12, 18)],
    ['29 February of a leap year', '2024-02-29', local(2024, 2, 29)],
  ])('reads %s', (_, text, expected) => {
    expect(readDateValue(text)?.getTime()).toBe(expected);
  });

  // Date itself would roll several of these over, 30 February 2024 to 1 March for one, so null
  // shows that the parts are checked and not just passed on.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['blanks', '   '],
    ['a German date', '17.12.2026'],
    ['month 13', '2026-13-01'],
    ['30 February', '2024-02-30T10:00'],
    ['29 February of a common year', '2026-02-29'],
    ['hour 25', '2026-12-17T25:00'],
    ['minute 60', '2026-12-17T08:60'],
    ['an hour without minutes', '2026-12-17T08'],
    ['a zone on a date-only text', '2026-12-17Z'],
    ['trailing words', '2026-12-17 morgen'],
    ['an invalid point in time', new Date(Number.NaN)],
  ])('gives no date for %s', (_, value) => {
    expect(readDateValue(value)).toBeNull();
  });

  it('takes a point in time unchanged', () => {
    const now = new Date();
    // toBe compares identity: the same Date object comes back, not a copy, so a caller that
    // changes the result changes its own input.
    expect(readDateValue(now)).toBe(now);
  });
});

describe('readLocalDateValue', () => {
  // The surplus moves into the next larger unit: minute 75 of hour 8 is 09:15, month 13 of 2026 is
  // January 2027, and 30 February 2024 is 1 March because that February has 29 days.
  it.each([
    ['day 30 of February', '2024-02-30 10:00', local(2024, 3, 1, 10)],
    ['hour 24', '2026-12-17T24:00', local(2026, 12, 18)],
    ['minute 75', '2026-12-17T08:75', local(2026, 12, 17, 9, 15)],
    ['month 13', '2026-13-01', local(2027, 1, 1)],
    ['seconds', '2026-12-17T08:05:59', local(2026, 12, 17, 8, 5, 59)],
    ['a date-only text', '2026-12-17', local(2026, 12, 17)],
  ])('carries over %s as calendar arithmetic', (_, text, expected) => {
    expect(readLocalDateValue(text)?.getTime()).toBe(expected);
  });

  it('keeps a two-digit year as written', () => {
    // The Date constructor maps years 0 to 99 to 1900 onwards, which would turn year 50 into 1950.
    expect(readLocalDateValue('0050-06-01')?.getFullYear()).toBe(50);
  });

  it.each([
    ['a zone', '2026-12-17T07:05:00Z', Date.UTC(2026, 11, 17, 7, 5)],
    ['a fraction', '2026-12-17T08:05:00.5', local(2026, 12, 17, 8, 5, 0, 500)],
  ])('reads a text with %s as the formatters do', (_, text, expected) => {
    expect(readLocalDateValue(text)?.getTime()).toBe(expected);
  });

  // The same 30 February that rolls over as a plain local text is refused once a zone or even a
  // zero fraction is attached.
  it('rejects out-of-range numbers outside the plain local form', () => {
    expect(readLocalDateValue('2024-02-30T10:00:00Z')).toBeNull();
    expect(readLocalDateValue('2024-02-30T10:00:00.000')).toBeNull();
  });
});

(zoneFacts ? describe : describe.skip)('reading across a daylight-saving change', () => {
  // The fallback keeps the destructuring from failing while Jest collects the tests of a skipped
  // group.
  const { springDay, autumnDay } = zoneFacts ?? { springDay: '', autumnDay: '' };

  it.each([
    ['spring day', () => springDay],
    ['autumn day', () => autumnDay],
  ])('reads the %s without a zone as its local midnight', (_, day) => {
    const date = readDateValue(day())!;
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
    // slice(8) cuts the day from 'YYYY-MM-DD', so a reading that slipped into the neighbouring day
    // would show.
    expect(date.getDate()).toBe(Number(day().slice(8)));
  });

  it('counts real hours from midnight to noon on the spring day', () => {
    const hours =
      (readDateValue(`${springDay}T12:00`)!.getTime() - readDateValue(springDay)!.getTime()) / 3_600_000;
    // Noon minus midnight is 12 hours on the clock, less the one hour skipped in the night.
    expect(hours).toBe(11);
  });

  it('counts real hours from midnight to noon on the autumn day', () => {
    const hours =
      (readDateValue(`${autumnDay}T12:00`)!.getTime() - readDateValue(autumnDay)!.getTime()) / 3_600_000;
    // Here one hour is repeated before noon, so 13 real hours pass.
    expect(hours).toBe(13);
  });
});
