/*
 * Pins down how date and time texts are split, typed, completed and counted. The typing cases hold
 * two results side by side, what the field shows and what that text means, because "12:3" on
 * screen can stand for 01:23. Single calls cover pasted or finished texts, while the key-by-key
 * cases carry the field's state from one key to the next. The minute counts also run over clock
 * changes when the test zone has them.
 */
import { testZone, zoneFacts } from '@/ui/format/testZone';

import {
  addMinutesToTime,
  calculateMinutes,
  composeDateTime,
  formatMinutes,
  getDatePart,
  getTimePart,
  normalizeTimeText,
  sanitizeTimeInput,
  typeTimeText,
  type TypedTime,
} from './timeText';

describe(`date and time texts in ${testZone}`, () => {
  // The hour needs two digits: with "T7:45" the text is neither a date-time nor a bare day, so the
  // result is empty rather than the day.
  it.each([
    ['2023-10-02T07:45', '2023-10-02'],
    ['2023-10-02 07:45:00', '2023-10-02'],
    ['  2023-10-02  ', '2023-10-02'],
    ['2023-10-02', '2023-10-02'],
    ['02.10.2023', ''],
    ['2023-10-02T7:45', ''],
    ['', ''],
    [null, ''],
  ])('the date part of %p is %p', (text, day) => {
    expect(getDatePart(text)).toBe(day);
  });

  it.each([
    ['2023-10-02T07:45', undefined, '07:45'],
    ['2023-10-02 07:45:00', undefined, '07:45'],
    ['07:45', undefined, '07:45'],
    ['7:45', undefined, '08:00'],
    ['8:05', '16:00', '16:00'],
    ['', '16:00', '16:00'],
    [undefined, undefined, '08:00'],
  ])('the time part of %p (fallback %p) is %p', (text, fallback, time) => {
    // An undefined fallback brings in the parameter's default, 08:00.
    expect(getTimePart(text, fallback)).toBe(time);
  });

  // What the field shows while typing and what the text means.
  it.each([
    ['8', '8', '08:00'],
    ['0830', '08:30', '08:30'],
    ['123', '12:3', '01:23'],
    ['930', '93:0', '09:30'],
    ['830', '83:0', '08:30'],
    ['960', '96:0', '09:59'],
    ['2575', '25:75', '23:59'],
    ['99', '99', '23:00'],
    ['083015', '08:30', '08:30'],
    ['1:5', '01:05', '01:05'],
    ['7:5', '07:05', '07:05'],
    ['7.30', '07:30', '07:30'],
    ['7,5', '07:05', '07:05'],
    ['07,5', '07:05', '07:05'],
    ['7:', '07:', '07:00'],
    ['7.3a0', '07:30', '07:30'],
    ['7.305', '07:30', '07:30'],
    ['07:05', '07:05', '07:05'],
    ['730', '73:0', '07:30'],
    ['0730', '07:30', '07:30'],
    ['7', '7', '07:00'],
    ['75', '75', '23:00'],
    ['9:75', '09:75', '09:59'],
    ['ab1c2:3', '12:3', '01:23'],
    ['12:30', '12:30', '12:30'],
    ['', '', '00:00'],
    ['xx', '', '00:00'],
  ])('typed %p shows %p and means %p', (typed, shown, meant) => {
    // Without a previous text, a colon after two digits counts as the field's own, so "ab1c2:3" is
    // read as the digits 1, 2, 3. A colon after one digit does end the hours: "9:75" shows "09:75"
    // and is cut to 09:59 when read.
    expect(sanitizeTimeInput(typed)).toBe(shown);
    expect(normalizeTimeText(typed)).toBe(meant);
    // The shown text means the same as what was typed.
    expect(normalizeTimeText(shown)).toBe(meant);
  });

  // Key by key: each change is what the field showed plus the key (or minus one for "⌫").
  it.each([
    ['7:30', ['7', ':', '3', '0'], ['7', '07:', '07:03', '07:30'], '07:30'],
    ['07:05', ['0', '7', ':', '0', '5'], ['0', '07', '07:', '07:00', '07:05'], '07:05'],
    ['7.45', ['7', '.', '4', '5'], ['7', '07:', '07:04', '07:45'], '07:45'],
    ['7:05 and a fifth digit', ['7', ':', '0', '5', '9'], ['7', '07:', '07:00', '07:05', '07:05'], '07:05'],
    ['0705 and a fifth digit', ['0', '7', '0', '5', '9'], ['0', '07', '07:0', '07:05', '07:05'], '07:05'],
    ['930', ['9', '3', '0'], ['9', '93', '93:0'], '09:30'],
    ['0830 and a fifth digit', ['0', '8', '3', '0', '5'], ['0', '08', '08:3', '08:30', '08:30'], '08:30'],
    ['930, then ⌫ and 5', ['9', '3', '0', '⌫', '5'], ['9', '93', '93:0', '93', '93:5'], '09:35'],
    ['7:5, then ⌫ twice', ['7', ':', '5', '⌫', '⌫'], ['7', '07:', '07:05', '07:0', '07'], '07:00'],
  ])('typing %p key by key', (_name, keys, shownAfterEachKey, meant) => {
    // The flag has to travel with the text. After 7, ":", 3 the field shows "07:03" with the flag
    // set, so a following 0 gives "07:30"; after "07:05" typed in full the flag is off and a fifth
    // digit is dropped.
    let typed: TypedTime = { shown: '', paddedMinute: false };
    const seen = keys.map((key) => {
      // Like a real field, the change is the whole shown text plus the key, including any colon or
      // zero the field added itself.
      const text = key === '⌫' ? typed.shown.slice(0, -1) : `${typed.shown}${key}`;
      typed = typeTimeText(text, typed);
      return typed.shown;
    });
    expect(seen).toEqual(shownAfterEachKey);
    expect(normalizeTimeText(typed.shown)).toBe(meant);
  });

  it.each([
    ['2023-10-02', '930', '2023-10-02T09:30'],
    ['2023-10-02', '7.30', '2023-10-02T07:30'],
    ['2023-10-02', '12:3', '2023-10-02T01:23'],
    ['2023-10-02', '', '2023-10-02T00:00'],
  ])('composeDateTime(%p, %p) is %p', (day, time, text) => {
    expect(composeDateTime(day, time)).toBe(text);
  });

  // Results stay within the day: 23:30 plus 60 would be minute 1470 and is held at 1439, which is
  // 23:59. "12:3" is first read as 01:23.
  it.each([
    ['08:00', 60, '09:00'],
    ['23:30', 60, '23:59'],
    ['23:59', 60, '23:59'],
    ['12:3', 60, '02:23'],
    ['00:30', -60, '00:00'],
  ])('%p plus %i minutes is %p', (time, minutes, later) => {
    expect(addMinutesToTime(time, minutes)).toBe(later);
  });

  // Eight hours are 480 minutes, less 30 gives 450. A break longer than the block ends at 0, and a
  // negative one is ignored instead of adding time. In the last case 59.5 minutes round to 60.
  it.each([
    ['break 30', '2023-10-02T08:00', '2023-10-02T16:00', 30, 450],
    ['break 600', '2023-10-02T08:00', '2023-10-02T16:00', 600, 0],
    ['break -15', '2023-10-02T08:00', '2023-10-02T16:00', -15, 480],
    ['no break', '2023-10-02T08:00', '2023-10-02T16:00', null, 480],
    ['end before start', '2023-10-02T16:00', '2023-10-02T08:00', 0, 0],
    ['unreadable start', 'kaputt', '2023-10-02T16:00', 0, 0],
    ['back-office texts', '2023-10-02 07:00:00', '2023-10-02 15:30:00', 30, 480],
    ['half a minute rounds up', '2023-10-02T08:00:00', '2023-10-02T08:59:30', 0, 60],
  ])('net minutes, %s', (_name, start, end, pause, minutes) => {
    expect(calculateMinutes(start, end, pause)).toBe(minutes);
  });

  // Without facts about clock changes for the zone, both tests are skipped; the `!` below relies
  // on that.
  const dstDay = zoneFacts ? it : it.skip;
  dstDay('counts the real length of a block over the spring change', () => {
    const day = zoneFacts!.springDay;
    // Three hours on the clock, but one is skipped that night, leaving 120 minutes.
    expect(calculateMinutes(`${day}T01:00`, `${day}T04:00`, 0)).toBe(120);
  });
  dstDay('counts the real length of a block over the autumn change', () => {
    const day = zoneFacts!.autumnDay;
    // Four hours on the clock with one repeated, so 300 minutes instead of 240.
    expect(calculateMinutes(`${day}T00:00`, `${day}T04:00`, 0)).toBe(300);
  });

  // Rounding comes before the split into hours and minutes, so 59.5 gives "01:00 h" and not "00:60
  // h". Hours may grow past two digits; negative and NaN input count as 0.
  it.each([
    [0, '00:00 h'],
    [450, '07:30 h'],
    [59.5, '01:00 h'],
    [6000, '100:00 h'],
    [-20, '00:00 h'],
    [Number.NaN, '00:00 h'],
  ])('formatMinutes(%p) is %p', (minutes, text) => {
    expect(formatMinutes(minutes)).toBe(text);
  });
});
