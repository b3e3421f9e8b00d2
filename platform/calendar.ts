// The phone's own calendar. Callers decide what to write; this module only forwards to the device.
import * as Calendar from 'expo-calendar/legacy';

import type { CalendarAdapter, DeviceCalendarEvent } from './calendar.types';

export * from './calendar.types';

function eventDetails(event: DeviceCalendarEvent) {
  return {
    title: event.title,
    startDate: event.startDate,
    endDate: event.endDate,
    // The device keeps an earlier location when the field is left out of an update.
    location: event.location ?? '',
    notes: event.notes,
    timeZone: event.timeZone,
  };
}

export const deviceCalendar: CalendarAdapter = {
  async requestPermission() {
    return (await Calendar.requestCalendarPermissionsAsync())?.granted === true;
  },
  async listEventCalendars() {
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    return calendars.map((calendar) => ({
      id: calendar.id,
      allowsModifications: calendar.allowsModifications === true,
      isPrimary: calendar.isPrimary === true,
      isVisible: calendar.isVisible !== false,
    }));
  },
  async createEvent(calendarId, event) {
    return Calendar.createEventAsync(calendarId, eventDetails(event));
  },
  async updateEvent(eventId, event) {
    await Calendar.updateEventAsync(eventId, eventDetails(event));
  },
  async deleteEvent(eventId) {
    await Calendar.deleteEventAsync(eventId);
  },
};
