// The technician's personal copy of an appointment in the phone's calendar. The phone remembers
// nothing about it: every outcome is reported to the back office, which keeps the calendar and
// event ids in the appointment's sync row and offers the next action from there.
import { resolvePlatformHeader } from '@/core/api/apiClient';
import { sendWrite } from '@/core/api/sendWrite';
import { writeRequests } from '@/core/writeRequests';
import { errorText } from '@/core/api/errorText';
import { readDateValue } from '@/ui/format';
import { deviceCalendar, type CalendarAdapter, type DeviceCalendarEvent } from '@/platform/calendar';

import { terminActionTarget } from './terminRoute';
import type {
  CalendarExportResult,
  CalendarRemovalResult,
  TerminDetail,
  TerminSyncAction,
  TerminSyncRequest,
} from './types';

export const CALENDAR_ERROR_FALLBACK = 'Der Geräte-Kalender konnte nicht aktualisiert werden.';
export const NO_WRITABLE_CALENDAR = 'Kein beschreibbarer Geräte-Kalender gefunden.';

function filled(value: string | null | undefined): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

function eventDate(value: string | null, field: string): Date {
  const date = readDateValue(value);
  if (!date) throw new Error(`Der Termin hat kein gültiges ${field}.`);
  return date;
}

export function buildEventPayload(detail: TerminDetail, timeZone = deviceTimeZone()): DeviceCalendarEvent {
  const location = filled(detail.adresse) || filled(detail.standort) || filled(detail.betreiber);
  const notes = [
    filled(detail.beschreibung),
    filled(detail.betreiber) && `Betreiber: ${detail.betreiber}`,
    filled(detail.fabriknummer) && `Fabriknummer: ${detail.fabriknummer}`,
    filled(detail.ansprechpartnerName) && `Ansprechpartner: ${detail.ansprechpartnerName}`,
    filled(detail.ansprechpartnerTelefon) && `Telefon: ${detail.ansprechpartnerTelefon}`,
  ].filter(Boolean);
  return {
    title: detail.titel,
    startDate: eventDate(detail.start, 'Startdatum'),
    endDate: eventDate(detail.ende, 'Enddatum'),
    ...(location ? { location } : {}),
    notes: notes.join('\n'),
    timeZone,
  };
}

/**
 * The calendar to write to: the one the sync row names (taken as it is), else the first writable
 * calendar that is primary or not hidden, else the first writable one, else none.
 */
export async function resolveWritableCalendarId(
  syncCalendarId: string | null | undefined,
  calendar: CalendarAdapter = deviceCalendar,
): Promise<string | null> {
  if (syncCalendarId) return syncCalendarId;
  const writable = (await calendar.listEventCalendars()).filter((entry) => entry.allowsModifications);
  const preferred = writable.find((entry) => entry.isPrimary || entry.isVisible);
  return (preferred ?? writable[0])?.id ?? null;
}

export type SyncIds = Partial<
  Pick<TerminSyncRequest, 'externeKalenderId' | 'externeEventId' | 'letzterFehler'>
>;

/** Reports an outcome to the back office; its answer is not read. */
export async function markSync(
  detail: TerminDetail,
  action: TerminSyncAction,
  ids: SyncIds = {},
): Promise<void> {
  const body: TerminSyncRequest = {
    action,
    syncModus: 'manuell',
    plattform: resolvePlatformHeader(),
    technikerId: detail.technikerFilterId ?? null,
    externeKalenderId: ids.externeKalenderId ?? null,
    externeEventId: ids.externeEventId ?? null,
    letzterFehler: ids.letzterFehler ?? null,
  };
  const { typ, id } = terminActionTarget(detail);
  await sendWrite(writeRequests.terminSync(typ, id, body));
}

const PERMISSION_DENIED = { ok: false, reason: 'permission-denied' } as const;

/**
 * Checks the record's path before anything touches the phone, then asks for calendar access; a
 * refusal is reported to the back office.
 */
async function calendarAccess(detail: TerminDetail, calendar: CalendarAdapter): Promise<boolean> {
  terminActionTarget(detail);
  if (await calendar.requestPermission()) return true;
  await markSync(detail, 'permission-denied');
  return false;
}

export async function exportTerminToDeviceCalendar(
  detail: TerminDetail,
  calendar: CalendarAdapter = deviceCalendar,
): Promise<CalendarExportResult> {
  if (!(await calendarAccess(detail, calendar))) return PERMISSION_DENIED;
  const knownEventId = detail.syncRow?.ExterneEventID || null;
  let createdEventId: string | null = null;
  try {
    const calendarId = await resolveWritableCalendarId(detail.syncRow?.ExterneKalenderID, calendar);
    if (!calendarId) throw new Error(NO_WRITABLE_CALENDAR);
    const event = buildEventPayload(detail);
    let eventId: string;
    if (knownEventId) {
      try {
        await calendar.updateEvent(knownEventId, event);
        eventId = knownEventId;
      } catch {
        // The event is gone from the phone (or cannot be changed): a new one takes its place.
        eventId = createdEventId = await calendar.createEvent(calendarId, event);
      }
    } else {
      eventId = createdEventId = await calendar.createEvent(calendarId, event);
    }
    await markSync(detail, knownEventId ? 'update' : 'export', {
      externeKalenderId: calendarId,
      externeEventId: eventId,
    });
    return { ok: true, eventId, calendarId };
  } catch (error) {
    // The back office would not know a new event's id, so the next export would add another.
    if (createdEventId) await calendar.deleteEvent(createdEventId).catch(() => undefined);
    await markSync(detail, 'error', { letzterFehler: errorText(error, CALENDAR_ERROR_FALLBACK) });
    throw error;
  }
}

export async function removeTerminFromDeviceCalendar(
  detail: TerminDetail,
  calendar: CalendarAdapter = deviceCalendar,
): Promise<CalendarRemovalResult> {
  // Without access the event would stay on the phone while the back office forgets its id.
  if (!(await calendarAccess(detail, calendar))) return PERMISSION_DENIED;
  const eventId = detail.syncRow?.ExterneEventID;
  // An event already gone from the phone counts as removed.
  if (eventId) await calendar.deleteEvent(eventId).catch(() => undefined);
  await markSync(detail, 'remove');
  return { ok: true };
}
