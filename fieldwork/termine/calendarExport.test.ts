/*
 * Checks the calendar export against a fake phone calendar and a harness back office that records
 * the requests it gets. The export and removal tests run on DETAIL or a variant of it, then
 * compare the reports sent to the sync path and, where it matters, the events left in the fake.
 * One fake serves the whole file and is reset before each test, and expectations such as event-1
 * rely on that reset.
 */
import { setupAppHarness, signIn } from '@/shell/testing/appHarness';
import { writableCalendar, type FakeCalendar } from '@/platform/testing/fakeCalendar';

import {
  buildEventPayload,
  exportTerminToDeviceCalendar,
  removeTerminFromDeviceCalendar,
  resolveWritableCalendarId,
} from './calendarExport';
import type { TerminDetail } from './types';

// Jest moves this call above the imports, so the factory loads what it needs through requireActual
// instead of using imported names. The exported functions take deviceCalendar as their default
// argument, so calls without a calendar reach this fake.
jest.mock('@/platform/calendar', () => ({
  ...jest.requireActual('@/platform/calendar.types'),
  deviceCalendar: jest.requireActual('@/platform/testing/fakeCalendar').createFakeCalendar(),
}));

/**
 * This is the same object the tested module receives, so a permission refused or a calendar list
 * replaced here takes effect there.
 */
const calendar: FakeCalendar = jest.requireMock('@/platform/calendar').deviceCalendar;
const harness = setupAppHarness();

/**
 * Address, site and operator are all filled, so the address wins as location. The null syncRow
 * means no known event, which makes an export create one. The typ and eintragId must match the
 * path used in reports and in the scripted answers.
 */
const DETAIL: TerminDetail = {
  typ: 'auftrag',
  eintragId: 5001,
  titel: 'Türantrieb tauschen',
  start: '2027-03-04T08:00:00',
  ende: '2027-03-04T09:30:00',
  beschreibung: 'Antrieb klemmt.',
  betreiber: 'Isartal eG',
  fabriknummer: 'FN-1',
  adresse: 'Hauptstr. 5, München',
  standort: 'Haus A',
  ansprechpartnerName: 'Herr Oberhuber',
  ansprechpartnerTelefon: '0171 2345678',
  technikerFilterId: 7,
  syncRow: null,
};

const syncRow = (row: Partial<NonNullable<TerminDetail['syncRow']>>) => ({
  ExterneKalenderID: null,
  ExterneEventID: null,
  LetzterFehler: null,
  ...row,
});

/**
 * Filtering by path keeps other requests out of the comparison. It is a function so that each test
 * reads the requests after its action has run.
 */
const reports = () =>
  harness.backoffice.requests
    .filter((request) => request.path === '/api/mobile/termine/auftrag/5001/sync')
    .map((request) => request.body);

/**
 * Builds the complete expected body. Fields without a value are null, and toEqual does not accept
 * a missing field for null, so report('remove') also proves that both ids are sent as null.
 */
const report = (action: string, ids: Record<string, string | null> = {}) => ({
  action,
  syncModus: 'manuell',
  plattform: 'android',
  technikerId: 7,
  externeKalenderId: null,
  externeEventId: null,
  letzterFehler: null,
  ...ids,
});

// Without the reset, a refused permission, an emptied calendar list or leftover events would carry
// over into the next test.
beforeEach(() => {
  calendar.reset();
  signIn(harness.backoffice);
});

describe('device event', () => {
  it('carries title, times, the first location and the filled note lines', () => {
    // The zone is passed in so that the expected value does not depend on the machine's setting.
    // Months in the Date constructor count from zero, so 2 is March.
    const event = buildEventPayload(DETAIL, 'Europe/Berlin');
    expect(event).toEqual({
      title: 'Türantrieb tauschen',
      startDate: new Date(2027, 2, 4, 8, 0),
      endDate: new Date(2027, 2, 4, 9, 30),
      location: 'Hauptstr. 5, München',
      notes:
        'Antrieb klemmt.\nBetreiber: Isartal eG\nFabriknummer: FN-1\nAnsprechpartner: Herr Oberhuber\nTelefon: 0171 2345678',
      timeZone: 'Europe/Berlin',
    });
  });

  // The first field that is not blank wins, in the order address, site, operator. In the second
  // row the address is empty and the site is a single space, which trims to nothing, so the
  // operator is used. With all three null the location key is left out.
  it.each([
    [{ adresse: '' }, 'Haus A'],
    [{ adresse: '', standort: ' ' }, 'Isartal eG'],
    [{ adresse: null, standort: null, betreiber: null }, undefined],
  ])('location with %o is %p', (change, location) => {
    expect(buildEventPayload({ ...DETAIL, ...change }).location).toBe(location);
  });

  it('has empty notes when every note field is empty', () => {
    const empty = {
      beschreibung: '',
      betreiber: '',
      fabriknummer: null,
      ansprechpartnerName: '',
      ansprechpartnerTelefon: '',
    };
    // The site is filled again to show the difference: notes stay in the event as an empty string,
    // while a location is present only when one of its fields is filled.
    expect(buildEventPayload({ ...DETAIL, ...empty, adresse: '', standort: 'Haus A' })).toMatchObject({
      notes: '',
      location: 'Haus A',
    });
  });
});

