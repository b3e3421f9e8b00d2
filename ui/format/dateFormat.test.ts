/*
 * Pins the German display texts for dates, times, appointment ranges and queue ages, including the
 * fallback texts for missing or unreadable input. Most expectations are built from local times and
 * so hold in whatever zone the tests run. Cases that depend on a particular zone are looked up by
 * testZone, and those about clock changes need zoneFacts; they are skipped where the zone offers
 * none. Queue ages are measured against a fixed `now`, so their rounding limits can be hit
 * exactly.
 */
import {
  formatDate,
  formatDateTime,
  formatDateTimeSeconds,
  formatRelativeQueueDate,
  formatTerminRange,
  formatTime,
  formatWeekdayLabel,
} from './dateFormat';
import { testZone, zoneFacts } from './testZone';

/**
 * Months count from zero in this constructor, so 11 is December. The parts are local time, which
 * is why this date and the zoneless text '2026-12-17T08:05' must format alike.
 */
const thursday = new Date(2026, 11, 17, 8, 5);

describe('formatters', () => {
  it.each([
    ['formatDateTime', formatDateTime, '17.12.2026, 08:05', 'Nicht gesetzt'],
    ['formatDateTimeSeconds', formatDateTimeSeconds, '17.12.2026, 08:05:00', 'Nicht gesetzt'],
    ['formatDate', formatDate, '17.12.2026', 'Nicht gesetzt'],
    ['formatTime', formatTime, '08:05', '--:--'],
    ['formatWeekdayLabel', formatWeekdayLabel, 'Donnerstag, 17. Dez.', 'Ohne Datum'],
  ])('%s formats a date and falls back for nothing', (_, format, expected, fallback) => {
    expect(format(thursday)).toBe(expected);
    expect(format('2026-12-17T08:05')).toBe(expected);
    // Absent values, blank text, unreadable words and an invalid Date are all to end in the same
    // fallback. The invalid Date matters most, since Intl's format throws a RangeError on one.
    for (const missing of [undefined, null, '', '  ', 'morgen', new Date(Number.NaN)]) {
      expect(format(missing)).toBe(fallback);
    }
  });

  // The midnight row guards the h23 hour cycle: three minutes past midnight must read 00:03, not
  // 24:03 or 12:03.
  it.each([
    ['midnight on a 24-hour clock', new Date(2026, 0, 1, 0, 3), '01.01.2026, 00:03'],
    ['an afternoon time', new Date(2026, 6, 4, 17, 45), '04.07.2026, 17:45'],
    ['a date-only text at local midnight', '2026-12-17', '17.12.2026, 00:00'],
  ])('formatDateTime shows %s', (_, value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  // The short month texts differ in form: "März" and "Mai" carry no full stop, "Sept." does and
  // has four letters.
  it.each([
    ['2026-03-01', 'Sonntag, 01. März'],
    ['2026-05-01', 'Freitag, 01. Mai'],
    ['2026-09-01', 'Dienstag, 01. Sept.'],
  ])('formatWeekdayLabel(%s) is %s', (value, expected) => {
    expect(formatWeekdayLabel(value)).toBe(expected);
  });

  // A date-only text is local midnight in every zone, so the day never slips to the day before.
  it.each(['2026-01-01', '2026-12-31'])('formatDate keeps the day of %s', (day) => {
    // Turning the parts round gives the German order: '2026-12-31' becomes '31.12.2026'.
    expect(formatDate(day)).toBe(day.split('-').reverse().join('.'));
  });

  // The same instant, 07:05 UTC in December, reads 08:05 in Berlin (one hour ahead) and 02:05 in
  // New York (five hours behind).
  const instantCases: Record<string, string> = {
    'Europe/Berlin': '17.12.2026, 08:05',
    'America/New_York': '17.12.2026, 02:05',
  };
  (instantCases[testZone] ? it : it.skip)('shows a UTC text in the device zone', () => {
    expect(formatDateTime('2026-12-17T07:05:00.000Z')).toBe(instantCases[testZone]);
  });
});

describe('formatTerminRange', () => {
  // The range is formatted without judging it: an end before the start or equal to it is still
  // shown, and an end on another day appears without its date. A missing end shortens the text,
  // while a missing start replaces it as a whole.
  it.each([
    ['start and end', '2026-12-17T08:00', '2026-12-17T10:30', '17.12.2026 · 08:00 bis 10:30'],
    ['an end on another day', '2026-12-17T22:00', '2026-12-18T01:00', '17.12.2026 · 22:00 bis 01:00'],
    ['an end before the start', '2026-12-17T10:00', '2026-12-17T08:00', '17.12.2026 · 10:00 bis 08:00'],
    ['one time passed twice', '2026-12-17T08:00', '2026-12-17T08:00', '17.12.2026 · 08:00 bis 08:00'],
    ['no end', '2026-12-17T08:00', null, '17.12.2026 · 08:00'],
    ['an unreadable end', '2026-12-17T08:00', 'später', '17.12.2026 · 08:00'],
    ['no start', null, '2026-12-17T08:00', 'Termin offen'],
    ['an unreadable start', 'bald', '2026-12-17T08:00', 'Termin offen'],
  ])('shows %s', (_, start, end, expected) => {
    expect(formatTerminRange(start, end)).toBe(expected);
  });
});

describe('formatRelativeQueueDate', () => {
  const now = new Date(2026, 11, 17, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;

  // The rows sit on both sides of each rounding step. 89 seconds are 1.48 minutes and round to 1,
  // still "Gerade eben"; 90 seconds are 1.5 and round up to 2. 59:30 rounds to 60 minutes and so
  // becomes 1 hour. 23:30 is 1410 minutes, or 23.5 hours, which rounds to 24 and switches to date
  // and time. A future time gives negative minutes and falls under the first limit.
  it.each([
    ['89 seconds', ago(89 * SECOND), 'Gerade eben'],
    ['90 seconds', ago(90 * SECOND), 'Vor 2 Min.'],
    ['59 minutes 29 seconds', ago(59 * MINUTE + 29 * SECOND), 'Vor 59 Min.'],
    ['59 minutes 30 seconds', ago(59 * MINUTE + 30 * SECOND), 'Vor 1 Std.'],
    ['89 minutes', ago(89 * MINUTE), 'Vor 1 Std.'],
    ['90 minutes', ago(90 * MINUTE), 'Vor 2 Std.'],
    ['23 hours 29 minutes', ago(23 * HOUR + 29 * MINUTE), 'Vor 23 Std.'],
    ['23 hours 30 minutes', ago(23 * HOUR + 30 * MINUTE), '16.12.2026, 12:30'],
    ['a time in the future', new Date(now.getTime() + 5 * HOUR), 'Gerade eben'],
    ['an unreadable value', 'gestern', 'Gerade eben'],
    ['nothing', undefined, 'Gerade eben'],
  ])('%s ago gives %s', (_, value, expected) => {
    expect(formatRelativeQueueDate(value, now)).toBe(expected);
  });

  // The ISO text is in UTC, so this also shows that the zone marker is honoured; read as local
  // time it would be off by the zone's offset.
  it('reads an ISO time written by the store', () => {
    const createdAt = ago(5 * MINUTE).toISOString();
    expect(formatRelativeQueueDate(createdAt, now)).toBe('Vor 5 Min.');
  });

  it('measures from the current time by default', () => {
    // The clock is read twice, here and inside the formatter, but the few milliseconds between
    // vanish in the rounding to whole minutes.
    expect(formatRelativeQueueDate(new Date(Date.now() - 10 * MINUTE))).toBe('Vor 10 Min.');
  });

  (zoneFacts ? it : it.skip)('counts elapsed hours, not clock hours, across the autumn change', () => {
    const day = zoneFacts!.autumnDay;
    // From 00:30 to 03:30 on the clock, but one hour repeats: four hours have passed.
    const created = new Date(`${day}T00:30:00`);
    const later = new Date(`${day}T03:30:00`);
    expect(formatRelativeQueueDate(created, later)).toBe('Vor 4 Std.');
  });

  // The clock again goes from 00:30 to 03:30, but one hour is skipped, so two hours have really
  // passed.
  (zoneFacts ? it : it.skip)('counts elapsed hours, not clock hours, across the spring change', () => {
    const day = zoneFacts!.springDay;
    const created = new Date(`${day}T00:30:00`);
    const later = new Date(`${day}T03:30:00`);
    expect(formatRelativeQueueDate(created, later)).toBe('Vor 2 Std.');
  });
});

// Instants either side of each clock change, shown in the device zone: the offset is taken for
// each instant, never once for the day.
const clockChangeCases: Record<string, [string, string, string][]> = {
  'Europe/Berlin': [
    ['before the spring change', '2026-03-29T00:30:00Z', '29.03.2026, 01:30'],
    ['after the spring change', '2026-03-29T01:30:00Z', '29.03.2026, 03:30'],
    ['in the first autumn 02:30', '2026-10-25T00:30:00Z', '25.10.2026, 02:30'],
    ['in the repeated autumn 02:30', '2026-10-25T01:30:00Z', '25.10.2026, 02:30'],
  ],
  'America/New_York': [
    ['before the spring change', '2026-03-08T06:30:00Z', '08.03.2026, 01:30'],
    ['after the spring change', '2026-03-08T07:30:00Z', '08.03.2026, 03:30'],
    ['in the first autumn 01:30', '2026-11-01T05:30:00Z', '01.11.2026, 01:30'],
    ['in the repeated autumn 01:30', '2026-11-01T06:30:00Z', '01.11.2026, 01:30'],
  ],
};

(zoneFacts ? describe : describe.skip)('formatters across a daylight-saving change', () => {
  // Jest runs the body of a skipped describe to collect its tests, so destructuring must not fail
  // when zoneFacts is missing; the empty texts are then not used by a running test.
  const { springDay, autumnDay } = zoneFacts ?? { springDay: '', autumnDay: '' };

  it.each(clockChangeCases[testZone] ?? [])('formatDateTime shows an instant %s', (_, text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });

  it.each([
    ['spring', () => springDay],
    ['autumn', () => autumnDay],
  ])('shows the %s change day with its own date, weekday and clock times', (_, day) => {
    // The expected date is cut from the text itself, so the check does not pass through Date and
    // its zone handling.
    const [year, month, date] = day().split('-');
    const germanDate = `${date}.${month}.${year}`;
    expect(formatDate(day())).toBe(germanDate);
    // The change days differ between zones, so the pattern admits March, October and November, but
    // it insists on a Sunday and on the exact day number.
    expect(formatWeekdayLabel(day())).toMatch(new RegExp(`^Sonntag, ${date}\\. (März|Okt\\.|Nov\\.)$`));
    // 00:30 lies before the clock change and 04:15 after it, so both offsets of the day are used
    // in one text.
    expect(formatTerminRange(`${day()}T00:30`, `${day()}T04:15`)).toBe(`${germanDate} · 00:30 bis 04:15`);
    expect(formatTime(`${day()}T23:59`)).toBe('23:59');
  });
});
