/**
 * @jest-environment ./tools/jest/nodeEnvironment.js
 */
import { startBackoffice, type Backoffice } from '@/tools/backoffice';
import { requestJson } from '@/tools/backoffice/testClient';

import { buildWeekDays, currentWeekStart, shiftWeek } from '@/fieldwork/arbeitszeit/week';

/**
 * One server and one token serve every test here, so state carries over: the week confirmed by the
 * save test stays stored for the tests after it.
 */
let backoffice: Backoffice;
let token: string;

beforeAll(async () => {
  backoffice = await startBackoffice();
  // Issuing the token directly skips the login call, so a failure here points at the working-time
  // routes and not at signing in.
  token = backoffice.issueToken('max.mustermann@zaro-demo.de');
});
afterAll(() => backoffice.close());

const PATH = '/api/mobile/arbeitszeiten/woche';
/**
 * Both Mondays are worked out from the real current week when the module loads, because a GET
 * without `week` must answer with that same Monday.
 */
const thisMonday = currentWeekStart();
const lastMonday = shiftWeek(thisMonday, -1);

/**
 * The default `as = token` is evaluated on each call, so it picks up the value set in `beforeAll`.
 * The body is read as JSON for every status, which lets refusals be checked by their message.
 */
async function call(method: string, path: string, body?: unknown, as = token) {
  const answer = await requestJson(`${backoffice.url}${path}`, method, body, as);
  return { status: answer.status, body: await answer.json() };
}

/**
 * Builds one block as the app sends it. A null id marks it as new, and `fields` is spread last so
 * that a test can override any default, such as the id or `Sortierung`. The times have no seconds:
 * '08:00' becomes the day followed by `T08:00`.
 */
const entry = (day: string, from: string, to: string, fields: Record<string, unknown> = {}) => ({
  WochenarbeitszeitPositionID: null,
  Datum: day,
  Startzeit: `${day}T${from}`,
  Endzeit: `${day}T${to}`,
  PauseMinuten: 0,
  Taetigkeit: 'Manueller Einsatz',
  Notiz: '',
  TerminTyp: null,
  TerminPrimarID: null,
  Quelle: 'manuell',
  Titel: '',
  AnlagenNummer: null,
  Betreiber: null,
  Standort: null,
  Sortierung: 1,
  ...fields,
});

