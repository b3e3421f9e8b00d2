// The re-dispatch rule of the work and maintenance reports: work documented on a later calendar
// day than it was dispatched for needs a new dispatched time for the day it actually happened.
import { parseDateTimeInput, type DateValue } from '@/ui/format';

/** Whether the local calendar day of `a` lies strictly before that of `b`; false when either is unreadable. */
export function isEarlierLocalDay(a: DateValue, b: DateValue): boolean {
  const first = parseDateTimeInput(a);
  const second = parseDateTimeInput(b);
  if (!first || !second) return false;
  const day = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
  return day(first) < day(second);
}

/** The re-dispatch time the payload carries, or undefined when the key stays out. */
export function redispatchValue(
  dispatched: DateValue,
  workDate: DateValue,
  redispatchTime: string,
): string | undefined {
  if (!dispatched || redispatchTime === '') return undefined;
  return isEarlierLocalDay(dispatched, workDate) ? redispatchTime : undefined;
}

/** Whether a save must first ask for the re-dispatch time. */
export function needsRedispatch(dispatched: DateValue, workDate: DateValue, redispatchTime: string): boolean {
  return Boolean(dispatched) && redispatchTime === '' && isEarlierLocalDay(dispatched, workDate);
}
