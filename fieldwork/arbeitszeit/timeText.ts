// The date and time texts that blocks are made of: their parts, how a typed time is shown and
// what it means, and the net minutes of a block.
import { readDateValue } from '@/ui/format';

import { pad } from './week';

const DATE_TIME_HEAD = /^(\d{4}-\d{2}-\d{2})[T ]\d{2}:\d{2}/;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const TIME_IN_DATE_TIME = /^[\d-]+[T ](\d{2}):(\d{2})/;
const TIME = /^\d{2}:\d{2}$/;

/** The day key at the start of a date-time or date text, else "". */
export function getDatePart(value: string | null | undefined): string {
  const text = (value ?? '').trim();
  const head = DATE_TIME_HEAD.exec(text);
  if (head) return head[1];
  return DAY_KEY.test(text) ? text : '';
}

/** HH:MM of a date-time text or of a bare HH:MM text, else the fallback (one-digit hours fall back). */
export function getTimePart(value: string | null | undefined, fallback = '08:00'): string {
  const text = (value ?? '').trim();
  const inDateTime = TIME_IN_DATE_TIME.exec(text);
  if (inDateTime) return `${inDateTime[1]}:${inDateTime[2]}`;
  return TIME.test(text) ? text : fallback;
}

function timeDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '').slice(0, 4);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// A colon, point or comma typed after one or two digits ends the hours.
const SEPARATED = /^(\d{1,2})([:.,])(.*)$/;
// A padded minute ("07:03") and the digit typed after it.
const PADDED_MINUTE_AND_ONE_MORE = /^(\d{2}):0(\d{2})$/;

interface SeparatedTime {
  hours: string;
  minuteDigits: string;
}

function readSeparated(text: string): SeparatedTime | null {
  const parts = SEPARATED.exec(text);
  return parts ? { hours: parts[1], minuteDigits: parts[3].replace(/\D/g, '') } : null;
}

/** A colon after two digits that the field put there itself ("93:0" shows 9, 3, 0) ends nothing. */
function isShownColon(text: string): boolean {
  return /^\d{2}:/.test(text);
}

/** What a time field shows, and whether it padded a single typed minute ("7:3" shows "07:03"). */
export interface TypedTime {
  shown: string;
  paddedMinute: boolean;
}

/**
 * What a time field shows after a change. Digits alone: up to four, a colon after the second of
 * three or four ("930" shows "93:0"). A typed separator after one or two digits: the hours with
 * two digits, a colon and the minutes with two ("7:5" shows "07:05"), "07:" until a minute follows.
 * `previous` is what the field showed before: a colon after two digits counts as typed only when
 * it was just typed, or the minute just typed follows it; the digit typed after a padded minute
 * moves it on ("07:03" then 0 is "07:30").
 */
export function typeTimeText(
  text: string | null | undefined,
  previous: TypedTime = { shown: '', paddedMinute: false },
): TypedTime {
  const typed = (text ?? '').trim();
  const moved = PADDED_MINUTE_AND_ONE_MORE.exec(typed);
  if (moved && previous.paddedMinute && previous.shown === typed.slice(0, -1)) {
    return { shown: `${moved[1]}:${moved[2]}`, paddedMinute: false };
  }
  const separated = readSeparated(typed);
  const hoursOnly = separated?.hours ?? '';
  const colonJustTyped = previous.shown === hoursOnly || previous.shown === `${hoursOnly}:`;
  if (separated && (!isShownColon(typed) || colonJustTyped)) {
    const hours = separated.hours.padStart(2, '0');
    const minutes = separated.minuteDigits.slice(0, 2);
    if (!minutes) return { shown: `${hours}:`, paddedMinute: false };
    return { shown: `${hours}:${minutes.padStart(2, '0')}`, paddedMinute: minutes.length === 1 };
  }
  const digits = timeDigits(typed);
  return {
    shown: digits.length <= 2 ? digits : `${digits.slice(0, 2)}:${digits.slice(2)}`,
    paddedMinute: false,
  };
}

/** What a time field shows while typing, after showing `previous` (see `typeTimeText`). */
export function sanitizeTimeInput(text: string | null | undefined, previous = ''): string {
  return typeTimeText(text, { shown: previous, paddedMinute: false }).shown;
}

/**
 * The complete, clamped HH:MM a typed or shown time stands for: "12:3" (shown for 1, 2, 3) means
 * 01:23, "7:5" and "7.30" mean 07:05 and 07:30.
 */
export function normalizeTimeText(text: string | null | undefined): string {
  const typed = (text ?? '').trim();
  const separated = isShownColon(typed) ? null : readSeparated(typed);
  const digits = timeDigits(typed);
  let hours = 0;
  let minutes = 0;
  if (separated) {
    hours = Number(separated.hours);
    minutes = Number(separated.minuteDigits.slice(0, 2) || '0');
  } else if (digits.length <= 2) {
    hours = Number(digits || '0');
  } else if (digits.length === 3) {
    hours = Number(digits.slice(0, 1));
    minutes = Number(digits.slice(1));
  } else {
    hours = Number(digits.slice(0, 2));
    minutes = Number(digits.slice(2));
  }
  return `${pad(clamp(hours, 0, 23))}:${pad(clamp(minutes, 0, 59))}`;
}

/** Day key, "T" and the normalised time: always a full local date-time text. */
export function composeDateTime(dayKey: string, time: string): string {
  return `${dayKey}T${normalizeTimeText(time)}`;
}

const LAST_MINUTE = 23 * 60 + 59;

/** The time that many minutes later, never past 23:59 (nor before 00:00). */
export function addMinutesToTime(time: string, minutes: number): string {
  const [hours, mins] = normalizeTimeText(time).split(':').map(Number);
  const total = clamp(hours * 60 + mins + minutes, 0, LAST_MINUTE);
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

/** Net minutes of a block: end minus start, to the nearest minute, minus the break; never below 0. */
export function calculateMinutes(
  start: string | null | undefined,
  end: string | null | undefined,
  pauseMinutes: number | null | undefined,
): number {
  const from = readDateValue(start);
  const to = readDateValue(end);
  if (!from || !to) return 0;
  const pause = typeof pauseMinutes === 'number' && pauseMinutes > 0 ? pauseMinutes : 0;
  // Math.round takes halves upward.
  const gross = Math.round((to.getTime() - from.getTime()) / 60000);
  return Math.max(0, gross - pause);
}

/** 450 → "07:30 h"; hours take as many digits as needed. */
export function formatMinutes(minutes: number): string {
  const total = Math.max(0, Math.round(Number.isFinite(minutes) ? minutes : 0));
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)} h`;
}

/** The digits of a typed break as a number; 0 when there are none. */
export function pauseFromText(text: string | null | undefined): number {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}
