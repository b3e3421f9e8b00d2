/*
 * Checks when work counts as done on a later calendar day than it was dispatched for, and what
 * follows for a save. isEarlierLocalDay decides the day; needsRedispatch and redispatchValue build
 * on it, one asking for a missing time, the other passing on a time already given. The last block
 * pins the result to the device's zone.
 */
import { testZone } from '@/ui/format/testZone';

import { isEarlierLocalDay, needsRedispatch, redispatchValue } from './redispatch';

// Local date-time texts are read in the device's zone; the folder also runs under America/New_York.
describe('isEarlierLocalDay', () => {
  // Days compare as numbers: 2024-12-31 gives 20241231, below 20250101, so the turn of the year
  // holds. A bare date has to be read as a local day; taken as UTC midnight, '2025-03-10' would
  // fall on 9 March in New York and the 23:30 row would turn true.
  it.each([
    ['2025-03-10T23:59', '2025-03-11T00:00', true],
    ['2025-03-10T08:00', '2025-03-10T18:00', false],
    ['2025-03-10T18:00', '2025-03-10T08:00', false],
    ['2025-03-11T00:00', '2025-03-10T23:59', false],
    ['2025-03-10', '2025-03-11T07:00', true],
    ['2025-03-10', '2025-03-10T23:30', false],
    ['2024-12-31T22:00', '2025-01-01T01:00', true],
    ['', '2025-03-11T00:00', false],
    ['2025-03-10T08:00', '', false],
    [null, '2025-03-11T00:00', false],
    ['kein Datum', '2025-03-11T00:00', false],
  ])('%p before %p: %p', (a, b, expected) => {
    expect(isEarlierLocalDay(a, b)).toBe(expected);
  });
});

describe('the re-dispatch rule', () => {
  // Asking and sending exclude each other, since one needs an empty time and the other a filled
  // one. In the moved-back row the form still holds a time, but both dates are 10 March, so it
  // stays out of the payload.
  it.each([
    ['dispatched the day before, no time yet', '2025-03-10T08:00', '2025-03-11T09:00', '', true, undefined],
    [
      'dispatched the day before, time taken',
      '2025-03-10T08:00',
      '2025-03-11T09:00',
      '2025-03-11T09:00',
      false,
      '2025-03-11T09:00',
    ],
    ['same day', '2025-03-11T08:00', '2025-03-11T17:00', '2025-03-11T09:00', false, undefined],
    [
      'work date moved back to the dispatched day',
      '2025-03-10T08:00',
      '2025-03-10T09:00',
      '2025-03-11T09:00',
      false,
      undefined,
    ],
    ['nothing dispatched', null, '2025-03-11T09:00', '', false, undefined],
  ])('%s', (_name, dispatched, workDate, time, asks, value) => {
    expect(needsRedispatch(dispatched, workDate, time)).toBe(asks);
    expect(redispatchValue(dispatched, workDate, time)).toBe(value);
  });
});

// Instants with a zone are compared by the device's local day, which differs between the zones.
const ZONED: Record<string, boolean> = { 'Europe/Berlin': true, 'America/New_York': false };
// In Berlin the instants fall on 10 March 23:30 and 11 March 04:00, in New York on 10 March 18:30
// and 23:00. Other zones have no expected value here and skip the block.
(testZone in ZONED ? describe : describe.skip)(`isEarlierLocalDay in ${testZone}`, () => {
  it('compares the local days of two UTC instants', () => {
    expect(isEarlierLocalDay('2025-03-10T22:30:00Z', '2025-03-11T03:00:00Z')).toBe(ZONED[testZone]);
  });
});
