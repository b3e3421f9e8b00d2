// German display texts for dates and times, in the device's time zone and on a 24-hour clock.
import { readDateValue, type DateValue } from './dateReading';

// Made once and reused: building an Intl formatter is far more expensive than using one.
const dateTimeFormatter = new Intl.DateTimeFormat('de-DE', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const dateTimeSecondsFormatter = new Intl.DateTimeFormat('de-DE', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});
const dateFormatter = new Intl.DateTimeFormat('de-DE', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});
const timeFormatter = new Intl.DateTimeFormat('de-DE', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const weekdayFormatter = new Intl.DateTimeFormat('de-DE', {
  weekday: 'long',
  day: '2-digit',
  month: 'short',
});

const NOT_SET = 'Nicht gesetzt';

/** 17.12.2026, 08:05 */
export function formatDateTime(value: DateValue): string {
  const date = readDateValue(value);
  return date ? dateTimeFormatter.format(date) : NOT_SET;
}

/** 17.12.2026, 08:05:09 */
export function formatDateTimeSeconds(value: DateValue): string {
  const date = readDateValue(value);
  return date ? dateTimeSecondsFormatter.format(date) : NOT_SET;
}

/** 17.12.2026 */
export function formatDate(value: DateValue): string {
  const date = readDateValue(value);
  return date ? dateFormatter.format(date) : NOT_SET;
}

/** 08:05 */
export function formatTime(value: DateValue): string {
  const date = readDateValue(value);
  return date ? timeFormatter.format(date) : '--:--';
}

/** Donnerstag, 17. Dez. */
export function formatWeekdayLabel(value: DateValue): string {
  const date = readDateValue(value);
  return date ? weekdayFormatter.format(date) : 'Ohne Datum';
}

/** 17.12.2026 · 08:00 bis 10:30; the end's date is never shown, even on another day. */
export function formatTerminRange(start: DateValue, end?: DateValue): string {
  const startDate = readDateValue(start);
  if (!startDate) return 'Termin offen';
  const head = `${dateFormatter.format(startDate)} · ${timeFormatter.format(startDate)}`;
  const endDate = readDateValue(end);
  return endDate ? `${head} bis ${timeFormatter.format(endDate)}` : head;
}

const MINUTE_MS = 60_000;

/** Age of a queued entry: "Gerade eben", "Vor 5 Min.", "Vor 3 Std.", else date and time. */
export function formatRelativeQueueDate(value: DateValue, now: Date = new Date()): string {
  const date = readDateValue(value);
  if (!date) return 'Gerade eben';
  // Math.round rounds halves upward, which is the rounding wanted here.
  const minutes = Math.round((now.getTime() - date.getTime()) / MINUTE_MS);
  if (minutes <= 1) return 'Gerade eben';
  if (minutes < 60) return `Vor ${minutes} Min.`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `Vor ${hours} Std.`;
  return formatDateTime(date);
}