describe('working-time weeks of the stand-in', () => {
  // Jest reads this table while collecting tests, before `beforeAll` runs, so rows may use the
  // module constants but not `backoffice` or `token`. Index 2 of the week's days is Wednesday, as
  // index 0 is Monday.
  it.each([
    ['without a week: the current one', PATH, thisMonday],
    ['a Wednesday: its Monday', `${PATH}?week=${buildWeekDays(lastMonday)[2].key}`, lastMonday],
  ])('serves %s', async (_name, path, monday) => {
    const { status, body } = await call('GET', path);
    expect(status).toBe(200);
    expect(body).toMatchObject({ weekStart: monday, technikerId: 7, canEdit: true });
    // The current week must be listed even when an earlier one was asked for.
    expect(body.recentWeeks.map((week: { weekStart: string }) => week.weekStart)).toContain(thisMonday);
  });

  it('seeds last week with blocks of both date-time forms and offers the appointments as suggestions', async () => {
    const last = (await call('GET', `${PATH}?week=${lastMonday}`)).body;
    const starts: string[] = last.record.Positionen.map((block: { Startzeit: string }) => block.Startzeit);
    // The seed has to contain both spellings, one with a space and one with `T` between date and
    // time, so that clients are exercised on each.
    expect(starts.some((text) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text))).toBe(true);
    expect(starts.some((text) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(text))).toBe(true);
    const current = (await call('GET', PATH)).body;
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(current.suggestions.length).toBeGreaterThan(0);
    for (const suggestion of current.suggestions) {
      // The first ten characters are the year-month-day part, and strings of that form sort in
      // date order, so a plain string comparison is enough.
      expect(suggestion.start.slice(0, 10) >= thisMonday).toBe(true);
      expect(suggestion).toMatchObject({ terminTyp: expect.any(String), terminPrimarID: expect.any(Number) });
    }
  });

  it('answers a technician-less user with canEdit false', async () => {
    // The explicit `undefined` fills the body parameter so that the other user's token reaches
    // `as`.
    const { body } = await call('GET', PATH, undefined, backoffice.issueToken('erik.vogel@zaro-demo.de'));
    expect(body).toMatchObject({ canEdit: false, technikerId: null, record: null });
  });

  it('saves a week: new ids for new blocks, a new change time each save, "confirm" sets the status', async () => {
    const first = await call('POST', PATH, {
      weekStart: thisMonday,
      action: 'draft',
      note: 'Notiz',
      signaturePath: null,
      signatureDataUrl: null,
      entries: [entry(thisMonday, '08:00', '09:00')],
    });
    expect(first.status).toBe(200);
    expect(first.body.record).toMatchObject({ Status: 'Entwurf', Notiz: 'Notiz' });
    const [saved] = first.body.record.Positionen;
    expect(saved.WochenarbeitszeitPositionID).toEqual(expect.any(Number));

    // The second save sends the first block back with its stored id and adds one with a null id.
    // The server must therefore update the same week, keep the first id and hand out a new one
    // only for the second block.
    const second = await call('POST', PATH, {
      weekStart: thisMonday,
      action: 'confirm',
      note: 'Notiz',
      signaturePath: null,
      signatureDataUrl: 'data:image/png;base64,AAAA',
      entries: [
        entry(thisMonday, '08:00', '09:00', {
          WochenarbeitszeitPositionID: saved.WochenarbeitszeitPositionID,
        }),
        entry(thisMonday, '09:00', '10:00', { Sortierung: 2 }),
      ],
    });
    expect(second.body.record).toMatchObject({
      WochenarbeitszeitID: first.body.record.WochenarbeitszeitID,
      Status: 'Bestaetigt',
      BestaetigtAm: expect.any(String),
      UnterschriftTechnikerPfad: expect.stringMatching(/^\/uploads\/arbeitszeit\//),
    });
    // The comparison is strict, so two saves in quick succession must still get different change
    // times.
    expect(second.body.record.AktualisiertAm > first.body.record.AktualisiertAm).toBe(true);
    const ids = second.body.record.Positionen.map(
      (block: { WochenarbeitszeitPositionID: number }) => block.WochenarbeitszeitPositionID,
    );
    expect(ids[0]).toBe(saved.WochenarbeitszeitPositionID);
    expect(ids[1]).not.toBe(saved.WochenarbeitszeitPositionID);
    // Reading the week again shows that the status was stored and not merely echoed in the answer
    // to the save.
    expect((await call('GET', PATH)).body.record.Status).toBe('Bestaetigt');
  });

  // Each row changes one part of an otherwise empty draft. The first fails because both signature
  // fields stay null, and the last because its block runs from 10:00 to 09:00. Blocks are counted
  // from 1 in the message.
  it.each([
    [
      'a confirmation without signature',
      { action: 'confirm' },
      'Bitte die Woche vor der Bestätigung unterschreiben.',
    ],
    ['an unknown action', { action: 'senden' }, 'Unbekannte Aktion.'],
    [
      'an end before the start',
      { entries: [entry(thisMonday, '10:00', '09:00')] },
      'Block 1: Das Ende muss nach dem Start liegen.',
    ],
  ])('refuses %s in German', async (_name, change, message) => {
    const { status, body } = await call('POST', PATH, {
      weekStart: thisMonday,
      action: 'draft',
      note: '',
      signaturePath: null,
      signatureDataUrl: null,
      entries: [],
      ...change,
    });
    expect(status).toBe(400);
    expect(body).toMatchObject({ message });
  });
});
