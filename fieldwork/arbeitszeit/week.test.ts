/*
 * Checks the Monday-based week arithmetic at its edges: midnight, Sundays, the turn of the year,
 * daylight-saving changes and unreadable day texts. The points in time are built from local
 * calendar parts and handed in as `now`, so the same expected day keys hold in whichever zone the
 * tests run. The suite's title carries that zone, which tells a failure in one zone from a failure
 * in the other.
 */
import { testZone } from '@/ui/format/testZone';

import {
  buildWeekDays,
  currentWeekStart,
  pad,
  resolvePreferredEntryDay,
  shiftWeek,
  weekDistanceFromCurrent,
} from './week';

/**
 * The month counts from 1 here, unlike in the Date constructor. Noon is the default, so only cases
 * about the edge of a day name an hour.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe(`week arithmetic in ${testZone}`, () => {
  it.each([
    [7, '07'],
    [12, '12'],
    ['3', '03'],
    [123, '123'],
  ])('pad(%p) is %p', (value, text) => {
    expect(pad(value)).toBe(text);
  });

  it.each([
    ['Thursday', at(2023, 10, 5), '2023-10-02'],
    ['Sunday late', at(2023, 10, 8, 23, 59), '2023-10-02'],
    ['Monday just after midnight', at(2023, 10, 2, 0, 1), '2023-10-02'],
    ['Sunday after the autumn change (Berlin)', at(2023, 10, 29, 3), '2023-10-23'],
    ['Sunday of the spring change (New York)', at(2023, 3, 12, 4), '2023-03-06'],
    ['New Year', at(2024, 1, 1, 0, 0), '2024-01-01'],
  ])('the current week start on a %s', (_name, now, monday) => {
    expect(currentWeekStart(now)).toBe(monday);
  });

  // Each pair spans one daylight-saving change in one of the two test zones; the gap is 7 days ± 1 hour there.
  it.each([
    ['Berlin autumn', at(2023, 10, 25), '2023-10-30', 1],
    ['New York autumn', at(2023, 11, 1), '2023-11-06', 1],
    ['Berlin spring', at(2023, 3, 22), '2023-03-27', 1],
    ['New York spring', at(2023, 3, 8), '2023-03-13', 1],
    ['the same week', at(2023, 10, 5), '2023-10-02', 0],
    ['three back over a change', at(2023, 11, 8), '2023-10-16', -3],
    ['four back', at(2023, 10, 5), '2023-09-04', -4],
  ])('the distance %s is %i', (_name, now, weekStart, distance) => {
    // Berlin in autumn: from midnight on 2023-10-23 to midnight on 2023-10-30 are 169 hours, and
    // 169 / 168 rounds to 1. In spring it is 167 / 168, which cutting off instead of rounding
    // would turn into 0.
    expect(weekDistanceFromCurrent(weekStart, now)).toBe(distance);
  });

  // The last two look like dates but name no real day; they must not roll over into a neighbouring
  // month or year.
  it.each(['', 'kein Datum', '2023-13-02', '2023-02-30'])('an unreadable day %p has no distance', (text) => {
    expect(weekDistanceFromCurrent(text, at(2023, 10, 5))).toBeNull();
  });

  it.each([
    ['2023-10-23', 1, '2023-10-30'],
    ['2023-11-06', -1, '2023-10-30'],
    ['2023-03-06', 3, '2023-03-27'],
    ['2023-03-27', -2, '2023-03-13'],
    ['2023-12-25', 1, '2024-01-01'],
    ['2024-02-26', 1, '2024-03-04'],
    ['2023-10-02', 0, '2023-10-02'],
    ['kaputt', 1, 'kaputt'],
  ])('shiftWeek(%p, %i) is %p by calendar days', (weekStart, count, shifted) => {
    // Adding 7 × 24 hours to 2023-10-23 would end at 23:00 on 2023-10-29 in Berlin, one day key
    // short.
    expect(shiftWeek(weekStart, count)).toBe(shifted);
  });

  it.each([
    ['on Thursday', at(2023, 10, 5), '2023-10-05'],
    ['on Sunday night', at(2023, 10, 8, 23, 30), '2023-10-08'],
    ['on Monday', at(2023, 10, 2, 0, 0), '2023-10-02'],
    ['in the week before', at(2023, 10, 1, 23, 59), '2023-10-02'],
    ['in the week after', at(2023, 10, 9, 0, 0), '2023-10-02'],
  ])('the preferred day of the week of 2023-10-02 %s', (_name, now, day) => {
    // Both ends belong to the week: `now` is cut to its midnight first, so Sunday at 23:30 still
    // equals the Sunday bound.
    expect(resolvePreferredEntryDay('2023-10-02', now)).toBe(day);
  });

  it('keeps an unreadable week start as the preferred day', () => {
    expect(resolvePreferredEntryDay('kaputt', at(2023, 10, 5))).toBe('kaputt');
  });

  it('builds the seven days, Monday first, with their labels', () => {
    expect(buildWeekDays('2023-10-02')).toEqual([
      { key: '2023-10-02', shortLabel: 'Mo', label: 'Mo 02.10.' },
      { key: '2023-10-03', shortLabel: 'Di', label: 'Di 03.10.' },
      { key: '2023-10-04', shortLabel: 'Mi', label: 'Mi 04.10.' },
      { key: '2023-10-05', shortLabel: 'Do', label: 'Do 05.10.' },
      { key: '2023-10-06', shortLabel: 'Fr', label: 'Fr 06.10.' },
      { key: '2023-10-07', shortLabel: 'Sa', label: 'Sa 07.10.' },
      { key: '2023-10-08', shortLabel: 'So', label: 'So 08.10.' },
    ]);
  });

  // 2023-10-26 is a Thursday, yet its label says "Mo": buildWeekDays relies on being given a
  // Monday and does not correct another day.
  it('names the days by position across a daylight-saving change and a month end', () => {
    expect(buildWeekDays('2023-10-26').map((day) => day.label)).toEqual([
      'Mo 26.10.',
      'Di 27.10.',
      'Mi 28.10.',
      'Do 29.10.',
      'Fr 30.10.',
      'Sa 31.10.',
      'So 01.11.',
    ]);
  });
});
