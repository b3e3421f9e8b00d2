// The device calendar as the app uses it: one permission, the event calendars, and events by id.

export interface DeviceCalendar {
  id: string;
  allowsModifications: boolean;
  isPrimary: boolean;
  /** false only when the device marks the calendar as hidden. */
  isVisible: boolean;
}

export interface DeviceCalendarEvent {
  title: string;
  startDate: Date;
  endDate: Date;
  location?: string;
  notes: string;
  timeZone: string;
}

export interface CalendarAdapter {
  /** Asks for (or confirms) read and write access; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The event calendars in the device's order. */
  listEventCalendars(): Promise<DeviceCalendar[]>;
  /** Answers the new event's id. */
  createEvent(calendarId: string, event: DeviceCalendarEvent): Promise<string>;
  updateEvent(eventId: string, event: DeviceCalendarEvent): Promise<void>;
  deleteEvent(eventId: string): Promise<void>;
}

export const CALENDAR_UNAVAILABLE_MESSAGE = 'Der Geräte-Kalender ist im Browser nicht verfügbar.';
