// The Monday-based week and its seven days, in the device's local calendar. Every function that
// depends on today takes `now`, so tests can fix the day.
import { formatDateTimeInput, readDateValue } from '@/ui/format';

import type { DayDescriptor } from './types';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const WEEKDAY_LABELS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'] as const;

/** The value as text with leading zeros to at least two characters. */
export function pad(value: number | string): string {
  return String(value).padStart(2, '0');
}

/** YYYY-MM-DD of a point in time, in local time. */
export function dayKeyOf(date: Date): string {
  return formatDateTimeInput(date).slice(0, 10);
}

/** Local midnight of the day a text names; null when it cannot be read. */
export function readDay(text: string | null | undefined): Date | null {
  const date = readDateValue(text);
  if (!date) return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day `days` calendar days after `date` (not 24-hour steps, so DST changes cannot shift it). */
function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function mondayOf(date: Date): Date {
  return addCalendarDays(date, -((date.getDay() + 6) % 7));
}

export function currentWeekStart(now: Date = new Date()): string {
  return dayKeyOf(mondayOf(now));
}

/** Whole weeks from the current week to the given day; null when the day cannot be read. */
export function weekDistanceFromCurrent(weekStart: string, now: Date = new Date()): number | null {
  const day = readDay(weekStart);
  if (!day) return null;
  // Rounding absorbs the hour gained or lost at a daylight-saving change in between.
  return Math.round((day.getTime() - mondayOf(now).getTime()) / WEEK_MS);
}

/** The day key `count` weeks later (earlier when negative); an unreadable day stays as it is. */
export function shiftWeek(weekStart: string, count: number): string {
  const day = readDay(weekStart);
  return day ? dayKeyOf(addCalendarDays(day, count * 7)) : weekStart;
}

/** Today when it lies in the week, else the week's Monday. */
export function resolvePreferredEntryDay(weekStart: string, now: Date = new Date()): string {
  const monday = readDay(weekStart);
  if (!monday) return weekStart;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const sunday = addCalendarDays(monday, 6);
  return today >= monday && today <= sunday ? dayKeyOf(today) : weekStart;
}

/** The seven days of the week, Monday first; labels go by position, not by the date's weekday. */
export function buildWeekDays(weekStart: string): DayDescriptor[] {
  const monday = readDay(weekStart);
  if (!monday) return [];
  return WEEKDAY_LABELS.map((shortLabel, index) => {
    const day = addCalendarDays(monday, index);
    return {
      key: dayKeyOf(day),
      shortLabel,
      label: `${shortLabel} ${pad(day.getDate())}.${pad(day.getMonth() + 1)}.`,
    };
  });
}
