// The browser has no device calendar: every call fails with a message the user can read.
import { CALENDAR_UNAVAILABLE_MESSAGE, type CalendarAdapter } from './calendar.types';

export * from './calendar.types';

const unavailable = async (): Promise<never> => {
  throw new Error(CALENDAR_UNAVAILABLE_MESSAGE);
};

export const deviceCalendar: CalendarAdapter = {
  requestPermission: unavailable,
  listEventCalendars: unavailable,
  createEvent: unavailable,
  updateEvent: unavailable,
  deleteEvent: unavailable,
};
