// The one reader of date texts in the app. Every date field, back-office date and form value goes
// through here, so a date-only text ("2026-12-17") is always local midnight and never the UTC
// midnight that `new Date("2026-12-17")` would give (a day early west of Greenwich).

export type DateValue = Date | string | null | undefined;

const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(Date.UTC(2000, month, 0));
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

function isInRange(p: DateParts): boolean {
  if (p.month < 1 || p.month > 12) return false;
  if (p.day < 1 || p.day > daysInMonth(p.year, p.month)) return false;
  if (p.minute > 59 || p.second > 59) return false;
  // 24:00 is the end of the day in ISO 8601; any other hour beyond 23 is not a time.
  if (p.hour === 24) return p.minute === 0 && p.second === 0 && p.millisecond === 0;
  return p.hour <= 23;
}

/** Local time built from the numbers as given; values beyond their range carry over. */
function localDate(p: DateParts): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
  date.setFullYear(p.year, p.month - 1, p.day);
  date.setHours(p.hour, p.minute, p.second, p.millisecond);
  return date;
}

function offsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date or date-time text (seconds, fractions and zone optional).
 * Without a zone the text is local time; with "Z" or an offset it names that instant.
 * `carryOver` lets the plain local form (no fraction, no zone) overflow like calendar arithmetic.
 */
function readIsoText(text: string, carryOver: boolean): Date | null {
  const match = ISO_TEXT.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const parts: DateParts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h ? Number(h) : 0,
    minute: mi ? Number(mi) : 0,
    second: s ? Number(s) : 0,
    millisecond: fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0,
  };
  if (zone) {
    const offset = offsetMinutes(zone);
    if (offset === null || !isInRange(parts)) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(parts.year, parts.month - 1, parts.day);
    utc.setUTCHours(parts.hour, parts.minute - offset, parts.second, parts.millisecond);
    return utc;
  }
  if (!(carryOver && fraction === undefined) && !isInRange(parts)) return null;
  const date = localDate(parts);
  return Number.isNaN(date.getTime()) ? null : date;
}

function validDate(value: Date): Date | null {
  return Number.isNaN(value.getTime()) ? null : value;
}

/** How the formatters read a value: a point in time, an ISO text, or no date. */
export function readDateValue(value: DateValue): Date | null {
  if (value instanceof Date) return validDate(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text ? readIsoText(text, false) : null;
}

/**
 * How form values are read: the local form YYYY-MM-DD[( |T)HH:MM[:SS]] is taken as local time
 * without range checks (2024-02-30 is 1 March, hour 24 is the next day's midnight); any other
 * text is read as the formatters read it.
 */
export function readLocalDateValue(value: DateValue): Date | null {
  if (value == null) return null;
  if (value instanceof Date) return validDate(value);
  const text = String(value).trim();
  return text ? readIsoText(text, true) : null;
}
