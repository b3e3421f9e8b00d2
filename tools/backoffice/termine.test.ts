/**
 * @jest-environment ./tools/jest/nodeEnvironment.js
 */
import { startBackoffice, type Backoffice } from '@/tools/backoffice';
import { requestJson } from '@/tools/backoffice/testClient';

let backoffice: Backoffice;
let token: string;

// The tests change assignees and calendar states, so each starts from newly built demo data and
// signs in as technician 7.
beforeEach(async () => {
  backoffice = await startBackoffice({ seed: 'demo' });
  token = backoffice.issueToken('max.mustermann@zaro-demo.de');
});

afterEach(async () => {
  await backoffice.close();
});

/**
 * Sends the current token with each call and parses the answer as JSON, so it suits routes that
 * answer with a JSON body, including their errors.
 */
async function send(method: string, path: string, body?: unknown) {
  const answer = await requestJson(`${backoffice.url}${path}`, method, body, token);
  return { status: answer.status, body: await answer.json() };
}

type Candidate = { typ: string; einsatzId: number; Titel: string; TechnikerID: number | null };

const candidates = async () =>
  (await send('GET', '/api/mobile/auftraege/uebernehmen')).body.items as Candidate[];

describe('takeover', () => {
  // Sets are compared because the order of the candidates does not matter here, while the second
  // check also fixes the number of own entries at exactly one.
  it('offers every type, one of them already assigned to the signed-in technician', async () => {
    const items = await candidates();
    expect(new Set(items.map((item) => item.typ))).toEqual(
      new Set(['auftrag', 'wartung', 'pruefung', 'akquise']),
    );
    expect(items.filter((item) => item.TechnikerID === 7).map((item) => item.Titel)).toEqual([
      'Schachtgrubenentwässerung prüfen',
    ]);
  });

  // The request carries the assignee the user saw in the list. The order belongs to technician 8,
  // so expecting 9 gives a 409 and changes nothing; the same request expecting 8 then succeeds.
  it('changes the assignee, and refuses when the listed assignee is no longer the current one', async () => {
    const bremse = (await candidates()).find((item) => item.Titel === 'Bremse einstellen')!;
    const request = { einsatzTyp: bremse.typ, einsatzId: bremse.einsatzId, expectedTechnikerId: 9 };
    expect((await send('POST', '/api/mobile/auftraege/uebernehmen', request)).status).toBe(409);

    const taken = await send('POST', '/api/mobile/auftraege/uebernehmen', {
      ...request,
      expectedTechnikerId: 8,
    });
    expect(taken).toMatchObject({
      status: 200,
      body: { message: '„Bremse einstellen“ wurde dir zugewiesen.' },
    });
    expect((await candidates()).some((item) => item.einsatzId === bremse.einsatzId)).toBe(false);
    // The order was planned for today, so after the takeover it has to appear in the new
    // assignee's current day.
    const overview = (await send('GET', '/api/mobile/termine')).body;
    expect(overview.today.some((entry: { titel: string }) => entry.titel === 'Bremse einstellen')).toBe(true);
  });
});

describe('appointment', () => {
  // Order 5001 is the first one the demo data builds. The second round shows that repeating a
  // start is not an error, for example after a lost answer.
  it('accepts a repeated start', async () => {
    for (let round = 0; round < 2; round += 1) {
      expect((await send('POST', '/api/mobile/termine/auftrag/5001/start', { technikerId: 7 })).status).toBe(
        200,
      );
    }
  });

  // Each row gives the report's extra fields, the expected label and the expected sync row. An
  // error alone keeps a row with null ids, while "remove" leaves none. It runs on an appointment
  // that was not exported before, so removing has to work there too.
  it.each([
    [
      'export',
      { externeKalenderId: 'cal', externeEventId: 'ev' },
      'Im Kalender',
      { ExterneKalenderID: 'cal', ExterneEventID: 'ev', LetzterFehler: null },
    ],
    [
      'error',
      { letzterFehler: 'Kalender voll' },
      'Kalenderfehler',
      { ExterneKalenderID: null, ExterneEventID: null, LetzterFehler: 'Kalender voll' },
    ],
    ['remove', {}, 'Nicht im Kalender', null],
  ])(
    'a calendar report "%s" changes the sync row and the calendar state',
    async (action, ids, label, syncRow) => {
      const report = { action, syncModus: 'manuell', plattform: 'android', technikerId: 7, ...ids };
      expect((await send('POST', '/api/mobile/termine/auftrag/5001/sync', report)).status).toBe(200);
      const detail = (await send('GET', '/api/mobile/termine/auftrag/5001')).body;
      expect(detail.kalenderStatus.label).toBe(label);
      expect(detail.syncRow).toEqual(syncRow);
    },
  );
});
