/*
 * Exercises the picker sequence, the quick chips and the browser input conversions without a
 * device. A fake picker records each opening and lets a test answer it by picking or dismissing,
 * while `now` is passed in, so results don't depend on the clock. The sequence tests alternate
 * between answering a picker and letting the waiting code run on.
 */
import { createFakeDateTimePicker } from '@/platform/testing/fakeDateTimePicker';

import {
  QUICK_CHIPS,
  applyBrowserPick,
  browserInputText,
  formatAndroidDateTimeText,
  runDateTimeSequence,
  type BrowserPickMode,
} from './dateTimeSequence';

/**
 * Takes months as 1 to 12 and shifts them to the 0 to 11 that `Date` expects. Building local
 * times, as the tested code does, keeps the expectations independent of the machine's time zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

/**
 * Gives the sequence a few microtask turns to write the day and open the time picker. Awaiting
 * `done` at that point would hang, because it resolves only after the second picker is answered.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('runDateTimeSequence', () => {
  // Leaves the sequence running and returns its promise as `done`. The code runs synchronously up
  // to its first `await`, so the date picker is already open when this returns.
  function start(value: string, now = local(2026, 5, 4, 9, 41, 27)) {
    const picker = createFakeDateTimePicker();
    const write = jest.fn();
    const modes: (string | null)[] = [];
    const done = runDateTimeSequence(value, {
      openPicker: picker.open,
      write,
      onPickerChange: (mode) => modes.push(mode),
      now: () => now,
    });
    return { picker, write, modes, done };
  }

  it('writes the picked day at once with the earlier time, then the picked time', async () => {
    const { picker, write, modes, done } = start('2026-12-17T08:00');
    expect(picker.opened).toEqual([{ mode: 'date', value: local(2026, 12, 17, 8, 0) }]);

    // The 13:07:55 of this pick must be ignored: the date step takes the day only and keeps 08:00
    // from the value.
    picker.pick(local(2026, 12, 20, 13, 7, 55));
    await settle();
    expect(write.mock.calls).toEqual([['2026-12-20T08:00']]);
    expect(picker.opened[1]).toEqual({ mode: 'time', value: local(2026, 12, 20, 8, 0) });

    // The reverse case: the 1970 day is ignored and 14:25 is joined to the day already written,
    // without the 40 seconds.
    picker.pick(local(1970, 1, 1, 14, 25, 40));
    await done;
    expect(write.mock.calls).toEqual([['2026-12-20T08:00'], ['2026-12-20T14:25']]);
    // The closing null comes from the `finally` block, so it is also sent when a picker is
    // dismissed.
    expect(modes).toEqual(['date', 'time', null]);
  });

  it('keeps the written day when the time picker is dismissed', async () => {
    const { picker, write, done } = start('2026-12-17T08:00');
    picker.pick(local(2026, 12, 20));
    await settle();
    picker.dismiss();
    await done;
    expect(write.mock.calls).toEqual([['2026-12-20T08:00']]);
    expect(picker.current).toBeNull();
  });

  it('writes nothing when the date picker is dismissed', async () => {
    const { picker, write, modes, done } = start('2026-12-17T08:00');
    picker.dismiss();
    await done;
    expect(write).not.toHaveBeenCalled();
    expect(picker.opened).toHaveLength(1);
    expect(modes).toEqual(['date', null]);
  });

  it.each(['', 'kein Datum'])('starts an unreadable value %j from the time of the tap', async (value) => {
    const { picker, write, done } = start(value, local(2026, 5, 4, 9, 41, 27));
    // The first picker gets the tap time itself, including its 27 seconds, because only `withDay`
    // sets seconds to zero.
    expect(picker.opened[0].value).toEqual(local(2026, 5, 4, 9, 41, 27));
    picker.pick(local(2026, 5, 6));
    await settle();
    // Seconds of the tap are dropped.
    expect(write).toHaveBeenLastCalledWith('2026-05-06T09:41');
    expect(picker.opened[1].value).toEqual(local(2026, 5, 6, 9, 41, 0));
    picker.dismiss();
    await done;
  });
});

describe('QUICK_CHIPS', () => {
  const now = local(2026, 3, 10, 11, 2, 33);
  // The `!` turns a misspelt label into an immediate failure at `.pick`.
  const chip = (label: string) => QUICK_CHIPS.find((entry) => entry.label === label)!;

  it('lists the chips in their order', () => {
    expect(QUICK_CHIPS.map((entry) => entry.label)).toEqual([
      'Jetzt',
      '+15 Min',
      '+30 Min',
      'Heute 08:00',
      'Heute 16:30',
    ]);
  });

  // The relative chips count from a readable value, so 23:45 plus 15 minutes rolls over to 00:00
  // on the next day. With an unreadable value they count from `now` and keep its 33 seconds. The
  // other chips ignore the value.
  it.each([
    ['Jetzt', '2026-12-17T23:45', now],
    ['+15 Min', '2026-12-17T23:45', local(2026, 12, 18, 0, 0)],
    ['+30 Min', '2026-12-17T23:45', local(2026, 12, 18, 0, 15)],
    ['+15 Min', '', local(2026, 3, 10, 11, 17, 33)],
    ['+30 Min', 'unlesbar', local(2026, 3, 10, 11, 32, 33)],
    ['Heute 08:00', '2026-12-17T23:45', local(2026, 3, 10, 8, 0)],
    ['Heute 16:30', '', local(2026, 3, 10, 16, 30)],
  ])('%s on %j', (label, value, expected) => {
    expect(chip(label).pick(value, now)).toEqual(expected);
  });
});

describe('formatAndroidDateTimeText', () => {
  it.each([
    ['2026-03-05T07:04', { date: '05.03.2026', time: '07:04' }],
    ['2026-12-17 23:45:59', { date: '17.12.2026', time: '23:45' }],
    ['', { date: '', time: '' }],
    ['morgen', { date: '', time: '' }],
  ])('%j', (value, expected) => {
    expect(formatAndroidDateTimeText(value)).toEqual(expected);
  });
});

describe('the browser inputs', () => {
  const NOW = local(2026, 5, 4, 9, 41, 27);

  // The date is cut from characters 0 to 9 of the normalised text and the time from 11 to 15;
  // unreadable values give an empty text before any cutting.
  it.each<[BrowserPickMode, string, string]>([
    ['datetime', '2026-12-17T08:05', '2026-12-17T08:05'],
    ['date', '2026-12-17T08:05', '2026-12-17'],
    ['time', '2026-12-17T08:05', '08:05'],
    ['date', '', ''],
    ['time', 'kaputt', ''],
  ])('show %s of %j as %j', (mode, value, text) => {
    expect(browserInputText(mode, value)).toBe(text);
  });

  // After the case name come the mode, the current value, the text the input reports and the
  // expected result. '24:10' fits the digit pattern and is refused only by the hour check.
  it.each<[string, BrowserPickMode, string, string, string | null]>([
    ['date and time together', 'datetime', '2026-12-17T08:00', '2026-11-02T06:45', '2026-11-02T06:45'],
    ['seconds dropped', 'datetime', '', '2026-11-02T06:45:30', '2026-11-02T06:45'],
    ['a day, keeping the time', 'date', '2026-12-17T08:05', '2026-11-02', '2026-11-02T08:05'],
    ['a day on an empty value, at the time of the tap', 'date', '', '2026-11-02', '2026-11-02T09:41'],
    ['a time, keeping the day', 'time', '2026-12-17T08:05', '23:59', '2026-12-17T23:59'],
    ['a time on an empty value, today', 'time', '', '06:30', '2026-05-04T06:30'],
    ['an emptied date input', 'date', '2026-12-17T08:05', '', null],
    ['an emptied time input', 'time', '2026-12-17T08:05', '', null],
    ['an emptied date-time input', 'datetime', '2026-12-17T08:05', '', null],
    ['a time out of range', 'time', '2026-12-17T08:05', '24:10', null],
  ])('take %s', (_case, mode, value, text, written) => {
    expect(applyBrowserPick(mode, value, text, NOW)).toBe(written);
  });
});
