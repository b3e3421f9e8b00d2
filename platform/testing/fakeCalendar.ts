// In-memory device calendar: calendars and permission set per test, events kept by id, and each
// call can be made to fail.
import type { CalendarAdapter, DeviceCalendar, DeviceCalendarEvent } from '@/platform/calendar.types';

import { FailureSwitch } from './failureSwitch';

export type CalendarOperation = 'permission' | 'list' | 'create' | 'update' | 'delete';

export interface FakeCalendar extends CalendarAdapter {
  granted: boolean;
  calendars: DeviceCalendar[];
  /** Events by id, each with the calendar that holds it. */
  events: Map<string, DeviceCalendarEvent & { calendarId: string }>;
  failures: FailureSwitch<CalendarOperation>;
  calls: CalendarOperation[];
  reset(): void;
}

/**
 * The flags are spread last and win over the defaults, so `writableCalendar('x', {
 * allowsModifications: false })` gives a read-only calendar.
 */
export function writableCalendar(id: string, flags: Partial<DeviceCalendar> = {}): DeviceCalendar {
  return { id, allowsModifications: true, isPrimary: false, isVisible: true, ...flags };
}

export function createFakeCalendar(): FakeCalendar {
  let nextId = 1;
  // The methods go through `fake` on every call instead of closing over the initial values, so a
  // test may assign a new `calendars` array or flip `granted` and the next call sees it.
  const fake: FakeCalendar = {
    granted: true,
    calendars: [writableCalendar('cal-1', { isPrimary: true })],
    events: new Map(),
    failures: new FailureSwitch<CalendarOperation>(),
    calls: [],
    // Events and failures are emptied in place, but `calls` and `calendars` become new arrays: a
    // reference to the old `calls` gets no further entries.
    reset() {
      nextId = 1;
      fake.granted = true;
      fake.calendars = [writableCalendar('cal-1', { isPrimary: true })];
      fake.events.clear();
      fake.failures.heal();
      fake.calls = [];
    },
    async requestPermission() {
      enter('permission');
      return fake.granted;
    },
    async listEventCalendars() {
      enter('list');
      return fake.calendars.map((calendar) => ({ ...calendar }));
    },
    async createEvent(calendarId, event) {
      enter('create');
      if (!fake.calendars.some((calendar) => calendar.id === calendarId)) {
        throw new Error(`Kalender ${calendarId} nicht gefunden`);
      }
      const id = `event-${nextId++}`;
      fake.events.set(id, { ...event, calendarId });
      return id;
    },
    async updateEvent(eventId, event) {
      enter('update');
      const existing = fake.events.get(eventId);
      if (!existing) throw new Error(`Termin ${eventId} nicht gefunden`);
      // Replaces the whole event instead of merging fields; only the calendar it was created in
      // carries over.
      fake.events.set(eventId, { ...event, calendarId: existing.calendarId });
    },
    async deleteEvent(eventId) {
      enter('delete');
      // `Map.delete` returns false for an unknown id, so deleting the same event twice rejects the
      // second time.
      if (!fake.events.delete(eventId)) throw new Error(`Termin ${eventId} nicht gefunden`);
    },
  };
  // Records the call before checking for a failure, so `calls` also lists the calls that failed.
  // The methods are async, so a throw from here reaches the caller as a rejection.
  function enter(operation: CalendarOperation) {
    fake.calls.push(operation);
    fake.failures.check(operation);
  }
  return fake;
}
