/**
 * @jest-environment ./tools/jest/nodeEnvironment.js
 */
import { startBackoffice, type Backoffice } from '@/tools/backoffice';
import { requestJson } from '@/tools/backoffice/testClient';

// The demo's back office: one state on its two addresses, and a day of their own for every login.
describe('the demo back office', () => {
  let primary: Backoffice;
  let fallback: Backoffice;

  beforeAll(async () => {
    primary = await startBackoffice({ seed: 'demo' });
    // Must follow the first start, since it takes over the running instance's `data`. Each address
    // still has its own server and request log, so both need closing.
    fallback = await startBackoffice({ sharedWith: primary });
  });
  afterAll(() => Promise.all([primary.close(), fallback.close()]));

  // Takes the address first, so one test can write through one server and read through the other.
  const call = async (on: Backoffice, method: string, path: string, body?: unknown, token?: string) => {
    const answer = await requestJson(`${on.url}${path}`, method, body, token);
    return { status: answer.status, body: await answer.json() };
  };

  it('signs in on one address and is known on the other, until signed out there', async () => {
    const login = await call(primary, 'POST', '/api/mobile/auth/login', {
      email: 'lena.schulz@zaro-demo.de',
      password: 'demo1234',
    });
    const { token } = login.body;
    const me = await call(fallback, 'GET', '/api/mobile/auth/me', undefined, token);
    expect(me).toMatchObject({ status: 200, body: { session: { Benutzername: 'Lena Schulz' } } });

    // Signing out deletes the token from the shared `data.tokens`, so the first address must
    // refuse it with 401 although it issued the token itself.
    await call(fallback, 'POST', '/api/mobile/auth/logout', undefined, token);
    expect((await call(primary, 'GET', '/api/mobile/auth/me', undefined, token)).status).toBe(401);
  });

  it('keeps what one address received for the other', async () => {
    const token = primary.issueToken('max.mustermann@zaro-demo.de');
    // No `weekStart` is sent, and the GET below names no week either, so both must settle on the
    // current week for the note to be found.
    const week = { action: 'draft', note: 'Über die Ausweich-Adresse', signaturePath: null, entries: [] };
    const saved = await call(fallback, 'POST', '/api/mobile/arbeitszeiten/woche', week, token);
    expect(saved.status).toBe(200);
    const read = await call(primary, 'GET', '/api/mobile/arbeitszeiten/woche', undefined, token);
    expect(read.body.record).toMatchObject({ Notiz: 'Über die Ausweich-Adresse', Status: 'Entwurf' });
  });

  // A function and not a constant, because `primary` is still unset when the `describe` body runs.
  // Users with a null `fk_TechnikerID` are left out, as several of them could share that null.
  const technicians = () => primary.data.users.filter((user) => user.fk_TechnikerID !== null);

  it('gives every technician login a technician of its own', () => {
    const ids = technicians().map((user) => user.fk_TechnikerID);
    // A set drops duplicates, so the sizes differ as soon as two logins share a technician: ids 7,
    // 7, 8 would give 2 against 3.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    'max.mustermann@zaro-demo.de',
    'lena.schulz@zaro-demo.de',
    'tim.berger@zaro-demo.de',
    'jonas.neumann@zaro-demo.de',
  ])('%s has a day of its own and no one else’s confirmed week', async (email) => {
    const token = primary.issueToken(email);
    const user = technicians().find((candidate) => candidate.Email === email)!;
    const { body: day } = await call(primary, 'GET', '/api/mobile/termine', undefined, token);
    // Guards the loop below, which would pass without checking anything on an empty day.
    expect(day.today.length).toBeGreaterThan(0);
    for (const entry of day.today) {
      // A day entry carries only `eintragId`, so its record is looked up across orders,
      // maintenance and inspections. Id fields a record lacks are undefined and match no id. The
      // first hit wins, so the check relies on ids not repeating across the three collections.
      const record = [...primary.data.auftraege, ...primary.data.wartungen, ...primary.data.pruefungen].find(
        (candidate: any) =>
          [candidate.AuftragID, candidate.WartungID, candidate.PruefungID].includes(entry.eintragId),
      );
      expect(record.fk_TechnikerID).toBe(user.fk_TechnikerID);
    }
    const { body: week } = await call(primary, 'GET', '/api/mobile/arbeitszeiten/woche', undefined, token);
    const confirmed = week.recentWeeks.filter((entry: { status: string }) => entry.status === 'Bestaetigt');
    // Only Max is seeded with a confirmed week. The week saved for him in the earlier test is a
    // draft, so it does not raise the count to 2.
    expect(confirmed.length).toBe(email.startsWith('max.') ? 1 : 0);
  });
});
