/*
 * Runs the phone and browser builds of the calendar adapter without a real calendar. The phone
 * tests preset what a mocked expo-calendar call answers, run one adapter method, then compare its
 * result or the arguments it passed on. The browser tests expect a rejection with the shared
 * message.
 */
import * as Calendar from 'expo-calendar/legacy';

import { deviceCalendar } from './calendar';
import { CALENDAR_UNAVAILABLE_MESSAGE } from './calendar.types';
import { deviceCalendar as browserCalendar } from './calendar.web';

jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissionsAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  createEventAsync: jest.fn(),
  updateEventAsync: jest.fn(),
  deleteEventAsync: jest.fn(),
}));

const device = jest.mocked(Calendar);
const EVENT = {
  title: 'Wartung',
  startDate: new Date(2027, 0, 4, 8),
  endDate: new Date(2027, 0, 4, 9),
  notes: '',
  timeZone: 'Europe/Berlin',
};

// Clears recorded calls but keeps preset answers, so a test that depends on an answer sets its
// own.
beforeEach(() => jest.clearAllMocks());

describe('device calendar', () => {
  it.each([
    [{ granted: true }, true],
    [{ granted: false }, false],
    [undefined, false],
  ])('permission answer %o is %p', async (answer, granted) => {
    device.requestCalendarPermissionsAsync.mockResolvedValue(answer as never);
    await expect(deviceCalendar.requestPermission()).resolves.toBe(granted);
  });

  it('lists the event calendars with their flags, hidden only when marked so', async () => {
    device.getCalendarsAsync.mockResolvedValue([
      { id: 'a', allowsModifications: true, isPrimary: true, isVisible: false },
      { id: 'b', allowsModifications: false },
    ] as never);
    // Calendar b arrives without two flags: `undefined === true` gives isPrimary false, `undefined
    // !== false` gives isVisible true.
    await expect(deviceCalendar.listEventCalendars()).resolves.toEqual([
      { id: 'a', allowsModifications: true, isPrimary: true, isVisible: false },
      { id: 'b', allowsModifications: false, isPrimary: false, isVisible: true },
    ]);
    expect(device.getCalendarsAsync).toHaveBeenCalledWith('event');
  });

  it('clears an earlier location when the event has none', async () => {
    device.updateEventAsync.mockResolvedValue('e1');
    await deviceCalendar.updateEvent('e1', EVENT);
    // EVENT has no location, so the empty string here can come only from the fallback in
    // eventDetails.
    expect(device.updateEventAsync).toHaveBeenCalledWith('e1', { ...EVENT, location: '' });
  });
});

describe('browser build', () => {
  it.each(['requestPermission', 'listEventCalendars', 'deleteEvent'] as const)(
    '%s says the calendar is not available',
    async (operation) => {
      // The cast gives the three operations one callable signature.
      await expect((browserCalendar[operation] as (id?: string) => Promise<unknown>)('x')).rejects.toThrow(
        CALENDAR_UNAVAILABLE_MESSAGE,
      );
    },
  );
});