describe('calendar choice', () => {
  // The first row names a calendar that is not in the list and still gets it back, because an id
  // from the sync row is not looked up. In the second row both are hidden and b wins by being
  // primary, although a comes first. In the third the primary calendar drops out because it is
  // read-only.
  it.each([
    ['the sync row names it', 'cal-from-row', [writableCalendar('a')], 'cal-from-row'],
    [
      'primary writable first',
      null,
      [
        writableCalendar('a', { isVisible: false }),
        writableCalendar('b', { isPrimary: true, isVisible: false }),
      ],
      'b',
    ],
    [
      'a visible writable one',
      null,
      [
        writableCalendar('ro', { allowsModifications: false, isPrimary: true }),
        writableCalendar('hidden', { isVisible: false }),
        writableCalendar('shown'),
      ],
      'shown',
    ],
    ['any writable one', null, [writableCalendar('hidden', { isVisible: false })], 'hidden'],
    ['none writable', null, [writableCalendar('ro', { allowsModifications: false })], null],
  ])('%s', async (_case, fromRow, calendars, expected) => {
    calendar.calendars = calendars;
    await expect(resolveWritableCalendarId(fromRow, calendar)).resolves.toBe(expected);
  });
});

describe('export', () => {
  it('creates the event in the primary calendar and reports "export" with both ids', async () => {
    await expect(exportTerminToDeviceCalendar(DETAIL)).resolves.toEqual({
      ok: true,
      eventId: 'event-1',
      calendarId: 'cal-1',
    });
    expect(calendar.events.get('event-1')).toMatchObject({
      title: 'Türantrieb tauschen',
      calendarId: 'cal-1',
    });
    expect(reports()).toEqual([report('export', { externeKalenderId: 'cal-1', externeEventId: 'event-1' })]);
  });

  it('updates the known event and reports "update"', async () => {
    // The event is created directly on the fake, which sends no report, so the single report
    // expected below comes from the export alone.
    const created = await calendar.createEvent('cal-1', buildEventPayload(DETAIL));
    const detail = {
      ...DETAIL,
      titel: 'Neu',
      syncRow: syncRow({ ExterneKalenderID: 'cal-1', ExterneEventID: created }),
    };
    await exportTerminToDeviceCalendar(detail);
    expect(calendar.events.get(created)?.title).toBe('Neu');
    expect(reports()).toEqual([report('update', { externeKalenderId: 'cal-1', externeEventId: created })]);
  });

  it('creates a new event when the known one is gone and reports "update" with the new id', async () => {
    // No event with this id exists in the fake, so the update fails and a new event is created.
    // The action stays "update" because it depends on whether the sync row held an event id, not
    // on which calendar call succeeded.
    const detail = { ...DETAIL, syncRow: syncRow({ ExterneKalenderID: 'cal-1', ExterneEventID: 'deleted' }) };
    await expect(exportTerminToDeviceCalendar(detail)).resolves.toMatchObject({ eventId: 'event-1' });
    expect(reports()).toEqual([report('update', { externeKalenderId: 'cal-1', externeEventId: 'event-1' })]);
  });

  it('reports "permission-denied" and writes nothing when access is refused', async () => {
    calendar.granted = false;
    await expect(exportTerminToDeviceCalendar(DETAIL)).resolves.toEqual({
      ok: false,
      reason: 'permission-denied',
    });
    // The permission request is the only call, so the calendars were not even listed after the
    // refusal.
    expect(calendar.calls).toEqual(['permission']);
    expect(reports()).toEqual([report('permission-denied')]);
  });

  // The second column holds functions because the table is built before beforeEach runs; a change
  // made directly in the table would be undone by the reset.
  it.each([
    [
      'no writable calendar',
      () => (calendar.calendars = []),
      'Kein beschreibbarer Geräte-Kalender gefunden.',
      'Kein beschreibbarer Geräte-Kalender gefunden.',
    ],
    [
      'a calendar of the sync row that is gone',
      () => undefined,
      'Kalender gone nicht gefunden',
      'Kalender gone nicht gefunden',
    ],
    [
      'a failure of blanks only',
      () => calendar.failures.fail('create'),
      'simulated failure: create',
      'simulated failure: create',
    ],
  ])('reports %s as "error" and raises it', async (name, arrange, raised, reported) => {
    arrange();
    // The row's name selects the detail here, so renaming the row without the word "gone" would
    // make it run on the plain DETAIL. The calendar id "gone" passes the choice unchecked and
    // fails only when the event is created.
    const detail = name.includes('gone')
      ? { ...DETAIL, syncRow: syncRow({ ExterneKalenderID: 'gone' }) }
      : DETAIL;
    await expect(exportTerminToDeviceCalendar(detail)).rejects.toThrow(raised);
    expect(reports()).toEqual([report('error', { letzterFehler: reported })]);
  });

  it('reports a failure of blanks with the fixed sentence', async () => {
    // The rejection applies to one call only. The blank message is raised unchanged, hence toThrow
    // without a text, while the report carries the fallback sentence.
    jest.spyOn(calendar, 'createEvent').mockRejectedValueOnce(new Error('   '));
    await expect(exportTerminToDeviceCalendar(DETAIL)).rejects.toThrow();
    expect(reports()).toEqual([
      report('error', { letzterFehler: 'Der Geräte-Kalender konnte nicht aktualisiert werden.' }),
    ]);
  });

  it("deletes a new event again when its report fails, and raises the error report's failure", async () => {
    // Both reports use this path. The failed "export" report leads into the catch block, which
    // deletes the new event and then sends "error". The empty event map proves the deletion, and
    // the two actions prove that each report was sent once, in that order.
    harness.backoffice.script('POST', '/api/mobile/termine/auftrag/5001/sync', {
      status: 503,
      json: { message: 'Kalenderdienst gestört' },
    });
    await expect(exportTerminToDeviceCalendar(DETAIL)).rejects.toThrow('Kalenderdienst gestört');
    expect(calendar.events.size).toBe(0);
    expect(reports().map((body) => (body as { action: string }).action)).toEqual(['export', 'error']);
  });

  it('leaves an updated existing event alone when its report fails', async () => {
    const created = await calendar.createEvent('cal-1', buildEventPayload(DETAIL));
    harness.backoffice.script('POST', '/api/mobile/termine/auftrag/5001/sync', { status: 503, json: {} });
    // The update succeeds, so no created id is recorded and the cleanup has nothing to delete. The
    // event stays because the sync row already holds its id.
    const detail = { ...DETAIL, syncRow: syncRow({ ExterneKalenderID: 'cal-1', ExterneEventID: created }) };
    await expect(exportTerminToDeviceCalendar(detail)).rejects.toThrow();
    expect([...calendar.events.keys()]).toEqual([created]);
  });

  it('sends nothing and touches no calendar for a record no path can address', async () => {
    // The path is checked before permission is requested and outside the export's try block. That
    // is why the calls are empty, without even "permission", and no "error" report follows.
    await expect(exportTerminToDeviceCalendar({ ...DETAIL, typ: 'stoerung' })).rejects.toThrow(
      'Es wurde nichts gesendet.',
    );
    expect(calendar.calls).toEqual([]);
    expect(harness.backoffice.requests).toEqual([]);
  });
});

describe('removal', () => {
  // The second row uses an id that no event in the fake has. A failing delete is swallowed, so
  // both rows end with the same result and the same report.
  it.each([
    ['an event on the phone', true],
    ['an event already gone', false],
  ])('deletes %s and reports "remove"', async (_case, present) => {
    const eventId = present ? await calendar.createEvent('cal-1', buildEventPayload(DETAIL)) : 'gone';
    const detail = { ...DETAIL, syncRow: syncRow({ ExterneKalenderID: 'cal-1', ExterneEventID: eventId }) };
    await expect(removeTerminFromDeviceCalendar(detail)).resolves.toEqual({ ok: true });
    expect(calendar.events.size).toBe(0);
    expect(reports()).toEqual([report('remove')]);
  });

  it('asks for access first and keeps the event when refused', async () => {
    const eventId = await calendar.createEvent('cal-1', buildEventPayload(DETAIL));
    // Access is withdrawn only after the event has been created, so the test starts with an event
    // on the phone that a removal could delete.
    calendar.granted = false;
    const detail = { ...DETAIL, syncRow: syncRow({ ExterneKalenderID: 'cal-1', ExterneEventID: eventId }) };
    await expect(removeTerminFromDeviceCalendar(detail)).resolves.toEqual({
      ok: false,
      reason: 'permission-denied',
    });
    expect(calendar.events.has(eventId)).toBe(true);
    // The list holds no "remove" report, so the back office is not told that the event has gone
    // while it is still on the phone.
    expect(reports()).toEqual([report('permission-denied')]);
  });

  it('raises when the report fails', async () => {
    harness.backoffice.script('POST', '/api/mobile/termine/auftrag/5001/sync', {
      status: 500,
      json: { message: 'Nicht gespeichert' },
    });
    // DETAIL has no event id, so the delete is skipped and the report is still sent. Unlike a
    // failed delete, a failed report is not swallowed and reaches the caller.
    await expect(removeTerminFromDeviceCalendar(DETAIL)).rejects.toThrow('Nicht gespeichert');
  });
});
